/**
 * The product lines of the seed catalog: for each sub-category its option kind, price range, palette and
 * product names (English, Arabic). Every name is our own invention.
 */

export type OptionKind = 'color' | 'size';

/**
 * One shade becomes one colour option. The hex goes into the option's value, and the two names
 * become its bilingual name and also open its specification text, as in 'Shade: Ivory. '. Renaming
 * a shade therefore changes both texts.
 */
export interface Shade {
  /**
   * Written without a leading '#' and copied unchanged into the option. It is distinct within a
   * palette but not across them: 9C6B30 is Bronze in both eyes and cheek, and E0A899 is Rose Gold
   * in both glitter and devices. The reverse also holds, as Brown has one value in eyes and
   * another in lenses, so neither field identifies a shade without its palette.
   */
  hex: string;
  en: string;
  ar: string;
}

/**
 * The order of shades matters. A colour product starts at a random position and takes neighbours,
 * wrapping at the end: with lenses, start 4 and count 3 give Brown, Hazel and Grey. Changing a
 * palette's length moves the start for the lines that use it, but other products keep their values
 * as long as four shades remain, the most a product takes. The tools palette must exist as the
 * fallback for a line that names none, and skin fills up the second product from its entries 1 and
 * 2.
 */
export const PALETTES: Record<string, Shade[]> = {
  skin: [
    { hex: 'F3E0C9', en: 'Ivory', ar: 'عاجي' },
    { hex: 'EED5C0', en: 'Porcelain', ar: 'بورسلين' },
    { hex: 'D9B48F', en: 'Warm Sand', ar: 'رملي دافئ' },
    { hex: 'C98E5B', en: 'Honey', ar: 'عسلي' },
    { hex: 'A86B3C', en: 'Caramel', ar: 'كراميل' },
    { hex: '6F4325', en: 'Cocoa', ar: 'كاكاو' },
  ],
  lips: [
    { hex: 'D9707F', en: 'Rose Petal', ar: 'بتلة الورد' },
    { hex: '9B111E', en: 'Ruby', ar: 'ياقوتي' },
    { hex: 'F26B5B', en: 'Coral', ar: 'مرجاني' },
    { hex: 'C98B7D', en: 'Nude Blush', ar: 'نود وردي' },
    { hex: '7E2450', en: 'Berry', ar: 'توتي' },
    { hex: 'A8677E', en: 'Mauve', ar: 'موف' },
  ],
  eyes: [
    { hex: '1B1B1B', en: 'Jet Black', ar: 'أسود فاحم' },
    { hex: '5C3A21', en: 'Brown', ar: 'بني' },
    { hex: '1F2A56', en: 'Navy', ar: 'كحلي' },
    { hex: '9C6B30', en: 'Bronze', ar: 'برونزي' },
    { hex: 'E8CFA5', en: 'Champagne', ar: 'شمبانيا' },
    { hex: '5E2750', en: 'Plum', ar: 'برقوقي' },
  ],
  glitter: [
    { hex: 'D4AF37', en: 'Gold', ar: 'ذهبي' },
    { hex: 'C0C0C0', en: 'Silver', ar: 'فضي' },
    { hex: 'E0A899', en: 'Rose Gold', ar: 'ذهبي وردي' },
    { hex: 'A8D8EA', en: 'Opal', ar: 'أوبال' },
  ],
  brow: [
    { hex: '8B7D6B', en: 'Taupe', ar: 'بني رمادي' },
    { hex: '7B5B3E', en: 'Soft Brown', ar: 'بني فاتح' },
    { hex: '4A3222', en: 'Dark Brown', ar: 'بني داكن' },
    { hex: '2E2019', en: 'Black Brown', ar: 'بني مسود' },
  ],
  cheek: [
    { hex: 'F4A988', en: 'Peach', ar: 'خوخي' },
    { hex: 'F49AC1', en: 'Pink', ar: 'وردي' },
    { hex: 'C4623F', en: 'Terracotta', ar: 'تيراكوتا' },
    { hex: '9C6B30', en: 'Bronze', ar: 'برونزي' },
  ],
  nails: [
    { hex: 'B0172B', en: 'Cherry', ar: 'كرزي' },
    { hex: 'C8A2C8', en: 'Lilac', ar: 'ليلكي' },
    { hex: '98E0C0', en: 'Mint', ar: 'نعناعي' },
    { hex: '87CEEB', en: 'Sky', ar: 'سماوي' },
    { hex: 'F4C2C2', en: 'Blush', ar: 'وردي فاتح' },
    { hex: '191970', en: 'Midnight', ar: 'أزرق ليلي' },
  ],
  tools: [
    { hex: '222222', en: 'Black', ar: 'أسود' },
    { hex: 'F5F5F5', en: 'White', ar: 'أبيض' },
    { hex: 'F4B6C2', en: 'Rose', ar: 'وردي' },
    { hex: 'B9A4D6', en: 'Lavender', ar: 'خزامي' },
  ],
  devices: [
    { hex: 'F2F0EB', en: 'Pearl White', ar: 'أبيض لؤلؤي' },
    { hex: '3A3A3C', en: 'Graphite', ar: 'جرافيت' },
    { hex: 'E0A899', en: 'Rose Gold', ar: 'ذهبي وردي' },
    { hex: 'A3B18A', en: 'Sage', ar: 'أخضر مريمي' },
  ],
  lenses: [
    { hex: '8E7618', en: 'Hazel', ar: 'عسلي' },
    { hex: '8A9299', en: 'Grey', ar: 'رمادي' },
    { hex: '4F86C6', en: 'Blue', ar: 'أزرق' },
    { hex: '4E8F5A', en: 'Green', ar: 'أخضر' },
    { hex: '6B4226', en: 'Brown', ar: 'بني' },
  ],
};

