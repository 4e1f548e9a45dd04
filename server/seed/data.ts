// Word lists for the development catalogue. Names are invented; none is a real company or brand.

export interface Words {
  /**
   * The three keys equal the language codes in LANGUAGES of seed.ts, which looks texts up as
   * `ex[l.code]`. A renamed key breaks those lookups, and a new language needs a key here as well
   * as an entry there.
   */
  th: string;
  en: string;
  /**
   * Chinese product names join the modifier and the noun without a space, so '批发' and '电饭煲' become
   * '批发电饭煲' before the model code is added.
   */
  zh: string;
}

/**
 * Only Thai and English names are kept, because the sub_category rows have just those two name
 * columns. The nouns below do carry Chinese, since product texts are written in three languages.
 */
export interface SubCategoryData {
  th: string;
  en: string;
  /** What the sub-category sells; product names are built from these. */
  nouns: Words[];
}

/**
 * Categories follow the same two-language rule as their sub-categories: the seeding fills
 * catName_th and catName_en and nothing else.
 */
export interface CategoryData {
  th: string;
  en: string;
  /**
   * Order matters here. The seeding numbers sub-categories in one run through all categories, so
   * inserting one in the middle moves the sub_id of everything after it.
   */
  subs: SubCategoryData[];
}

/**
 * Keeps the tables below to one line per entry. All three arguments are plain strings, so the
 * compiler does not notice two swapped languages; the order is Thai, English, Chinese.
 */
const w = (th: string, en: string, zh: string): Words => ({ th, en, zh });

/**
 * Position decides identity: the first category gets cat_id 1, and sub_id counts on across
 * categories, so 'Rice and grains' gets 6 after the five electrical ones. The sub_id also sets how
 * many products a sub-category attracts, so reordering changes the whole catalogue. The very first
 * sub-category is the one that productsInFirstSub fills up. Each `nouns` list needs at least one
 * entry, since a pick from an empty list gives undefined and building the product name would then
 * throw. The tests expect at least 8 categories and 40 sub-categories.
 */
