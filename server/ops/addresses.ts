/*
 * Keeps members' postal addresses and bank accounts. Address forms pass one shared check, and one
 * column list drives both the insert and the update, so names and values stay in step. The address
 * handlers also maintain which address is current, marked by address_active = 1: the first one
 * saved gets the mark, selecting moves it, and removing the marked one passes it on. Steps that
 * read and then change that mark run inside a transaction.
 */
import type { FieldOf } from '../../app/services/operations';
import { filled, idOf, stored, text, type Ctx, type FormOf, type Handlers } from './context';
import { ADDRESS_COLUMNS, findMember, type AddressRow } from './records';

type AddressField = FieldOf<'saveAddress'>;

// Form field -> column. The form names differ from the record's names.
const FORM_COLUMNS: [AddressField, string][] = [
  ['fullname', 'address_fullname'],
  ['company', 'address_company'],
  ['homeAddress', 'address_no'],
  ['soi', 'address_soi'],
  ['moo', 'address_moo'],
  ['village', 'address_building'],
  ['road', 'address_street'],
  ['subDistrict', 'address_subDistrict'],
  ['district', 'address_district'],
  ['province', 'address_province'],
  ['zipCode', 'address_provinceCode'],
  ['phone', 'address_phone'],
  ['fax', 'address_fax'],
  ['taxId', 'address_taxId'],
];

/**
 * The order decides which refusal is given when several fields are blank, as the first missing one
 * is named. Fields left out of this list, such as company or soi, may be empty.
 */
const REQUIRED: AddressField[] = ['homeAddress', 'road', 'subDistrict', 'district', 'province', 'zipCode', 'phone'];

/**
 * Reads and checks an address form (both address operations send the same fields, the change
 * with `address_id` before them); a refusal reason or the values to store.
 */
function addressValues(f: FormOf<'saveAddress'>): { reason: string } | { isTax: number; values: string[] } {
  // Undefined both when the field is missing and when it has no value; either means an ordinary
  // address. A blank text is neither 0 nor 1 and is refused.
  const taxText = text(f, 'isTaxAddress')?.trim();
  if (taxText !== undefined && taxText !== '0' && taxText !== '1') return { reason: 'bad_address_kind' };
  const isTax = taxText === '1' ? 1 : 0;
  // taxId is needed only for a tax address and is looked at last: with isTaxAddress 1 and both
  // road and taxId blank, the reason is empty_road.
  const missing = [...REQUIRED, ...(isTax ? (['taxId'] as const) : [])].find((name) => !filled(f, name));
  if (missing) return { reason: `empty_${missing}` };
  // Values follow the order of FORM_COLUMNS, which the SQL placeholders rely on. They are stored
  // as sent, though the check above ignored surrounding spaces.
  return { isTax, values: FORM_COLUMNS.map(([name]) => stored(f, name)) };
}

/**
 * Tells whether the member has a current address; saveAddress calls it inside its transaction, so
 * the answer still holds when the row is inserted.
 */
function hasActive(ctx: Ctx, memberId: number): boolean {
  return !!ctx.q('SELECT 1 FROM address WHERE member_id = ? AND address_active = 1').get(memberId);
}