/**
 * One line describes a family: each pair in names becomes a product of its own, with its own
 * price, status, discount and options drawn from the shared settings. The kind decides whether
 * palette or sizes is read, and the other is ignored. Neither is required by the type: a colour
 * line without a palette uses tools, and a size line without sizes gets a single 50 ml option.
 */
export interface ProductLine {
  /**
   * Must equal the key of a sub-category in the vocabulary, letter for letter, including spellings
   * such as 'Face Brimer' and 'Lens me'. The type is a plain string, so a mismatch passes the
   * compiler and shows up as an error when the catalog is first built. The match also supplies the
   * main category, which in turn selects the brands, the blurb and the specification note. Rename
   * a key in both places together.
   */
  sub: string;
  /**
   * Also decides how the price is used. Colour options of a product all cost the same, while size
   * options start from the drawn price and rise with their position in sizes.
   */
  kind: OptionKind;
  /** Price range of the first option in SAR. */
  price: [number, number];
  /** Palette name for colour options, sizes in ml for size options. */
  palette?: string;
  /**
   * List them from smallest to largest, three at most, because the position sets the price factor:
   * 1, then 1.45, then 2.1. The volumes themselves do not enter the price, so the second size
   * costs 1.45 times the first for both [15, 30] and [100, 250]. With a first price of 40, the
   * second is 58. The number also appears in the option's name and specification.
   */
  sizes?: number[];
  /**
   * Each pair is English first, then Arabic; both are strings, so a swapped pair would compile and
   * show the wrong language. The English name doubles as a lookup key for some ads: 'Velvet Matte
   * Lipstick', 'Oud Horizon', 'Desert Dusk Palette' and 'Gloss Gel Nail Polish' must keep their
   * exact text, or building the ads fails.
   */
  names: [string, string][];
}