export const categories: CategoryData[] = [
  {
    th: 'เครื่องใช้ไฟฟ้า',
    en: 'Electrical appliances',
    subs: [
      {
        th: 'เครื่องใช้ไฟฟ้าในครัว',
        en: 'Kitchen appliances',
        nouns: [
          w('เครื่องปั่นน้ำผลไม้', 'Blender', '榨汁机'),
          w('เตาอบไฟฟ้า', 'Electric oven', '电烤箱'),
          w('หม้อหุงข้าว', 'Rice cooker', '电饭煲'),
          w('ไมโครเวฟ', 'Microwave oven', '微波炉'),
        ],
      },
      {
        th: 'พัดลมและเครื่องปรับอากาศ',
        en: 'Fans and air conditioners',
        nouns: [
          w('พัดลมตั้งพื้น', 'Floor fan', '落地扇'),
          w('เครื่องปรับอากาศ', 'Air conditioner', '空调'),
          w('เครื่องฟอกอากาศ', 'Air purifier', '空气净化器'),
        ],
      },
      {
        th: 'หลอดไฟและโคมไฟ',
        en: 'Lamps and lighting',
        nouns: [
          w('โคมไฟตั้งโต๊ะ', 'Desk lamp', '台灯'),
          w('หลอดไฟ LED', 'LED bulb', 'LED灯泡'),
          w('ไฟฉายชาร์จได้', 'Rechargeable torch', '充电手电筒'),
        ],
      },
      {
        th: 'ปลั๊กและสายไฟ',
        en: 'Plugs and cables',
        nouns: [
          w('ปลั๊กไฟพ่วง', 'Power strip', '排插'),
          w('สายไฟ', 'Electric cable', '电线'),
          w('เต้ารับ', 'Wall socket', '插座'),
        ],
      },
      {
        th: 'เครื่องใช้ไฟฟ้าในบ้าน',
        en: 'Home appliances',
        nouns: [
          w('เครื่องดูดฝุ่น', 'Vacuum cleaner', '吸尘器'),
          w('เตารีดไอน้ำ', 'Steam iron', '蒸汽熨斗'),
          w('เครื่องทำน้ำอุ่น', 'Water heater', '热水器'),
        ],
      },
    ],
  },
  {
    th: 'อาหารและเครื่องดื่ม',
    en: 'Food and beverages',
    subs: [
      {
        th: 'ข้าวและธัญพืช',
        en: 'Rice and grains',
        nouns: [
          w('ข้าวหอมมะลิ', 'Jasmine rice', '茉莉香米'),
          w('ข้าวกล้อง', 'Brown rice', '糙米'),
          w('ถั่วเขียว', 'Mung beans', '绿豆'),
        ],
      },
      {
        th: 'เครื่องดื่ม',
        en: 'Beverages',
        nouns: [
          w('ชาเขียว', 'Green tea', '绿茶'),
          w('กาแฟคั่วบด', 'Ground coffee', '研磨咖啡'),
          w('น้ำผลไม้', 'Fruit juice', '果汁'),
        ],
      },
      {
        th: 'ผลไม้แปรรูป',
        en: 'Processed fruit',
        nouns: [
          w('มะม่วงอบแห้ง', 'Dried mango', '芒果干'),
          w('ทุเรียนทอด', 'Durian chips', '榴莲片'),
          w('กล้วยตาก', 'Sun-dried banana', '香蕉干'),
        ],
      },
      {
        th: 'เครื่องปรุงรส',
        en: 'Seasonings',
        nouns: [
          w('น้ำปลา', 'Fish sauce', '鱼露'),
          w('ซอสพริก', 'Chilli sauce', '辣椒酱'),
          w('เครื่องแกง', 'Curry paste', '咖喱酱'),
        ],
      },
      {
        th: 'ขนมขบเคี้ยว',
        en: 'Snacks',
        nouns: [
          w('ข้าวเกรียบ', 'Rice crackers', '米饼'),
          w('ถั่วอบ', 'Roasted nuts', '烤坚果'),
          w('ขนมเปี๊ยะ', 'Thai pastry', '泰式酥饼'),
        ],
      },
      {
        th: 'อาหารทะเลแห้ง',
        en: 'Dried seafood',
        nouns: [w('กุ้งแห้ง', 'Dried shrimp', '虾干'), w('ปลาหมึกแห้ง', 'Dried squid', '鱿鱼干')],
      },
    ],
  },
  {
    th: 'เสื้อผ้าและสิ่งทอ',
    en: 'Clothing and textiles',
    subs: [
      {
        th: 'เสื้อผ้าผู้ชาย',
        en: "Men's clothing",
        nouns: [
          w('เสื้อเชิ้ต', 'Shirt', '衬衫'),
          w('กางเกงยีนส์', 'Jeans', '牛仔裤'),
          w('เสื้อโปโล', 'Polo shirt', 'POLO衫'),
        ],
      },
      {
        th: 'เสื้อผ้าผู้หญิง',
        en: "Women's clothing",
        nouns: [w('เดรส', 'Dress', '连衣裙'), w('เสื้อเบลาส์', 'Blouse', '女衬衫'), w('กระโปรง', 'Skirt', '裙子')],
      },
      {
        th: 'ผ้าและวัสดุสิ่งทอ',
        en: 'Fabrics',
        nouns: [
          w('ผ้าฝ้าย 100%', 'Cotton fabric 100%', '100%纯棉布'),
          w('ผ้าไหมไทย', 'Thai silk', '泰丝'),
          w('ผ้าขาวม้า', 'Pha khao ma cloth', '泰式格子布'),
        ],
      },
      {
        th: 'ชุดยูนิฟอร์ม',
        en: 'Uniforms',
        nouns: [
          w('เสื้อยูนิฟอร์ม', 'Uniform shirt', '制服衬衫'),
          w('ชุดช่าง', 'Work overalls', '工作服'),
          w('เสื้อกั๊กสะท้อนแสง', 'Reflective vest', '反光背心'),
        ],
      },
      {
        th: 'รองเท้าและกระเป๋า',
        en: 'Shoes and bags',
        nouns: [
          w('รองเท้าผ้าใบ', 'Sneakers', '运动鞋'),
          w('กระเป๋าเป้', 'Backpack', '双肩包'),
          w('แตะยาง', 'Rubber sandals', '橡胶拖鞋'),
        ],
      },
    ],
  },
  {
    th: 'บ้านและสวน',
    en: 'Home and garden',
    subs: [
      {
        th: 'เฟอร์นิเจอร์',
        en: 'Furniture',
        nouns: [
          w('โต๊ะทำงาน', 'Work desk', '办公桌'),
          w('เก้าอี้สำนักงาน', 'Office chair', '办公椅'),
          w('ตู้เสื้อผ้า', 'Wardrobe', '衣柜'),
        ],
      },
      {
        th: 'เครื่องครัว',
        en: 'Kitchenware',
        nouns: [
          w('แก้วน้ำ', 'Drinking glass', '玻璃杯'),
          w('กระทะ', 'Frying pan', '平底锅'),
          w('ใยขัด', 'Scouring pad', '百洁布'),
        ],
      },
      {
        th: 'ของตกแต่งบ้าน',
        en: 'Home decor',
        nouns: [
          w('แจกันดินเผา', 'Clay vase', '陶土花瓶'),
          w('โคมไฟแขวน', 'Pendant lamp', '吊灯'),
          w('กรอบรูป', 'Photo frame', '相框'),
        ],
      },
      {
        th: 'อุปกรณ์ทำสวน',
        en: 'Garden tools',
        nouns: [
          w('ไม้กวาดทางมะพร้าว', 'Coconut broom', '椰枝扫帚'),
          w('สายยางรดน้ำ', 'Garden hose', '浇水软管'),
          w('กรรไกรตัดกิ่ง', 'Pruning shears', '修枝剪'),
        ],
      },
      {
        th: 'เครื่องนอน',
        en: 'Bedding',
        nouns: [
          w('ที่นอนยางพารา', 'Latex mattress', '乳胶床垫'),
          w('หมอนหนุน', 'Pillow', '枕头'),
          w('เสื่อกก', 'Reed mat', '草席'),
        ],
      },
      {
        th: 'ของใช้ในห้องน้ำ',
        en: 'Bathroom',
        nouns: [
          w('ฝักบัว', 'Shower head', '花洒'),
          w('ผ้าเช็ดตัว', 'Bath towel', '浴巾'),
          w('ชั้นวางของ', 'Storage shelf', '置物架'),
        ],
      },
    ],
  },
  {
    th: 'วัสดุก่อสร้าง',
    en: 'Building materials',
    subs: [
      {
        th: 'ปูนและอิฐ',
        en: 'Cement and bricks',
        nouns: [
          w('ปูนซีเมนต์', 'Cement', '水泥'),
          w('อิฐมอญ', 'Clay brick', '红砖'),
          w('อิฐบล็อก', 'Concrete block', '混凝土砌块'),
        ],
      },
      {
        th: 'สีและอุปกรณ์ทาสี',
        en: 'Paint and painting tools',
        nouns: [
          w('สีทาบ้าน', 'House paint', '外墙漆'),
          w('แปรงทาสี', 'Paint brush', '油漆刷'),
          w('ลูกกลิ้งทาสี', 'Paint roller', '滚筒刷'),
        ],
      },
      {
        th: 'กระเบื้องและพื้น',
        en: 'Tiles and flooring',
        nouns: [
          w('กระเบื้องเซรามิก', 'Ceramic tile', '瓷砖'),
          w('แผ่นไม้ลามิเนต', 'Laminate board', '复合地板'),
          w('แผ่นยางปูพื้น', 'Rubber floor mat', '橡胶地垫'),
        ],
      },
      {
        th: 'ประตูและหน้าต่าง',
        en: 'Doors and windows',
        nouns: [
          w('ประตูไม้สัก', 'Teak door', '柚木门'),
          w('หน้าต่างอะลูมิเนียม', 'Aluminium window', '铝合金窗'),
          w('มุ้งลวด', 'Insect screen', '纱窗'),
        ],
      },
      {
        th: 'ท่อและประปา',
        en: 'Pipes and plumbing',
        nouns: [w('ท่อพีวีซี', 'PVC pipe', 'PVC管'), w('ก๊อกน้ำ', 'Water tap', '水龙头'), w('ปั๊มน้ำ', 'Water pump', '水泵')],
      },
    ],
  },
  {
    th: 'เครื่องมือและอุตสาหกรรม',
    en: 'Tools and industry',
    subs: [
      {
        th: 'เครื่องมือช่าง',
        en: 'Hand tools',
        nouns: [w('ไขควง', 'Screwdriver', '螺丝刀'), w('ใบเลื่อย', 'Saw blade', '锯片'), w('ประแจ', 'Wrench', '扳手')],
      },
      {
        th: 'เครื่องมือไฟฟ้า',
        en: 'Power tools',
        nouns: [
          w('สว่านไฟฟ้า', 'Electric drill', '电钻'),
          w('เครื่องเจียร', 'Angle grinder', '角磨机'),
          w('เลื่อยวงเดือน', 'Circular saw', '圆锯'),
        ],
      },
      {
        th: 'อุปกรณ์ความปลอดภัย',
        en: 'Safety equipment',
        nouns: [
          w('หมวกนิรภัย', 'Safety helmet', '安全帽'),
          w('แว่นตานิรภัย', 'Safety glasses', '护目镜'),
          w('ถุงมือยาง', 'Rubber gloves', '橡胶手套'),
        ],
      },
      {
        th: 'เครื่องจักร',
        en: 'Machinery',
        nouns: [
          w('เครื่องกลึง', 'Lathe', '车床'),
          w('เครื่องอัดลม', 'Air compressor', '空压机'),
          w('เครื่องปั่นไฟ', 'Generator', '发电机'),
        ],
      },
      {
        th: 'บรรจุภัณฑ์',
        en: 'Packaging',
        nouns: [
          w('กล่องกระดาษ', 'Carton box', '纸箱'),
          w('เทปกาว', 'Packing tape', '封箱胶带'),
          w('ถุงพลาสติก', 'Plastic bag', '塑料袋'),
        ],
      },
    ],
  },
  {
    th: 'สุขภาพและความงาม',
    en: 'Health and beauty',
    subs: [
      {
        th: 'เครื่องสำอาง',
        en: 'Cosmetics',
        nouns: [
          w('ลิปสติก', 'Lipstick', '口红'),
          w('แป้งฝุ่น', 'Face powder', '散粉'),
          w('โลชั่นกันแดด', 'Sunscreen lotion', '防晒乳'),
        ],
      },
      {
        th: 'สมุนไพร',
        en: 'Herbal products',
        nouns: [
          w('ยาหม่อง', 'Herbal balm', '草药膏'),
          w('ขมิ้นชันแคปซูล', 'Turmeric capsules', '姜黄胶囊'),
          w('ลูกประคบ', 'Herbal compress', '草药热敷球'),
        ],
      },
      {
        th: 'ผลิตภัณฑ์ดูแลผิว',
        en: 'Skin care',
        nouns: [w('เซรั่ม', 'Serum', '精华液'), w('ครีมบำรุงผิว', 'Moisturiser', '保湿霜'), w('สบู่ก้อน', 'Bar soap', '香皂')],
      },
      {
        th: 'ผลิตภัณฑ์ดูแลเส้นผม',
        en: 'Hair care',
        nouns: [
          w('แชมพู', 'Shampoo', '洗发水'),
          w('ครีมนวดผม', 'Conditioner', '护发素'),
          w('น้ำมันใส่ผม', 'Hair oil', '护发油'),
        ],
      },
      {
        th: 'อุปกรณ์การแพทย์',
        en: 'Medical supplies',
        nouns: [
          w('หน้ากากอนามัย', 'Face mask', '口罩'),
          w('เครื่องวัดความดัน', 'Blood pressure monitor', '血压计'),
          w('เทอร์โมมิเตอร์', 'Thermometer', '体温计'),
        ],
      },
    ],
  },
  {
    th: 'ยานยนต์และอะไหล่',
    en: 'Automotive and parts',
    subs: [
      {
        th: 'อะไหล่รถยนต์',
        en: 'Car parts',
        nouns: [
          w('ผ้าเบรก', 'Brake pads', '刹车片'),
          w('ไส้กรองอากาศ', 'Air filter', '空气滤清器'),
          w('หัวเทียน', 'Spark plug', '火花塞'),
        ],
      },
      {
        th: 'ยางและล้อ',
        en: 'Tyres and wheels',
        nouns: [w('ยางรถยนต์', 'Car tyre', '汽车轮胎'), w('ล้อแม็ก', 'Alloy wheel', '铝合金轮毂'), w('ยางใน', 'Inner tube', '内胎')],
      },
      {
        th: 'น้ำมันและสารหล่อลื่น',
        en: 'Oils and lubricants',
        nouns: [
          w('น้ำมันเครื่อง', 'Engine oil', '机油'),
          w('จาระบี', 'Grease', '润滑脂'),
          w('น้ำยาหล่อเย็น', 'Coolant', '冷却液'),
        ],
      },
      {
        th: 'อุปกรณ์ตกแต่งรถ',
        en: 'Car accessories',
        nouns: [
          w('ผ้าคลุมรถ', 'Car cover', '车衣'),
          w('ที่วางโทรศัพท์', 'Phone holder', '手机支架'),
          w('พรมปูพื้นรถ', 'Car floor mat', '汽车脚垫'),
        ],
      },
      {
        th: 'รถจักรยานยนต์',
        en: 'Motorcycles',
        nouns: [
          w('หมวกกันน็อก', 'Motorcycle helmet', '摩托车头盔'),
          w('โซ่รถ', 'Drive chain', '链条'),
          w('แบตเตอรี่', 'Battery', '电瓶'),
        ],
      },
    ],
  },
];

