import { dateTimeText } from '../dates';
import type { FieldOf } from '../../app/services/operations';
import { filled, idOf, searchText, stored, text, type FormOf, type Handlers } from './context';
import {
  findMember,
  likeContains,
  listProducts,
  productRecords,
  productRow,
} from './records';

/** How many products `getLastProducts` answers: the newest ones of the whole catalogue. */
export const LAST_PRODUCTS = 100;
/** Most records a search answers. */
export const SEARCH_LIMIT = 50;

const SELLER_ADDRESS = `SELECT address_no, address_soi, address_moo, address_street, address_subDistrict,
  address_district, address_province, address_provinceCode
  FROM address WHERE member_id = ? ORDER BY address_active DESC, address_id LIMIT 1`;

/**
 * A text field of a quote as the seller reads it. A browser sends every line break of a form as
 * CR LF and a phone as the LF it was typed with; both are kept as LF, so the three-line address
 * and a message read the same whichever device sent them.
 */
function quoteText(f: FormOf<'quoteService'>, name: FieldOf<'quoteService'>): string {
  return stored(f, name).replace(/\r\n?/g, '\n');
}

const EMPTY_ADDRESS = {
  address_no: '',
  address_soi: '',
  address_moo: '',
  address_street: '',
  address_subDistrict: '',
  address_district: '',
  address_province: '',
  address_provinceCode: '',
};