/**
 * Order is data here. Product ids count up from 101 in reading order, so the 90 names take ids 101
 * to 190, and seeded favourites and orders pick products by position: index 52 is 'Jasmine Dusk
 * Eau de Parfum', id 153. Inserting or moving a line shifts the ids and random values of what
 * follows, whereas appending at the end leaves earlier products as drawn. Foundation has to stay
 * first, because its two products receive the fixed facts, and the Sponges line must remain for
 * the sold-out case.
 */
export const PRODUCT_LINES: ProductLine[] = [
  // Makeup: face
  {
    sub: 'Foundation',
    kind: 'color',
    price: [120, 210],
    palette: 'skin',
    names: [
      ['Silk Veil Foundation', 'كريم أساس الحرير'],
      ['Dewdrop Skin Tint', 'كريم أساس ندى الصباح'],
    ],
  },
  {
    sub: 'Concealer',
    kind: 'color',
    price: [70, 130],
    palette: 'skin',
    names: [
      ['Bright Eyes Concealer', 'كونسيلر العيون المشرقة'],
      ['Soft Focus Concealer', 'كونسيلر التمويه الناعم'],
    ],
  },
  {
    sub: 'Highlighter',
    kind: 'color',
    price: [80, 150],
    palette: 'glitter',
    names: [
      ['Moonbeam Highlighter', 'هايلايتر ضوء القمر'],
      ['Golden Hour Glow', 'هايلايتر الساعة الذهبية'],
    ],
  },
  {
    sub: 'Powder',
    kind: 'color',
    price: [75, 140],
    palette: 'skin',
    names: [
      ['Cloud Setting Powder', 'بودرة التثبيت السحابية'],
      ['Velvet Pressed Powder', 'بودرة مضغوطة مخملية'],
    ],
  },
  {
    sub: 'Face Brimer',
    kind: 'size',
    price: [90, 160],
    sizes: [15, 30],
    names: [
      ['Smooth Base Primer', 'برايمر القاعدة الناعمة'],
      ['Pore Blur Primer', 'برايمر إخفاء المسام'],
    ],
  },
  {
    sub: 'Makeup Fixing Spray',
    kind: 'size',
    price: [65, 120],
    sizes: [50, 100],
    names: [
      ['All Day Fix Mist', 'بخاخ تثبيت طوال اليوم'],
      ['Dew Lock Setting Spray', 'بخاخ تثبيت الندى'],
    ],
  },
  {
    sub: 'BB And CC Cream',
    kind: 'color',
    price: [85, 150],
    palette: 'skin',
    names: [
      ['Daily BB Cream SPF 30', 'كريم BB اليومي بعامل حماية 30'],
      ['Even Tone CC Cream', 'كريم CC لتوحيد لون البشرة'],
    ],
  },
  // Makeup: eyes
  {
    sub: 'Mascara',
    kind: 'color',
    price: [60, 120],
    palette: 'eyes',
    names: [
      ['Lash Lift Mascara', 'ماسكارا رفع الرموش'],
      ['Volume Storm Mascara', 'ماسكارا الكثافة العالية'],
    ],
  },
  {
    sub: 'Eyeshadow',
    kind: 'color',
    price: [90, 240],
    palette: 'eyes',
    names: [
      ['Desert Dusk Palette', 'باليت ظلال غروب الصحراء'],
      ['Pearl Mono Shadow', 'ظل عيون لؤلؤي منفرد'],
    ],
  },
  {
    sub: 'Eyeliner',
    kind: 'color',
    price: [45, 95],
    palette: 'eyes',
    names: [
      ['Precision Ink Liner', 'آيلاينر الحبر الدقيق'],
      ['Kohl Night Pencil', 'قلم كحل الليل'],
    ],
  },
  {
    sub: 'Brimer',
    kind: 'size',
    price: [55, 95],
    sizes: [10],
    names: [
      ['Eye Base Primer', 'برايمر قاعدة العيون'],
      ['Crease Guard Primer', 'برايمر ثبات الجفن'],
    ],
  },
  {
    sub: 'Glitter',
    kind: 'color',
    price: [40, 85],
    palette: 'glitter',
    names: [
      ['Stardust Eye Glitter', 'جليتر غبار النجوم'],
      ['Sequin Gel Glitter', 'جليتر جل الترتر'],
    ],
  },
  // Makeup: lips
  {
    sub: 'Lip Set',
    kind: 'color',
    price: [140, 260],
    palette: 'lips',
    names: [
      ['Rose Trio Lip Set', 'مجموعة شفاه الورد الثلاثية'],
      ['Everyday Nude Lip Kit', 'طقم شفاه النود اليومي'],
    ],
  },
  {
    sub: 'Lip Gloss',
    kind: 'color',
    price: [45, 90],
    palette: 'lips',
    names: [
      ['Glass Shine Gloss', 'ملمع شفاه اللمعان الزجاجي'],
      ['Honey Drop Gloss', 'ملمع شفاه قطرة العسل'],
    ],
  },
  {
    sub: 'Lip Liner',
    kind: 'color',
    price: [35, 70],
    palette: 'lips',
    names: [
      ['Define Lip Pencil', 'قلم تحديد الشفاه الدقيق'],
      ['Soft Contour Lip Pencil', 'قلم شفاه الكونتور الناعم'],
    ],
  },
  {
    sub: 'Lipstick',
    kind: 'color',
    price: [65, 130],
    palette: 'lips',
    names: [
      ['Velvet Matte Lipstick', 'أحمر شفاه مخملي مطفي'],
      ['Satin Bloom Lipstick', 'أحمر شفاه الساتان المتفتح'],
    ],
  },
  // Makeup: eyebrow
  {
    sub: 'Eyebrow Mascara',
    kind: 'color',
    price: [50, 95],
    palette: 'brow',
    names: [
      ['Brow Set Mascara', 'ماسكارا تثبيت الحواجب'],
      ['Tinted Brow Mascara', 'ماسكارا الحواجب الملونة'],
    ],
  },
  {
    sub: 'Eyebrow Gel & Powder',
    kind: 'color',
    price: [70, 140],
    palette: 'brow',
    names: [
      ['Brow Sculpt Duo', 'ثنائي نحت الحواجب'],
      ['Brow Powder & Gel Kit', 'طقم بودرة وجل الحواجب'],
    ],
  },
  {
    sub: 'Eyebrow Pencil',
    kind: 'color',
    price: [35, 75],
    palette: 'brow',
    names: [
      ['Micro Brow Pencil', 'قلم الحواجب الرفيع'],
      ['Feather Stroke Pencil', 'قلم حواجب لمسة الريشة'],
    ],
  },
  // Makeup: cheeks
  {
    sub: 'Contour',
    kind: 'color',
    price: [70, 140],
    palette: 'cheek',
    names: [
      ['Sculpt Contour Stick', 'ستيك الكونتور للنحت'],
      ['Bronze Shade Contour', 'كونتور الظل البرونزي'],
    ],
  },
  {
    sub: 'Cheek Blusher',
    kind: 'color',
    price: [60, 120],
    palette: 'cheek',
    names: [
      ['Peach Flush Blush', 'أحمر خدود الخوخ'],
      ['Rosy Cream Blush', 'أحمر خدود كريمي وردي'],
    ],
  },
  // Makeup: brushes and tools
  {
    sub: 'Eye Brushes',
    kind: 'color',
    price: [30, 70],
    palette: 'tools',
    names: [
      ['Blending Eye Brush', 'فرشاة دمج ظلال العيون'],
      ['Fine Liner Brush', 'فرشاة الآيلاينر الرفيعة'],
    ],
  },
  {
    sub: 'Face Brushes',
    kind: 'color',
    price: [45, 95],
    palette: 'tools',
    names: [
      ['Buffing Foundation Brush', 'فرشاة كريم الأساس'],
      ['Fluffy Powder Brush', 'فرشاة البودرة الكثيفة'],
    ],
  },
  {
    sub: 'Eyebrow Brushes',
    kind: 'color',
    price: [25, 55],
    palette: 'tools',
    names: [
      ['Angled Brow Brush', 'فرشاة الحواجب المائلة'],
      ['Spoolie Brow Brush', 'فرشاة تمشيط الحواجب'],
    ],
  },
  {
    sub: 'Makeup Remover',
    kind: 'size',
    price: [40, 90],
    sizes: [100, 250],
    names: [
      ['Gentle Micellar Water', 'ماء ميسيلار لطيف'],
      ['Melting Cleansing Balm', 'بلسم التنظيف الذائب'],
    ],
  },
  {
    sub: 'Sponges',
    kind: 'color',
    price: [30, 60],
    palette: 'tools',
    names: [['Blend Sponge Duo', 'ثنائي إسفنجة الدمج']],
  },
  {
    sub: 'Brusher Sets',
    kind: 'color',
    price: [180, 320],
    palette: 'tools',
    names: [['Essential Brush Set', 'مجموعة الفرش الأساسية']],
  },
  // Perfume
  {
    sub: 'Women Perfumes',
    kind: 'size',
    price: [220, 420],
    sizes: [30, 50, 100],
    names: [
      ['Jasmine Dusk Eau de Parfum', 'عطر ياسمين المساء'],
      ['Velvet Rose Eau de Parfum', 'عطر الوردة المخملية'],
    ],
  },
  {
    sub: 'Men Perfumes',
    kind: 'size',
    price: [210, 400],
    sizes: [50, 100],
    names: [
      ['Cedar Nights', 'عطر ليالي الأرز'],
      ['Amber Trail', 'عطر درب العنبر'],
    ],
  },
  {
    sub: 'Unisex Perfumes',
    kind: 'size',
    price: [260, 520],
    sizes: [50, 100],
    names: [
      ['Oud Horizon', 'عطر أفق العود'],
      ['Saffron Mist', 'عطر ضباب الزعفران'],
    ],
  },
  {
    sub: 'Hair Mist',
    kind: 'size',
    price: [90, 170],
    sizes: [50],
    names: [
      ['Orange Blossom Hair Mist', 'معطر الشعر بزهر البرتقال'],
      ['White Musk Hair Mist', 'معطر الشعر بالمسك الأبيض'],
    ],
  },
  // Care
  {
    sub: 'Lips Care',
    kind: 'size',
    price: [25, 60],
    sizes: [10],
    names: [
      ['Shea Lip Balm', 'مرطب الشفاه بزبدة الشيا'],
      ['Overnight Lip Mask', 'ماسك الشفاه الليلي'],
    ],
  },
  {
    sub: 'Hands Care',
    kind: 'size',
    price: [35, 80],
    sizes: [50, 100],
    names: [
      ['Almond Hand Cream', 'كريم اليدين باللوز'],
      ['Rose Hand Serum', 'سيروم اليدين بالورد'],
    ],
  },
  {
    sub: 'Face Care',
    kind: 'size',
    price: [110, 240],
    sizes: [30, 50],
    names: [
      ['Vitamin C Glow Serum', 'سيروم فيتامين سي للنضارة'],
      ['Hydra Calm Moisturiser', 'مرطب مهدئ للبشرة'],
    ],
  },
  {
    sub: 'Eye And Lash Care',
    kind: 'size',
    price: [70, 160],
    sizes: [15],
    names: [
      ['Cooling Eye Gel', 'جل العيون المنعش'],
      ['Lash Growth Serum', 'سيروم تقوية الرموش'],
    ],
  },
  {
    sub: 'Hair Care',
    kind: 'size',
    price: [55, 130],
    sizes: [100, 250],
    names: [
      ['Argan Repair Hair Oil', 'زيت الأرغان لإصلاح الشعر'],
      ['Silk Protein Shampoo', 'شامبو بروتين الحرير'],
    ],
  },
  {
    sub: 'Body Care',
    kind: 'size',
    price: [45, 110],
    sizes: [200, 400],
    names: [
      ['Oud Body Lotion', 'لوشن الجسم بالعود'],
      ['Coconut Body Scrub', 'مقشر الجسم بجوز الهند'],
    ],
  },
  // Nails
  {
    sub: 'Nail Polish',
    kind: 'color',
    price: [25, 55],
    palette: 'nails',
    names: [
      ['Gloss Gel Nail Polish', 'طلاء أظافر جل لامع'],
      ['Quick Dry Nail Colour', 'طلاء أظافر سريع الجفاف'],
    ],
  },
  {
    sub: 'Nail Polish Remover',
    kind: 'size',
    price: [20, 40],
    sizes: [100, 250],
    names: [
      ['Acetone-Free Remover', 'مزيل طلاء بدون أسيتون'],
      ['Remover Pads', 'فوط إزالة الطلاء'],
    ],
  },
  {
    sub: 'Nail Tools',
    kind: 'color',
    price: [25, 70],
    palette: 'tools',
    names: [
      ['Glass Nail File', 'مبرد أظافر زجاجي'],
      ['Cuticle Pusher Set', 'طقم أدوات الجلد المحيط بالأظافر'],
    ],
  },
  {
    sub: 'Nail Care',
    kind: 'size',
    price: [30, 65],
    sizes: [10],
    names: [
      ['Strengthening Base Coat', 'طبقة أساس مقوية للأظافر'],
      ['Cuticle Oil Pen', 'قلم زيت العناية بالأظافر'],
    ],
  },
  // Lenses
  {
    sub: 'Diva',
    kind: 'color',
    price: [80, 140],
    palette: 'lenses',
    names: [
      ['Monthly Colour Lenses', 'عدسات ملونة شهرية'],
      ['Daily Natural Lenses', 'عدسات طبيعية يومية'],
    ],
  },
  {
    sub: 'Lens me',
    kind: 'color',
    price: [90, 160],
    palette: 'lenses',
    names: [
      ['Soft Glow Lenses', 'عدسات التوهج الناعم'],
      ['Quarterly Tone Lenses', 'عدسات ملونة ربع سنوية'],
    ],
  },
  // Devices
  {
    sub: 'Hair Device',
    kind: 'color',
    price: [280, 650],
    palette: 'devices',
    names: [
      ['Ionic Hair Dryer', 'مجفف الشعر الأيوني'],
      ['Ceramic Straightener', 'مكواة الشعر السيراميك'],
    ],
  },
  {
    sub: 'Body Device',
    kind: 'color',
    price: [220, 520],
    palette: 'devices',
    names: [
      ['Smooth Skin Epilator', 'جهاز إزالة الشعر'],
      ['Body Massage Roller', 'جهاز تدليك الجسم'],
    ],
  },
  {
    sub: 'Face Device',
    kind: 'color',
    price: [180, 420],
    palette: 'devices',
    names: [
      ['Sonic Cleansing Brush', 'فرشاة تنظيف الوجه الاهتزازية'],
      ['Facial Steamer', 'جهاز بخار الوجه'],
    ],
  },
];