/** Second part of a product name. Several carry mai ek, as Thai trade names often do. */
export const modifiers: Words[] = [
  w('เกรดพรีเมียม', 'Premium grade', '优质'),
  w('ขายส่ง', 'Wholesale', '批发'),
  w('เกรดส่งออก', 'Export grade', '出口级'),
  w('ล็อตใหม่', 'New lot', '新批次'),
  w('คุณภาพสูง', 'High quality', '高品质'),
  w('ราคาโรงงาน', 'Factory price', '工厂价'),
  w('รุ่นมาตรฐาน', 'Standard model', '标准型'),
  w('แพ็กคู่', 'Twin pack', '双件装'),
  w('ผลิตในไทย', 'Made in Thailand', '泰国制造'),
  w('รุ่นประหยัด', 'Economy model', '经济型'),
];

/**
 * Seller names pair these 15 prefixes with the 10 trades below, which gives 150 different pairs.
 * The default 30 sellers walk through the prefixes twice; only from the 151st seller on does a
 * name need a number such as ' 2' to stay distinct. The English form also feeds the slug used in
 * e-mail and web addresses, where 'Thai Rungruang' with 'Trading' becomes
 * 'thai-rungruang-trading', so it needs ASCII letters or digits.
 */
export const companyPrefixes: { th: string; en: string }[] = [
  { th: 'สยาม', en: 'Siam' },
  { th: 'ไทยรุ่งเรือง', en: 'Thai Rungruang' },
  { th: 'เจริญผล', en: 'Charoenphon' },
  { th: 'ศรีสวัสดิ์', en: 'Srisawat' },
  { th: 'บางกอก', en: 'Bangkok' },
  { th: 'ล้านนา', en: 'Lanna' },
  { th: 'อันดามัน', en: 'Andaman' },
  { th: 'ทองคำ', en: 'Thongkham' },
  { th: 'ชัยมงคล', en: 'Chaimongkol' },
  { th: 'แสงทอง', en: 'Saengthong' },
  { th: 'รวมใจ', en: 'Ruamjai' },
  { th: 'มหาชัย', en: 'Mahachai' },
  { th: 'เอเชียพาณิชย์', en: 'Asia Panich' },
  { th: 'อีสานรุ่ง', en: 'Isan Rung' },
  { th: 'พัฒนกิจ', en: 'Pattanakit' },
];

