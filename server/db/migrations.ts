/**
 * Schema history. Each entry runs once, in order, inside a transaction; the number reached is
 * kept in `PRAGMA user_version`. Never edit an entry that has shipped: append a new one.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE member (
    member_id     INTEGER PRIMARY KEY,
    email         TEXT UNIQUE,
    password_hash TEXT,
    apple_user    TEXT UNIQUE,
    fullname      TEXT NOT NULL DEFAULT '',
    phone         TEXT NOT NULL DEFAULT '',
    tel           TEXT NOT NULL DEFAULT '',
    company       TEXT NOT NULL DEFAULT '',
    line_id       TEXT NOT NULL DEFAULT '',
    facebook      TEXT NOT NULL DEFAULT '',
    tax_id        TEXT NOT NULL DEFAULT '',
    member_type   INTEGER NOT NULL DEFAULT 0,
    web_url       TEXT NOT NULL DEFAULT '',
    location      TEXT NOT NULL DEFAULT '',
    social_image  TEXT,
    created_at    TEXT NOT NULL
  );
  CREATE INDEX member_company ON member(company);

  CREATE TABLE profile_image (
    member_id  INTEGER PRIMARY KEY REFERENCES member(member_id) ON DELETE CASCADE,
    mime       TEXT NOT NULL,
    data       BLOB NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE password_outbox (
    outbox_id  INTEGER PRIMARY KEY,
    member_id  INTEGER NOT NULL REFERENCES member(member_id) ON DELETE CASCADE,
    to_email   TEXT NOT NULL,
    subject    TEXT NOT NULL,
    body       TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE language (
    lang_codeName TEXT PRIMARY KEY,
    lang_name     TEXT NOT NULL,
    sort          INTEGER NOT NULL
  );

  CREATE TABLE category (
    cat_id     INTEGER PRIMARY KEY,
    catName_th TEXT NOT NULL,
    catName_en TEXT NOT NULL
  );

  CREATE TABLE sub_category (
    sub_id     INTEGER PRIMARY KEY,
    cat_id     INTEGER NOT NULL REFERENCES category(cat_id),
    subName_th TEXT NOT NULL,
    subName_en TEXT NOT NULL
  );

  CREATE TABLE brand (
    b_id         INTEGER PRIMARY KEY,
    b_name_th    TEXT NOT NULL,
    b_name_en    TEXT NOT NULL,
    is_recommend INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE product (
    pro_id     INTEGER PRIMARY KEY,
    member_id  INTEGER NOT NULL REFERENCES member(member_id),
    sub_id     INTEGER NOT NULL REFERENCES sub_category(sub_id),
    b_id       INTEGER REFERENCES brand(b_id),
    pro_price  REAL NOT NULL,
    sale_price REAL NOT NULL DEFAULT 0,
    is_sale    INTEGER NOT NULL DEFAULT 0,
    have_stock INTEGER NOT NULL DEFAULT 1,
    pro_create TEXT NOT NULL,
    view       INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX product_sub ON product(sub_id);
  CREATE INDEX product_member ON product(member_id);
  CREATE INDEX product_brand ON product(b_id);
  CREATE INDEX product_create ON product(pro_create);

  CREATE TABLE product_text (
    pro_id             INTEGER NOT NULL REFERENCES product(pro_id) ON DELETE CASCADE,
    lang               TEXT NOT NULL REFERENCES language(lang_codeName),
    detail_name        TEXT NOT NULL,
    detail_description TEXT NOT NULL,
    PRIMARY KEY (pro_id, lang)
  ) WITHOUT ROWID;
  -- Lists and searches read names only; this keeps them off the long descriptions.
  CREATE INDEX product_text_name ON product_text(pro_id, lang, detail_name);

  -- Substring search over product names: every three-character sequence is indexed, so a
  -- search does not read every name. Triggers keep it in step with product_text.
  CREATE VIRTUAL TABLE product_name_index USING fts5(detail_name, pro_id UNINDEXED, lang UNINDEXED, tokenize = 'trigram');
  CREATE TRIGGER product_text_insert AFTER INSERT ON product_text BEGIN
    INSERT INTO product_name_index (detail_name, pro_id, lang) VALUES (new.detail_name, new.pro_id, new.lang);
  END;
  CREATE TRIGGER product_text_delete AFTER DELETE ON product_text BEGIN
    DELETE FROM product_name_index WHERE pro_id = old.pro_id AND lang = old.lang;
  END;
  CREATE TRIGGER product_text_update AFTER UPDATE OF detail_name ON product_text BEGIN
    UPDATE product_name_index SET detail_name = new.detail_name WHERE pro_id = old.pro_id AND lang = old.lang;
  END;

  CREATE TABLE video (
    v_id      INTEGER PRIMARY KEY,
    pro_id    INTEGER NOT NULL REFERENCES product(pro_id) ON DELETE CASCADE,
    v_url     TEXT NOT NULL,
    v_name_th TEXT NOT NULL DEFAULT '',
    v_name_en TEXT NOT NULL DEFAULT '',
    v_name_zh TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX video_product ON video(pro_id);

  CREATE TABLE address (
    address_id           INTEGER PRIMARY KEY,
    member_id            INTEGER NOT NULL REFERENCES member(member_id) ON DELETE CASCADE,
    isTaxAddress         INTEGER NOT NULL DEFAULT 0,
    address_active       INTEGER NOT NULL DEFAULT 0,
    address_fullname     TEXT NOT NULL DEFAULT '',
    address_company      TEXT NOT NULL DEFAULT '',
    address_no           TEXT NOT NULL DEFAULT '',
    address_soi          TEXT NOT NULL DEFAULT '',
    address_moo          TEXT NOT NULL DEFAULT '',
    address_building     TEXT NOT NULL DEFAULT '',
    address_street       TEXT NOT NULL DEFAULT '',
    address_subDistrict  TEXT NOT NULL DEFAULT '',
    address_district     TEXT NOT NULL DEFAULT '',
    address_province     TEXT NOT NULL DEFAULT '',
    address_provinceCode TEXT NOT NULL DEFAULT '',
    address_phone        TEXT NOT NULL DEFAULT '',
    address_fax          TEXT NOT NULL DEFAULT '',
    address_taxId        TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX address_member ON address(member_id);

  CREATE TABLE bank (
    bank_id   INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES member(member_id) ON DELETE CASCADE,
    bank_name TEXT NOT NULL,
    bank_no   TEXT NOT NULL
  );
  CREATE INDEX bank_member ON bank(member_id);

  CREATE TABLE message (
    noti_id       INTEGER PRIMARY KEY,
    member_id     INTEGER REFERENCES member(member_id) ON DELETE CASCADE,
    noti_type     TEXT NOT NULL CHECK (noti_type IN ('bell', 'quote', 'promotion')),
    noti_date     TEXT NOT NULL,
    noti_name_th  TEXT NOT NULL,
    noti_name_en  TEXT NOT NULL,
    noti_detail_th TEXT NOT NULL,
    noti_detail_en TEXT NOT NULL,
    action        TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX message_member ON message(member_id, noti_date);

  CREATE TABLE quote (
    quote_id   INTEGER PRIMARY KEY,
    seller_id  INTEGER NOT NULL REFERENCES member(member_id),
    member_id  INTEGER NOT NULL REFERENCES member(member_id),
    name       TEXT NOT NULL,
    amount     INTEGER NOT NULL,
    price      TEXT NOT NULL,
    image      TEXT NOT NULL,
    message    TEXT NOT NULL,
    promo      TEXT NOT NULL,
    fullname   TEXT NOT NULL,
    phone      TEXT NOT NULL,
    email      TEXT NOT NULL,
    address    TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE banner_ads (
    ads_id       INTEGER PRIMARY KEY,
    ads_name_th  TEXT NOT NULL,
    ads_name_en  TEXT NOT NULL,
    ads_detail_th TEXT NOT NULL,
    ads_detail_en TEXT NOT NULL
  );

  CREATE TABLE banner_enquiry (
    enquiry_id INTEGER PRIMARY KEY,
    name       TEXT NOT NULL,
    detail     TEXT NOT NULL,
    image      TEXT NOT NULL,
    fullname   TEXT NOT NULL,
    email      TEXT NOT NULL,
    phone      TEXT NOT NULL,
    address    TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE banner_vip (
    vip_id    INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES member(member_id)
  );

  CREATE TABLE exhibition (
    be_id    INTEGER PRIMARY KEY,
    be_start TEXT NOT NULL,
    be_end   TEXT NOT NULL
  );

  CREATE TABLE exhibition_text (
    beDetail_id   INTEGER PRIMARY KEY,
    be_id         INTEGER NOT NULL REFERENCES exhibition(be_id) ON DELETE CASCADE,
    lang          TEXT NOT NULL REFERENCES language(lang_codeName),
    beDetail_name TEXT NOT NULL,
    beDetail_url  TEXT NOT NULL,
    UNIQUE (be_id, lang)
  );

  CREATE TABLE ads_type (
    adt_id     INTEGER PRIMARY KEY,
    adtName_th TEXT NOT NULL,
    adtName_en TEXT NOT NULL
  );

  CREATE TABLE ads_item (
    adv_id    INTEGER PRIMARY KEY,
    adt_id    INTEGER NOT NULL REFERENCES ads_type(adt_id),
    member_id INTEGER NOT NULL REFERENCES member(member_id),
    is_full   INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX ads_item_type ON ads_item(adt_id);

  CREATE TABLE ads_text (
    add_id        INTEGER PRIMARY KEY,
    adv_id        INTEGER NOT NULL REFERENCES ads_item(adv_id) ON DELETE CASCADE,
    lang          TEXT NOT NULL REFERENCES language(lang_codeName),
    beDetail_name TEXT NOT NULL,
    UNIQUE (adv_id, lang)
  );

  CREATE TABLE coupon_type (
    cpType_id  INTEGER PRIMARY KEY,
    cp_name_th TEXT NOT NULL,
    cp_name_en TEXT NOT NULL
  );

  CREATE TABLE coupon (
    cp_id       INTEGER PRIMARY KEY,
    cpType_id   INTEGER NOT NULL REFERENCES coupon_type(cpType_id),
    member_id   INTEGER NOT NULL REFERENCES member(member_id),
    cp_expire   TEXT NOT NULL,
    cpName_th   TEXT NOT NULL,
    cpName_en   TEXT NOT NULL,
    cpDetail_th TEXT NOT NULL,
    cpDetail_en TEXT NOT NULL
  );
  CREATE INDEX coupon_type_idx ON coupon(cpType_id);

  CREATE TABLE coupon_line (
    cpDetail_id INTEGER PRIMARY KEY,
    cp_id       INTEGER NOT NULL REFERENCES coupon(cp_id) ON DELETE CASCADE,
    cp_name_th  TEXT NOT NULL,
    cp_name_en  TEXT NOT NULL
  );
  CREATE INDEX coupon_line_coupon ON coupon_line(cp_id);

  CREATE TABLE register_condition (
    con_id       INTEGER PRIMARY KEY,
    condition_th TEXT NOT NULL,
    condition_en TEXT NOT NULL
  );
  `,
  `
  -- The quotes one member sent one seller lately, counted before each new one.
  CREATE INDEX quote_asker_seller ON quote(member_id, seller_id, created_at);
  `,
];