/**
 * Keyed by main category and shared by its products. The description is the product name, a full
 * stop and this text, so 'Cedar Nights' reads 'Cedar Nights. A layered fragrance with...'. Each
 * text should therefore stand as sentences of its own and fit the whole category. The key type is
 * a plain string, so the compiler does not notice a missing category; the build would throw on
 * reading its text.
 */
export const BLURBS: Record<string, { en: string; ar: string }> = {
  Makeup: {
    en: 'A long-wearing formula that blends easily and stays comfortable all day. Dermatologically tested.',
    ar: 'تركيبة تدوم طويلاً وتندمج بسهولة وتبقى مريحة طوال اليوم. مختبرة من أطباء الجلدية.',
  },
  Perfume: {
    en: 'A layered fragrance with a bright opening, a warm heart and a soft, lasting base.',
    ar: 'عطر متعدد الطبقات بافتتاحية منعشة وقلب دافئ وقاعدة ناعمة تدوم طويلاً.',
  },
  Care: {
    en: 'Gentle daily care with nourishing plant oils, free from parabens.',
    ar: 'عناية يومية لطيفة بزيوت نباتية مغذية وخالية من البارابين.',
  },
  Nails: {
    en: 'Salon-quality results at home with an even, chip-resistant finish.',
    ar: 'نتيجة بجودة الصالون في المنزل بلمسة متساوية ومقاومة للتقشر.',
  },
  Devices: {
    en: 'An easy-to-use beauty device with several settings and a two-year warranty.',
    ar: 'جهاز تجميل سهل الاستخدام بعدة إعدادات وضمان لمدة سنتين.',
  },
  Lenses: {
    en: 'Soft, comfortable colour lenses with high water content. Use as advised by an eye-care specialist.',
    ar: 'عدسات ملونة ناعمة ومريحة بنسبة ترطيب عالية. تُستخدم حسب إرشادات أخصائي العيون.',
  },
};