/**
 * The trade shifts by one on each walk through the prefixes, so a prefix does not meet the same
 * trade again until all ten are used. Siam is 'Trading' for seller index 0 and 'Industry' for
 * index 15. Changing the length of either list changes the pairs, and with them the names, slugs
 * and addresses of most sellers.
 */
export const companyTrades: { th: string; en: string }[] = [
  { th: 'เทรดดิ้ง', en: 'Trading' },
  { th: 'อินดัสตรี', en: 'Industry' },
  { th: 'ซัพพลาย', en: 'Supply' },
  { th: 'อิมปอร์ต เอ็กซ์ปอร์ต', en: 'Import Export' },
  { th: 'โปรดักส์', en: 'Products' },
  { th: 'เอ็นเตอร์ไพรส์', en: 'Enterprise' },
  { th: 'มาร์เก็ตติ้ง', en: 'Marketing' },
  { th: 'ฟู้ดส์', en: 'Foods' },
  { th: 'เทคโนโลยี', en: 'Technology' },
  { th: 'ออโต้พาร์ท', en: 'Auto Parts' },
];

/**
 * Contact names are drawn independently from this list and the next, 12 times 10 giving 120
 * combinations, so two sellers can share a full name. Nothing in the seeding relies on names being
 * unique; members are told apart by their id.
 */