export const addressOperations = {
  saveAddress: {
    run(f, ctx) {
      const member = findMember(ctx, idOf(f, 'member_id'));
      if (!member) return { isSaveAddress: 0, reason: 'unknown_member' };
      const checked = addressValues(f);
      if ('reason' in checked) return { isSaveAddress: 0, reason: checked.reason };
      // This only defines the transaction; it runs when insert() is called below, and an exception
      // inside rolls it back.
      const insert = ctx.db.transaction(() => {
        // A member's first address becomes the current one, so quotes always have one to use.
        const active = hasActive(ctx, member.member_id) ? 0 : 1;
        // Column names come from the fixed list above and never from the form, whose values are
        // bound as parameters.
        const columns = FORM_COLUMNS.map(([, c]) => c).join(', ');
        const info = ctx
          .q(
            `INSERT INTO address (member_id, isTaxAddress, address_active, ${columns})
             VALUES (?, ?, ?, ${FORM_COLUMNS.map(() => '?').join(', ')})`,
          )
          .run(member.member_id, checked.isTax, active, ...checked.values);
        return Number(info.lastInsertRowid);
      });
      return { isSaveAddress: 1, address_id: insert() };
    },
  },
  updateAddress: {
    run(f, ctx) {
      const addressId = idOf(f, 'address_id');
      const memberId = idOf(f, 'member_id');
      const row = ctx.q('SELECT member_id FROM address WHERE address_id = ?').get(addressId) as { member_id: number } | undefined;
      // A missing address and one of another member get the same refusal. An unreadable member_id
      // is null and matches no owner.
      if (!row || row.member_id !== memberId) return { isSaveAddress: 0, reason: 'unknown_address' };
      const checked = addressValues(f);
      if ('reason' in checked) return { isSaveAddress: 0, reason: checked.reason };
      // address_active is not among the columns written, so editing an address leaves the current
      // one as it was.
      ctx
        .q(
          `UPDATE address SET isTaxAddress = ?, ${FORM_COLUMNS.map(([, c]) => `${c} = ?`).join(', ')}
           WHERE address_id = ?`,
        )
        .run(checked.isTax, ...checked.values, addressId);
      return { isSaveAddress: 1, address_id: addressId };
    },
  },
  getAddress: {
    run(f, ctx) {
      const memberId = idOf(f, 'member_id');
      if (memberId === null) return [];
      return ctx.q(`SELECT ${ADDRESS_COLUMNS} FROM address WHERE member_id = ? ORDER BY address_id`).all(memberId);
    },
  },
  removeAddress: {
    run(f, ctx) {
      const addressId = idOf(f, 'address_id');
      const remove = ctx.db.transaction(() => {
        // Read before the delete, because the owner and the active mark are needed once the row is
        // gone.
        const row = ctx.q(`SELECT ${ADDRESS_COLUMNS} FROM address WHERE address_id = ?`).get(addressId) as AddressRow | undefined;
        if (!row) return false;
        ctx.q('DELETE FROM address WHERE address_id = ?').run(addressId);
        // Removing the current address hands that role to the member's oldest remaining one.
        if (row.address_active === 1) {
          // With addresses 3 (current), 5 and 8, removing 3 makes 5 current. When none remain the
          // subquery gives NULL, which matches no row.
          ctx
            .q(
              `UPDATE address SET address_active = 1 WHERE address_id =
                 (SELECT address_id FROM address WHERE member_id = ? ORDER BY address_id LIMIT 1)`,
            )
            .run(row.member_id);
        }
        return true;
      });
      return remove() ? { isRemoveAddress: 1 } : { isRemoveAddress: 0, reason: 'unknown_address' };
    },
  },
  selectAddress: {
    run(f, ctx) {
      const addressId = idOf(f, 'address_id');
      const memberId = idOf(f, 'member_id');
      const select = ctx.db.transaction(() => {
        const row = ctx.q('SELECT member_id FROM address WHERE address_id = ?').get(addressId) as { member_id: number } | undefined;
        // Must come before the update: with an address of someone else, the CASE below would clear
        // the mark on all of this member's addresses.
        if (!row || row.member_id !== memberId) return false;
        // One statement sets the chosen address to 1 and the member's others to 0, so two are
        // never current together.
        ctx
          .q('UPDATE address SET address_active = CASE WHEN address_id = ? THEN 1 ELSE 0 END WHERE member_id = ?')
          .run(addressId, memberId);
        return true;
      });
      return select() ? { isSetActive: 1 } : { isSetActive: 0, reason: 'unknown_address' };
    },
  },
} satisfies Partial<Handlers>;

export const bankOperations = {
  insertBankService: {
    run(f, ctx) {
      const member = findMember(ctx, idOf(f, 'member_id'));
      const name = filled(f, 'name');
      const number = filled(f, 'number');
      if (!member) return { isSuccess: false, reason: 'unknown_member' };
      // Name and number arrive trimmed, so values made only of spaces are refused too.
      if (!name || !number) return { isSuccess: false, reason: 'empty_fields' };
      const info = ctx.q('INSERT INTO bank (member_id, bank_name, bank_no) VALUES (?, ?, ?)').run(member.member_id, name, number);
      return { isSuccess: true, bank_id: Number(info.lastInsertRowid) };
    },
  },
  updateBankService: {
    run(f, ctx) {
      const bankId = idOf(f, 'bank_id');
      const memberId = idOf(f, 'member_id');
      const name = filled(f, 'name');
      const number = filled(f, 'number');
      if (!name || !number) return { isSuccess: false, reason: 'empty_fields' };
      // Ownership is part of the WHERE clause, so no separate lookup is needed: a wrong owner or
      // an unknown id changes 0 rows. SQLite counts matched rows, so saving identical values still
      // gives 1.
      const info = ctx
        .q('UPDATE bank SET bank_name = ?, bank_no = ? WHERE bank_id = ? AND member_id = ?')
        .run(name, number, bankId, memberId);
      return info.changes === 1 ? { isSuccess: true } : { isSuccess: false, reason: 'unknown_bank' };
    },
  },
  getBankService: {
    run(f, ctx) {
      const memberId = idOf(f, 'member_id');
      // An unreadable member_id gets an empty list, the same answer as a member without accounts.
      if (memberId === null) return [];
      return ctx.q('SELECT bank_id, bank_name, bank_no, member_id FROM bank WHERE member_id = ? ORDER BY bank_id').all(memberId);
    },
  },
} satisfies Partial<Handlers>;