/**
 * The position is the identity: the entry at index i gets id i + 1 and the image of that number,
 * so 'Oudessa' at index 8 is brand 9. Ads and the brand lists per main category use these numbers,
 * and inserting or removing a name in the middle would silently point them at a different brand.
 * Add new names at the end, and list the new id under a main category as well, since products take
 * their brands from those lists.
 */
export const BRAND_NAMES = [
  'Velorin',
  'Noorique',
  'Amberlune',
  'Saffrell',
  'Mirajine',
  'Cielora',
  'Dunewell',
  'Lazurée',
  'Oudessa',
  'Petalis',
  'Zafirah Lab',
  'Glowmint',
  'Rosavé',
  'Kohlara',
  'Nimbelle',
  'Sahrella',
  'Thalune',
];

/** Brand ids (1-based) that carry each main category. */
export const BRANDS_BY_MAIN: Record<string, number[]> = {
  Makeup: [1, 2, 3, 5, 6, 13, 14, 15],
  Perfume: [4, 9, 10, 16],
  Care: [7, 11, 12, 10],
  Nails: [13, 6, 3],
  Devices: [15, 17],
  Lenses: [8, 14],
};

/**
 * Products take up to four entries, starting anywhere and stepping by three with wrap-around. Ten
 * entries share no factor with three, so the picks differ: a start of 8 gives 8, 1, 4 and 7. With
 * nine entries the fourth pick would repeat the first. Changing the length also moves the starting
 * points. Entries 0, 1 and 3 are fixed as the reviews of the first product, with ratings 5, 5 and
 * 4, so moving or editing them changes its average.
 */
export const REVIEW_POOL: { name: string; review: string; ratting: number }[] = [
  { name: 'نورة', review: 'جميل جداً وثباته ممتاز', ratting: 5 },
  { name: 'Sara M.', review: 'Lovely texture and the colour is exactly as shown.', ratting: 5 },
  { name: 'ريم', review: 'السعر مناسب والجودة رائعة', ratting: 4 },
  { name: 'Hessa', review: 'Arrived quickly and well packed.', ratting: 4 },
  { name: 'مها', review: 'ليس كما توقعت لكنه جيد', ratting: 3 },
  { name: 'Dana K.', review: 'Good, but a little drying for me.', ratting: 3 },
  { name: 'فاطمة', review: 'رائحته تدوم طوال اليوم', ratting: 5 },
  { name: 'Amal', review: 'Would buy again.', ratting: 4 },
  { name: 'لولوة', review: 'اللون أغمق قليلاً من الصورة', ratting: 2 },
  { name: 'Mariam', review: 'My new favourite, I use it every day.', ratting: 5 },
];