export const firstNames = ['สมชาย', 'สมหญิง', 'วิชัย', 'มาลี', 'ประเสริฐ', 'สุดา', 'อนันต์', 'กาญจนา', 'ธนา', 'ปริญญา', 'เอกชัย', 'ไพลิน'];
/**
 * The demo members' names are written out in seed.ts rather than drawn from here, so editing these
 * lists does not rename them, though a generated seller may happen to get the same name.
 */
export const lastNames = ['ใจดี', 'ศรีสุข', 'วงศ์ไทย', 'แก้วมณี', 'ทองดี', 'บุญมา', 'เพชรรัตน์', 'โชติกุล', 'สายทอง', 'นาคสวัสดิ์'];

/**
 * The parts of a place belong together. One entry is picked as a whole and copied into an address,
 * so that district, province and postal code agree; drawing them separately would give addresses
 * that cannot exist.
 */
export interface Place {
  subDistrict: string;
  district: string;
  province: string;
  /**
   * Kept as text, as the address rows take it in address_provinceCode next to other strings, and
   * no arithmetic is done on it.
   */
  zip: string;
  /**
   * Used twice in an address: as the street, and as the base of the soi, where 'สุขุมวิท' and a
   * drawn 12 give 'สุขุมวิท 12'.
   */
  road: string;
}