export const catalogueOperations = {
  getCategory: {
    run: (_f, ctx) => ctx.q('SELECT cat_id, catName_th, catName_en FROM category ORDER BY cat_id').all(),
  },
  getSubCategory: {
    run: (_f, ctx) => ctx.q('SELECT sub_id, cat_id, subName_th, subName_en FROM sub_category ORDER BY sub_id').all(),
  },
  getProducts: {
    run(f, ctx) {
      const subId = idOf(f, 'sub_id');
      return subId === null ? [] : listProducts(ctx, 'p.sub_id = ?', [subId]);
    },
  },
  getProductsByMember: {
    run(f, ctx) {
      const memberId = idOf(f, 'member_id');
      return memberId === null ? [] : listProducts(ctx, 'p.member_id = ?', [memberId]);
    },
  },
  getProductsByBrand: {
    run(f, ctx) {
      const brandId = idOf(f, 'b_id');
      return brandId === null ? [] : listProducts(ctx, 'p.b_id = ?', [brandId]);
    },
  },
  getLastProducts: {
    run: (_f, ctx) => listProducts(ctx, '1 = 1', [LAST_PRODUCTS], 'ORDER BY p.pro_create DESC, p.pro_id DESC LIMIT ?'),
  },
  languageService: {
    run: (_f, ctx) => ctx.q('SELECT lang_codeName, lang_name FROM language ORDER BY sort').all(),
  },
  getBrands: {
    run(f, ctx) {
      const featured = text(f, 'filter') === 'isRecommend';
      return ctx
        .q(`SELECT b_id, b_name_th, b_name_en, is_recommend FROM brand WHERE is_recommend >= ? ORDER BY b_id`)
        .all(featured ? 1 : 0);
    },
  },
  productById: {
    run(f, ctx) {
      const proId = idOf(f, 'pro_id');
      if (proId === null) return null;
      // Every opening of the detail page counts as a visit.
      ctx.q('UPDATE product SET view = view + 1 WHERE pro_id = ?').run(proId);
      const row = productRow(ctx, proId);
      if (!row) return null;
      const [product] = productRecords(ctx, [row], true);
      const seller = findMember(ctx, row.member_id)!;
      return {
        ...product,
        phone: seller.phone,
        facebook: seller.facebook,
        web_url: seller.web_url,
        line_id: seller.line_id,
        location: seller.location,
        address: ctx.q(SELLER_ADDRESS).get(row.member_id) ?? EMPTY_ADDRESS,
        video: ctx.q('SELECT v_id, v_url, v_name_th, v_name_en, v_name_zh FROM video WHERE pro_id = ? ORDER BY v_id').all(proId),
      };
    },
  },
  quoteService: {
    limits: { promo: 20_000, message: 5_000 },
    run(f, ctx) {
      const seller = findMember(ctx, idOf(f, 'member_id'));
      const asker = findMember(ctx, idOf(f, 'member_idUser'));
      const amountText = filled(f, 'amount');
      const amount = amountText && /^\d{1,9}$/.test(amountText) ? Number(amountText) : 0;
      if (!seller || !asker) return { isSuccess: false, reason: 'unknown_member' };
      if (amount < 1) return { isSuccess: false, reason: 'bad_amount' };
      const now = dateTimeText(ctx.now());
      const windowStart = dateTimeText(new Date(ctx.now().getTime() - ctx.limits.quoteWindowMs));
      const name = quoteText(f, 'name');
      const fullname = quoteText(f, 'fullname');
      // Every quote writes a message to the seller, and anyone may ask any seller: one member's
      // quotes to one seller are capped per window. Counted and written in one transaction, so
      // that parallel requests cannot pass the cap together.
      const save = ctx.db.transaction((): number | null => {
        const sent = ctx
          .q('SELECT count(*) FROM quote WHERE member_id = ? AND seller_id = ? AND created_at > ?')
          .pluck()
          .get(asker.member_id, seller.member_id, windowStart) as number;
        if (sent >= ctx.limits.quotes) return null;
        const info = ctx
          .q(
            `INSERT INTO quote (seller_id, member_id, name, amount, price, image, message, promo, fullname, phone, email,
               address, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            seller.member_id,
            asker.member_id,
            name,
            amount,
            quoteText(f, 'price'),
            quoteText(f, 'image'),
            quoteText(f, 'message'),
            quoteText(f, 'promo'),
            fullname,
            quoteText(f, 'phone'),
            quoteText(f, 'email'),
            quoteText(f, 'address'),
            now,
          );
        const message = ctx.q(
          `INSERT INTO message (member_id, noti_type, noti_date, noti_name_th, noti_name_en, noti_detail_th, noti_detail_en, action)
           VALUES (?, 'quote', ?, ?, ?, ?, ?, '')`,
        );
        message.run(
          seller.member_id,
          now,
          'คำขอใบเสนอราคาใหม่',
          'New quote request',
          `${fullname} ขอใบเสนอราคา ${name} จำนวน ${amount}`,
          `${fullname} asks for a quote: ${name}, quantity ${amount}`,
        );
        if (asker.member_id !== seller.member_id) {
          message.run(
            asker.member_id,
            now,
            'ส่งคำขอใบเสนอราคาแล้ว',
            'Quote request sent',
            `${name} จำนวน ${amount} ถึง ${seller.company || seller.fullname}`,
            `${name}, quantity ${amount}, to ${seller.company || seller.fullname}`,
          );
        }
        return Number(info.lastInsertRowid);
      });
      const quoteId = save();
      // Refused as any quote is refused: the app shows nothing and the form stays as filled.
      if (quoteId === null) return { isSuccess: false, reason: 'too_many_quotes' };
      return { isSuccess: true, quote_id: quoteId };
    },
  },
  searchCompanyService: {
    run(f, ctx) {
      const search = searchText(f, 'search');
      if (!search) return [];
      return ctx
        .q(
          `SELECT member_id, company FROM member
           WHERE company <> '' AND company LIKE ? ESCAPE '\\' AND member_id IN (SELECT member_id FROM product)
           ORDER BY company, member_id LIMIT ?`,
        )
        .all(likeContains(search), SEARCH_LIMIT);
    },
  },
  searchProduct: {
    run(f, ctx) {
      const search = searchText(f, 'search');
      if (!search) return [];
      const language = filled(f, 'language') ?? 'th';
      // Names in every language are searched; matches in the asked language come first. From three
      // characters on the trigram index answers, as one quoted phrase (a substring, nothing
      // read as query syntax); shorter texts are few and scan the names with LIKE.
      const find = () =>
        [...search].length >= 3
          ? ctx
              .q(
                `SELECT pro_id FROM product_name_index WHERE product_name_index MATCH ?
                 GROUP BY pro_id ORDER BY max(lang = ?) DESC, pro_id LIMIT ?`,
              )
              .pluck()
              .all(`"${search.replace(/"/g, '""')}"`, language, SEARCH_LIMIT) as number[]
          : ctx
              .q(
                `SELECT pro_id FROM product_text WHERE detail_name LIKE ? ESCAPE '\\'
                 GROUP BY pro_id ORDER BY max(lang = ?) DESC, pro_id LIMIT ?`,
              )
              .pluck()
              .all(likeContains(search), language, SEARCH_LIMIT) as number[];
      return ctx.searchAnswers.answer(ctx, search, language, find);
    },
  },
} satisfies Partial<Handlers>;