/**
 * The demo members use fixed positions: entry 0 for the owner's ordinary address, entry 6 for the
 * owner's tax-invoice address and entry 1 for the ordinary member. Generated sellers pick at
 * random. Append new places at the end, because an insertion at the front would move the demo
 * addresses; entry 0 also has to match the owner's location, which seed.ts spells out.
 */
export const places: Place[] = [
  { subDistrict: 'บางนา', district: 'บางนา', province: 'กรุงเทพมหานคร', zip: '10260', road: 'สุขุมวิท' },
  { subDistrict: 'ลาดยาว', district: 'จตุจักร', province: 'กรุงเทพมหานคร', zip: '10900', road: 'พหลโยธิน' },
  { subDistrict: 'สีลม', district: 'บางรัก', province: 'กรุงเทพมหานคร', zip: '10500', road: 'สีลม' },
  { subDistrict: 'ช้างคลาน', district: 'เมืองเชียงใหม่', province: 'เชียงใหม่', zip: '50100', road: 'ช้างคลาน' },
  { subDistrict: 'ในเมือง', district: 'เมืองขอนแก่น', province: 'ขอนแก่น', zip: '40000', road: 'มิตรภาพ' },
  { subDistrict: 'หาดใหญ่', district: 'หาดใหญ่', province: 'สงขลา', zip: '90110', road: 'เพชรเกษม' },
  { subDistrict: 'บางปลา', district: 'บางพลี', province: 'สมุทรปราการ', zip: '10540', road: 'เทพารักษ์' },
  { subDistrict: 'ท่าทราย', district: 'เมืองสมุทรสาคร', province: 'สมุทรสาคร', zip: '74000', road: 'เอกชัย' },
];

/**
 * The owner's two accounts take entries 0 and 2, so the list needs at least three entries and a
 * change of order changes the bank names the owner sees.
 */
export const banks = ['ธนาคารกสิกรไทย', 'ธนาคารกรุงเทพ', 'ธนาคารไทยพาณิชย์', 'ธนาคารกรุงไทย', 'ธนาคารกรุงศรีอยุธยา'];

/**
 * Position plus one becomes b_id, from 1 to 20, and products draw a number in that same range, so
 * a brand can be added without touching the product code. `featured` is stored as is_recommend.
 * Seven brands carry it, and the tests need at least three.
 */
export const brands: { th: string; en: string; featured: boolean }[] = [
  { th: 'ช้างทอง', en: 'Golden Elephant', featured: true },
  { th: 'นกยูงฟ้า', en: 'Blue Peacock', featured: false },
  { th: 'แสงตะวัน', en: 'Sunray', featured: true },
  { th: 'ใบบัว', en: 'Lotus Leaf', featured: false },
  { th: 'ไผ่ทอง', en: 'Golden Bamboo', featured: true },
  { th: 'โพธิ์ทอง', en: 'Golden Bodhi', featured: false },
  { th: 'เรือใบ', en: 'Sailboat', featured: true },
  { th: 'ดาวเหนือ', en: 'North Star', featured: false },
  { th: 'มังกรฟ้า', en: 'Sky Dragon', featured: false },
  { th: 'เอิร์ธโทน', en: 'Earthtone', featured: true },
  { th: 'ฟ้าใส', en: 'Clear Sky', featured: false },
  { th: 'อินทรีทอง', en: 'Golden Eagle', featured: false },
  { th: 'ภูผา', en: 'Phupha', featured: true },
  { th: 'ชบาแดง', en: 'Red Hibiscus', featured: false },
  { th: 'คชสาร', en: 'Kotchasan', featured: false },
  { th: 'วารี', en: 'Waree', featured: true },
  { th: 'ไทยเทค', en: 'ThaiTech', featured: false },
  { th: 'ลมทะเล', en: 'Sea Breeze', featured: false },
  { th: 'ดอกแก้ว', en: 'Orange Jasmine', featured: false },
  { th: 'แม่น้ำทอง', en: 'Golden River', featured: false },
];

/**
 * Slots, days and price appear only inside the generated HTML of a package, not in columns of
 * their own. The first entry alone also gets a price table, which shows the full price and half of
 * it: 15000 gives 15,000 and 7,500. Keep that first price even so that the half stays whole. The
 * tests expect exactly five packages and exactly one Thai detail with a table.
 */
export const packages: { th: string; en: string; price: number; days: number; slots: number }[] = [
  { th: 'แพ็กเกจโกลด์', en: 'Gold package', price: 15000, days: 30, slots: 3 },
  { th: 'แพ็กเกจซิลเวอร์', en: 'Silver package', price: 8000, days: 30, slots: 2 },
  { th: 'แพ็กเกจแพลทินัม', en: 'Platinum package', price: 25000, days: 60, slots: 5 },
  { th: 'แบนเนอร์หน้าแรก', en: 'Home page banner', price: 12000, days: 14, slots: 1 },
  { th: 'แพ็กเกจผู้ขาย VIP', en: 'VIP seller package', price: 30000, days: 90, slots: 6 },
];

/**
 * There are ten names for the ten periods that the seeding builds, matched by position, so each
 * name is used once. With fewer names the seeding wraps around and repeats them. The English name
 * is also turned into the web address of the event: 'Food Industry Fair' becomes
 * 'food-industry-fair'.
 */
export const exhibitions: Words[] = [
  w('งานแสดงสินค้าอุตสาหกรรมอาหาร', 'Food Industry Fair', '食品工业展'),
  w('งานบ้านและสวนแฟร์', 'Home and Garden Fair', '家居园艺展'),
  w('งานแสดงเครื่องจักรกล', 'Machinery Expo', '机械博览会'),
  w('งานวัสดุก่อสร้างแห่งชาติ', 'National Building Materials Expo', '国家建材展'),
  w('สัปดาห์แฟชั่นสิ่งทอ', 'Textile Fashion Week', '纺织时装周'),
  w('งานแสดงอะไหล่ยานยนต์', 'Auto Parts Show', '汽车配件展'),
  w('งานสุขภาพและความงาม', 'Health and Beauty Expo', '健康美容博览会'),
  w('เทศกาลสินค้าชุมชน', 'Community Products Festival', '社区产品节'),
  w('งานเครื่องใช้ไฟฟ้าแฟร์', 'Electrical Appliances Fair', '电器展'),
  w('งานแพ็กเกจจิ้งเอเชีย', 'Asia Packaging Show', '亚洲包装展'),
];

/**
 * Advertising items cycle through these by number, so with four types and 60 items each type gets
 * 15. The tests count exactly four types in use, so adding one here means changing that
 * expectation.
 */
export const adsTypes: { th: string; en: string }[] = [
  { th: 'สินค้าใหม่', en: 'New products' },
  { th: 'โปรโมชั่น', en: 'Promotions' },
  { th: 'สินค้าขายดี', en: 'Best sellers' },
  { th: 'บริการ', en: 'Services' },
];

/**
 * Coupons cycle through these types, and the type name becomes the first word of the coupon name,
 * as in 'Discount 5% at ...'. The two coupons with a time of day refer to type id 1 directly, so
 * the first entry has to stay a discount for their texts to fit.
 */
export const couponTypes: { th: string; en: string }[] = [
  { th: 'ส่วนลด', en: 'Discount' },
  { th: 'ของแถม', en: 'Free gift' },
  { th: 'ส่งฟรี', en: 'Free delivery' },
  { th: 'สำหรับสมาชิก', en: 'Members only' },
];

/**
 * Stored unchanged as condition_th of the single register_condition row, line breaks included. The
 * five clauses stand in the same order as in the English text below, so a change to one clause
 * belongs in both.
 */
export const conditionTh = `<h3>เงื่อนไขการสมัครสมาชิก Lumecart</h3>
<p>การสมัครสมาชิกถือว่าท่านยอมรับเงื่อนไขการใช้บริการดังต่อไปนี้</p>
<ol>
<li>สมาชิกต้องให้ข้อมูลที่เป็นจริงและเป็นปัจจุบัน และรับผิดชอบต่อข้อมูลที่ลงประกาศ</li>
<li>ห้ามลงประกาศสินค้าที่ผิดกฎหมาย ละเมิดลิขสิทธิ์ หรือเป็นเท็จ</li>
<li>การขอใบเสนอราคาเป็นการติดต่อระหว่างผู้ซื้อและผู้ขายโดยตรง Lumecart ไม่ได้เป็นคู่สัญญา</li>
<li>สมาชิกทั่วไปไม่จำเป็นต้องเป็นผู้ประกอบการ และไม่มีค่าใช้จ่ายในการสมัคร</li>
<li>Lumecart อาจระงับบัญชีที่ฝ่าฝืนเงื่อนไขโดยไม่ต้องแจ้งล่วงหน้า</li>
</ol>
<p>สอบถามเพิ่มเติม โทร 02-000-0000 ในวันและเวลาทำการ</p>`;

/**
 * This is HTML, so plain text added here has to escape characters such as < and &. Backticks and
 * ${ need escaping as well, because the value is a template literal.
 */
export const conditionEn = `<h3>Lumecart membership terms</h3>
<p>By registering you accept the following terms of service.</p>
<ol>
<li>Members give true and current information and are responsible for what they publish.</li>
<li>Illegal, counterfeit or misleading listings are not allowed.</li>
<li>A quote request is a direct contact between buyer and seller; Lumecart is not a party to it.</li>
<li>General members need not be business owners, and registration is free of charge.</li>
<li>Lumecart may suspend accounts that break these terms without prior notice.</li>
</ol>
<p>Questions: call 02-000-0000 during business hours.</p>`;
