/*
 * Registers four GET routes and builds their replies from constant tables in this module. The
 * settings reply is put together anew on each request: flags are laid over the default switches,
 * and two home templates are built from small helpers with the shop's base address in their
 * picture links, then turned into JSON text. Nothing is cached, so a changed flag or base address
 * shows in the next reply. The country and gateway lists depend only on the base address.
 * CURRENCIES is also read by the pricing module, so a change there alters cart amounts too.
 */
import type { DevshopDomain } from '../lib/domain';
import { pictureUrl } from '../lib/images';
import type { ShopContext } from '../lib/router';

/**
 * The shop's app settings (currencies, languages, switches, home templates), WooCommerce's country
 * and payment-gateway lists, and the settings plug-in's own endpoint.
 *
 * Admin flags: any of CONFIG_FLAGS (`requireLogin`, `webviewCheckout`, ...) overrides that switch of
 * `configs`; `popup: false` turns the home popup off; `settingsExtra` (a record) is added to the top
 * level of the settings reply.
 */

// Records of the seeded catalogue that the templates point at (products 1-60 in seeding order, leaf
// categories that hold products directly, blog posts 1-8, pages per language).
const PRODUCT_IDS = { featured: [3, 7, 12, 18, 25], slide: 5, banner: 9 };
/**
 * Dresses and thobes are banner targets, abayas and phones fill product widgets and a slide, and
 * sports is used the other way round, as the category the market list excludes. A change to the
 * catalogue's seeding order has to be carried over here.
 */
const CATEGORY = { dresses: 18, abayas: 19, thobes: 21, phones: 31, sports: 70 };
/**
 * The first id is the target of the size guide banner; the whole list goes out as "1,3,5,7" in the
 * creative template's guides widget.
 */
const POST_IDS = [1, 3, 5, 7];
/**
 * Page ids exist for Arabic and English only, though French is among the languages sent.
 */
const PAGE_IDS = { policy: { ar: 3, en: 4 }, term: { ar: 5, en: 6 }, about: { ar: 7, en: 8 } };

const CONFIG_FLAGS = [
  'requireLogin',
  'webviewCheckout',
  'toggleCheckout',
  'toggleWishlist',
  'toggleSidebar',
  'toggleLoginGoogle',
  'toggleLoginFacebook',
  'toggleLoginSMS',
] as const;

// ---- settings reply --------------------------------------------------------------------------------

const currency = (name: string, rate: number | string, symbol: string, description: string, position = 'right_space') => ({
  name,
  rate,
  symbol,
  position,
  is_etalon: name === 'SAR' ? 1 : 0,
  hide_cents: 0,
  decimals: 2,
  description,
});

/**
 * Rates are units per one riyal, so 100 SAR is 26.66 USD. Each key must equal the entry's `name`,
 * because pricing looks a currency up by key but reports its name. Exactly one entry may be the
 * base, marked by `is_etalon`, and pricing falls back to it for an unknown code or a rate that is
 * not above zero. Symbols are HTML character references, which pricing decodes before use.
 */
export const CURRENCIES = {
  SAR: currency('SAR', 1, '&#x631;.&#x633;', 'Saudi riyal'),
  USD: currency('USD', 0.2666, '&#36;', 'US dollar', 'left'),
  // A rate as text, as some currency plug-ins send it.
  EUR: currency('EUR', '0.2457', '&euro;', 'Euro', 'left'),
  AED: currency('AED', 0.9793, '&#x62f;.&#x625;', 'UAE dirham'),
};

/**
 * Takes the base address because flag pictures are served by the shop itself, so the links have to
 * follow its current address.
 */
const languages = (base: string) => {
  // A new code also needs an entry in the `default_locale` map; without one the value is undefined
  // and JSON drops the field. `active` marks Arabic alone and has to agree with the `language`
  // sent by settingsReply.
  const language = (code: string, native: string, translated: string) => ({
    code,
    id: code,
    language_code: code,
    native_name: native,
    translated_name: translated,
    country_flag_url: pictureUrl(base, `flag-${code}`, 36, 24),
    default_locale: { ar: 'ar', en: 'en_US', fr: 'fr_FR' }[code],
    active: code === 'ar' ? 1 : 0,
  });
  return {
    ar: language('ar', 'العربية', 'Arabic'),
    en: language('en', 'English', 'English'),
    fr: language('fr', 'Français', 'French'),
  };
};

/**
 * Makes a new record on every call, so flag values written into it never stick to the defaults.
 */
function configs(shop: ShopContext): Record<string, unknown> {
  // `toggleSidebar` is left out on purpose: the app lays its own default under the shop's configs.
  const record: Record<string, unknown> = {
    requireLogin: false,
    isBeforeNewProduct: 7,
    toggleCheckout: true,
    facebook: 'https://www.facebook.com/sabrel.shop',
    instagram: 'https://www.instagram.com/sabrel.shop',
    pinterest: 'https://www.pinterest.com/sabrelshop',
    twitter: 'https://twitter.com/sabrelshop',
    phone: '+966 11 234 5678',
    email: 'care@sabrel.example',
    address: 'King Fahd Road, Al Olaya, Riyadh 12271, Saudi Arabia',
    toggleLoginGoogle: true,
    toggleLoginFacebook: true,
    toggleLoginSMS: true,
    webviewCheckout: true,
    toggleWishlist: true,
    copyright: { ar: '© 2025 صابرل. جميع الحقوق محفوظة.', en: '© 2025 Sabrel. All rights reserved.' },
    policy: PAGE_IDS.policy,
    term: PAGE_IDS.term,
    about: PAGE_IDS.about,
  };
  // `in` tests for presence, not truth, so `webviewCheckout: false` does replace the default true.
  // The value is copied as it is, without a type check. `toggleSidebar` appears in the reply only
  // through this loop, and a flag missing from CONFIG_FLAGS changes nothing here.
  for (const key of CONFIG_FLAGS) if (key in shop.flags) record[key] = shop.flags[key];
  return record;
}

// ---- template building blocks ------------------------------------------------------------------------

type Style = Record<string, number | string>;

/**
 * Carries Arabic and English but no French. Without a style it sends an empty object, so clients
 * always find the `style` key.
 */
const text = (ar: string, en: string, style: Style = {}) => ({ text: { ar, en }, style });
/**
 * The seed gets a language suffix, so the two languages ask for different pictures: "banner-men"
 * becomes "banner-men-ar" and "banner-men-en".
 */
const picture = (base: string, seed: string, w: number, h: number) => ({
  ar: pictureUrl(base, `${seed}-ar`, w, h),
  en: pictureUrl(base, `${seed}-en`, w, h),
});
/**
 * What `id` holds depends on the type: a record number for category, product and blog, a web
 * address for the link types, and an empty text for targets that need none, such as `product-sale`
 * or `explore`.
 */
const action = (type: string, id: number | string = '') => ({ type, id });

interface WidgetOptions {
  /**
   * Left out, the widget's whole `layout` becomes null instead of an object with an empty value.
   */
  layout?: string;
  /**
   * Each element becomes its own `{ value }` entry. Two elements, `{ marginTop: 26 }` and `{
   * paddingLeft: 16 }`, therefore give two entries, while one element holding both gives a single
   * entry; the templates use both forms.
   */
  spacing?: Style[];
}

/**
 * Turns a plain description into the shape that templates carry: `fields` becomes a list of key
 * and value pairs in the order written, and each spacing is wrapped in `value`. For example,
 * `c-text` passes no options, so it gets one spacing entry with `marginTop` 26 and a null layout.
 * To send no spacing at all, an empty list must be passed, since leaving it out brings the
 * default.
 */
const widget = (id: string, type: string, name: string, fields: Record<string, unknown>, options: WidgetOptions = {}) => ({
  id,
  type,
  name,
  spacing: (options.spacing ?? [{ marginTop: 26 }]).map((value) => ({ value })),
  layout: options.layout === undefined ? null : { value: options.layout },
  fields: Object.entries(fields).map(([key, value]) => ({ key, value })),
});

/**
 * The same pair list that `widget` makes for its fields, for the setting groups in
 * templateSettings.
 */
const fieldList = (fields: Record<string, unknown>) => Object.entries(fields).map(([key, value]) => ({ key, value }));

/**
 * Counts from the moment of the call, in days of 86,400,000 ms, so a countdown is always ahead
 * when the settings are fetched and moves on with each fetch. The time is UTC with its
 * milliseconds cut off: an ending of "09:30:00.250Z" becomes "09:30:00Z".
 */
const inDays = (days: number) => new Date(Date.now() + days * 86400000).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * `creative` changes only the third slide, whose button is on in the creative template and off in
 * the market one. That slide has neither `heading` nor `btn_name`, so a client has to cope with
 * both being absent. The slides lead to the sale list, a category and a product, which covers
 * three kinds of action.
 */
const slides = (base: string, creative: boolean) => [
  {
    image: picture(base, 'slide-sale', 750, 780),
    heading: text('عروض الموسم', 'Season deals', { color: '#ffffff' }),
    subTitle: text('خصم حتى', 'Up to', { color: '#ffffff' }),
    title: text('٥٠٪', '50% off', { color: '#ffd166' }),
    enable_button: true,
    btn_name: text('تسوق الآن', 'Shop now'),
    action: action('product-sale'),
  },
  {
    image: picture(base, 'slide-category', 750, 780),
    heading: text('وصل حديثاً', 'Just in', { color: '#ffffff' }),
    subTitle: text('أحدث', 'The latest', { color: '#ffffff' }),
    title: text('الجوالات', 'phones', { color: '#ffffff' }),
    enable_button: true,
    btn_name: text('اكتشف', 'Discover'),
    action: action('category', CATEGORY.phones),
  },
  {
    image: picture(base, 'slide-product', 750, 780),
    subTitle: text('اختيار', "Editor's", {}),
    title: text('المحرر', 'pick', {}),
    enable_button: creative,
    action: action('product', PRODUCT_IDS.slide),
  },
];

/**
 * The order is relied on, because callers take from the front. The first four leave out the web
 * link banner, which is also the one without a title; the first three leave out the size guide as
 * well. The creative carousel takes all five and adds a sixth. Insert new banners with those
 * slices in mind.
 */
const banners = (base: string) => [
  { image: picture(base, 'banner-women', 370, 395), title: text('فساتين', 'Dresses'), action: action('category', CATEGORY.dresses) },
  { image: picture(base, 'banner-men', 370, 395), title: text('ثياب وأشمغة', 'Thobes'), action: action('category', CATEGORY.thobes) },
  { image: picture(base, 'banner-gift', 370, 395), title: text('هدية مميزة', 'A gift idea'), action: action('product', PRODUCT_IDS.banner) },
  { image: picture(base, 'banner-guide', 370, 395), title: text('دليل المقاسات', 'Size guide'), action: action('blog', POST_IDS[0]) },
  { image: picture(base, 'banner-web', 370, 395), action: action('link-webview', 'https://woocommerce.com/') },
];

/**
 * The market template shows all three and the creative one the first two, so the order decides who
 * is dropped.
 */
const testimonials = (base: string) => [
  {
    image: picture(base, 'customer-noura', 120, 120),
    title: text('خدمة رائعة', 'Great service'),
    description: text('وصل طلبي خلال يومين وبحالة ممتازة.', 'My order arrived in two days, well packed.'),
    user: text('نورة', 'Noura'),
    rating: 5,
  },
  {
    image: picture(base, 'customer-omar', 120, 120),
    title: text('جودة عالية', 'Top quality'),
    description: text('المنتجات كما في الصور تماماً.', 'The products look exactly like the pictures.'),
    user: text('عمر', 'Omar'),
    rating: 4,
  },
  {
    image: picture(base, 'customer-lina', 120, 120),
    title: text('سأعود مجدداً', 'Will shop again'),
    description: text('أسعار مناسبة وتوصيل سريع.', 'Fair prices and quick delivery.'),
    user: text('لينا', 'Lina'),
    rating: 5,
  },
];

/**
 * Shared by both templates, which pass their own id so that widget ids stay distinct. Its top
 * margin is 12 instead of the usual 26.
 */
const searchBar = (id: string) =>
  widget(id, 'search', 'Search', { placeholder: text('ابحث عن منتج', 'Search products'), boxed: true }, { spacing: [{ marginTop: 12 }] });

// ---- the two templates ---------------------------------------------------------------------------------

function marketWidgets(base: string) {
  // Sizes, limits and paddings are sent as text, such as '375', not as numbers, while switches are
  // real booleans; clients have to convert. The featured widget names five products,
  // "3,7,12,18,25", but has a limit of 4, so the list is longer than the limit. The countdown's
  // end keeps its "T" and "Z", unlike the one in the creative template. The `m-` prefix keeps
  // these ids apart from the `c-` ids there.
  return [
    searchBar('m-search'),
    widget('m-slideshow', 'slideshow', 'Main slider', {
      images: slides(base, false),
      width: '375',
      height: '390',
      indicator: true,
      auto_play: true,
      auto_play_delay: '1000',
      auto_play_interval: '3000',
    }),
    widget(
      'm-categories',
      'categories',
      'Top categories',
      {
        // Pieces that read as no number, or as 0, are ignored.
        exclude: `${CATEGORY.sports}, abc,0`,
        limit: '8',
        width: '109',
        height: '109',
        round_image: true,
        disable_text: true,
        disable_heading: true,
        text_heading: text('الأقسام', 'Categories'),
      },
      { layout: 'carousel', spacing: [{ marginTop: 26 }, { paddingLeft: 16 }] },
    ),
    widget(
      'm-latest',
      'products',
      'New in',
      { product_type: { type: 'latest', ids: '' }, limit: '6', width: '204', height: '257', disable_heading: true, text_heading: text('وصل حديثاً', 'New in') },
      { layout: 'twocolumns', spacing: [{ marginTop: 26, paddingLeft: 16 }] },
    ),
    widget(
      'm-banners',
      'banners',
      'Collections',
      { images: banners(base).slice(0, 4), width: '370', height: '395', radius: '8', pad: '10', boxed: true, disable_heading: true, text_heading: text('المجموعات', 'Collections') },
      { layout: 'two' },
    ),
    widget('m-countdown', 'countdown', 'Flash sale', { expire: inDays(3), title: text('ينتهي العرض خلال', 'Flash sale ends in'), color: '#e4002b', boxed: true }),
    widget(
      'm-category-products',
      'productcategory',
      'Abayas',
      { category_id: String(CATEGORY.abayas), limit: '4', disable_heading: true, text_heading: text('عبايات', 'Abayas'), boxed: true },
      { layout: 'grid', spacing: [{ marginTop: 26, marginLeft: 16, marginRight: 16 }] },
    ),
    widget('m-text', 'text', 'Free shipping', {
      title: text('شحن مجاني للطلبات فوق ٢٠٠ ريال', 'Free shipping on orders over 200 SAR', { fontSize: 16, color: '#ffffff' }),
      bg_color: '#0f766e',
    }),
    widget(
      'm-featured',
      'products',
      'Featured',
      {
        product_type: { type: 'custom', ids: PRODUCT_IDS.featured.join(',') },
        limit: '4',
        width: '100',
        height: '100',
        disable_heading: true,
        boxed: true,
        text_heading: text('منتجات مختارة', 'Featured', { color: '#0f766e' }),
      },
      { layout: 'list', spacing: [{ marginTop: 26 }, { paddingLeft: 16, paddingRight: 16 }] },
    ),
    widget(
      'm-blogs',
      'blogs',
      'From the blog',
      { limit: '4', blog_type: { type: 'latest', ids: '' }, width: '137', height: '123', disable_heading: true, text_heading: text('من المدونة', 'From the blog') },
      { layout: 'row', spacing: [{ marginTop: 26, paddingLeft: 16 }] },
    ),
    widget(
      'm-testimonials',
      'testimonials',
      'Customers say',
      { items: testimonials(base), width: '317', pad: '16', boxed: true },
      { layout: 'style2' },
    ),
    widget(
      'm-vendors',
      'vendors',
      'Stores near you',
      { limit: '6', radius_range: '50', type_url: 'banner_url', width: '204', height: '257', disable_heading: true, text_heading: text('متاجر قريبة', 'Stores near you') },
      { layout: 'twocolumns', spacing: [{ marginTop: 26, paddingLeft: 16 }] },
    ),
    widget('m-button', 'button', 'Explore', {
      title: text('استكشف المتاجر على الخريطة', 'Explore stores on the map', { color: '#ffffff' }),
      bg_color: '#0f766e',
      border_color: '#0f766e',
      action: action('explore'),
      boxed: true,
    }),
    widget('m-divider', 'divider', 'Line', { height: '1', color: '#dee2e6', style: 'solid' }, { spacing: [{ marginTop: 26, marginBottom: 26 }] }),
  ];
}

/**
 * Uses many of the same widget types as the market template but with other layouts and field
 * forms, so a client that reads both meets more than one spelling of the same setting. Fields are
 * often left out altogether, as with the widths of the category products and the colours of the
 * text and button widgets.
 */
function creativeWidgets(base: string) {
  // Several values here are written in unusual ways and reach the client exactly so; tidying them
  // changes what it has to parse. '0x104' and '0x4' are hexadecimal texts that JavaScript's
  // `Number` reads as 260 and 4. The latest grid gives its kind in a plain `type` field, where
  // other product widgets use a `product_type` record. The countdown's end has a space for the "T"
  // and no "Z", so the text no longer says that it is UTC. The last divider has a margin as text.
  return [
    widget(
      'c-slideshow',
      'slideshow',
      'Creative slider',
      { images: slides(base, true), width: '375', height: '0x104', indicator: true, auto_play: false, boxed: true },
      { layout: 'creative', spacing: [{ marginTop: 12 }] },
    ),
    searchBar('c-search'),
    widget(
      'c-categories',
      'categories',
      'All categories',
      { limit: '6', width: '109', height: '109', border: true, disable_text: true, disable_heading: true, boxed: true, text_heading: text('تسوق حسب القسم', 'Shop by category') },
      { layout: 'grid' },
    ),
    widget(
      'c-best',
      'products',
      'Best sellers',
      { product_type: { type: 'best_sales', ids: '' }, limit: '5', width: '142', height: '141.5', disable_heading: true, text_heading: text('الأكثر مبيعاً', 'Best sellers') },
      { layout: 'threecolumns', spacing: [{ marginTop: 26, paddingLeft: 16 }] },
    ),
    widget(
      'c-banners',
      'banners',
      'Strip',
      {
        images: [...banners(base), { image: picture(base, 'banner-all', 370, 395), title: text('كل الأقسام', 'All categories'), action: action('categories') }],
        width: '240',
        height: '160',
        radius: '4',
        pad: '9',
        boxed: true,
      },
      { layout: 'carousel', spacing: [{ marginTop: 26, paddingLeft: 16 }] },
    ),
    widget(
      'c-banners-three',
      'banners',
      'Three across',
      { images: banners(base).slice(0, 3), width: '120', height: '160', pad: '8', disable_heading: true, text_heading: text('أقسام مختارة', 'Picked for you') },
      { layout: 'three', spacing: [{ marginTop: 26, marginLeft: 16, marginRight: 16 }] },
    ),
    widget('c-banners-flex', 'banners', 'Flex row', { images: banners(base).slice(0, 4), width: '100', height: '100', pad: '6', radius: '50' }, { layout: 'flex' }),
    // No pictures: the default picture stands in and does not react to presses.
    widget('c-banners-one', 'banners', 'Coming soon', { images: [], width: '375', height: '120', boxed: true }, { layout: 'one' }),
    widget(
      'c-latest-grid',
      'products',
      'Latest grid',
      { type: 'latest', limit: '0x4', width: '204', height: '257', disable_heading: true, boxed: true },
      { layout: 'grid', spacing: [{ marginTop: 26 }] },
    ),
    widget(
      'c-category-products',
      'productcategory',
      'Phones',
      { category_id: String(CATEGORY.phones), limit: '3', disable_heading: true, text_heading: text('الجوالات', 'Mobile phones') },
      { layout: 'onecolumn', spacing: [{ marginTop: 26, marginLeft: 16, marginRight: 16 }] },
    ),
    widget('c-text', 'text', 'Returns', { title: text('إرجاع مجاني خلال ١٤ يوماً', 'Free returns within 14 days') }),
    widget('c-countdown', 'countdown', 'Weekend offer', { expire: inDays(1).replace('T', ' ').replace('Z', ''), title: text('عرض نهاية الأسبوع', 'Weekend offer') }),
    widget(
      'c-blogs',
      'blogs',
      'Guides',
      { limit: '2', blog_type: { type: 'custom', ids: POST_IDS.join(',') }, width: '137', height: '123', disable_heading: true, boxed: true, text_heading: text('أدلة التسوق', 'Shopping guides') },
      { layout: 'column', spacing: [{ marginTop: 26, marginLeft: 16, marginRight: 16 }] },
    ),
    widget(
      'c-blogs-carousel',
      'blogs',
      'Latest posts',
      { limit: '-3', blog_type: { type: 'featured' }, width: '223', height: '183', disable_heading: true, boxed: true },
      { layout: 'carousel', spacing: [{ marginTop: 26 }] },
    ),
    widget('c-testimonials', 'testimonials', 'Reviews', { items: testimonials(base).slice(0, 2), width: '280' }),
    widget(
      'c-vendors',
      'vendors',
      'Our stores',
      { limit: '4', type_url: 'logo_url', disable_heading: true, text_heading: text('متاجرنا', 'Our stores') },
      { layout: 'list', spacing: [{ marginTop: 26, marginLeft: 16, marginRight: 16 }] },
    ),
    widget('c-button', 'button', 'About us', {
      title: text('من نحن', 'About us'),
      action: action('link-extension', 'https://woocommerce.com/'),
    }),
    // A widget kind this app does not know: it is skipped without a gap.
    widget('c-slider', 'slider', 'Legacy slider', { images: [] }),
    widget('c-divider', 'divider', 'Dashed line', { height: '2', style: 'dashed' }, { spacing: [{ marginTop: 26 }, { marginLeft: '16' }] }),
  ];
}

/**
 * The keys double as the template names that templateSettings accepts. The two sets differ on
 * purpose of content: market sends no `secondary`, creative sends neither `bgColorSecondary` nor
 * `textColor`, so a client needs its own values for whichever colour is absent.
 */
const COLORS = {
  market: { primary: '#0f766e', bgColorSecondary: '#f1f5f4', textColor: '#10201d' },
  creative: { primary: '#b4234a', secondary: '#6b5b5f' },
};

/**
 * Builds the groups that a template carries beside its widgets: colours, app configuration and,
 * for market, the popup. `name` picks the colours, the category layout and the seed of the logo
 * picture, so "market" gives `category1` and pictures seeded "shop-banner-market".
 */
function templateSettings(base: string, name: keyof typeof COLORS, popup: boolean) {
  const settings: { type: string; fields: { key: string; value: unknown }[] }[] = [
    { type: 'colors', fields: fieldList(COLORS[name]) },
    {
      type: 'app_config',
      fields: fieldList({
        layout_category: name === 'market' ? 'category1' : 'category3',
        text_category: text('تخفيضات حتى ٧٠٪', 'Sale up to 70%', { color: '#ffffff', fontSize: 20 }),
        logo: picture(base, `shop-banner-${name}`, 686, 260),
      }),
    },
  ];
  // The creative template never gets a popup group, whatever `popup` says. For market the group is
  // sent even when the popup is off, with `enable` false, so its texts still arrive.
  if (name === 'market') {
    settings.push({
      type: 'popup',
      fields: fieldList({
        enable: popup,
        heading: text('مرحباً بك', 'Welcome', { fontSize: 28 }),
        title: text('عرض خاص', 'Special offer'),
        description: text('احصل على خصم ١٥٪ على طلبك الأول.', 'Get 15% off your first order.'),
        text_button: text('تسوق العروض', 'Shop the offers'),
        action_button: action('product-sale'),
      }),
    });
  }
  return settings;
}

/**
 * Runs on every settings request, which keeps picture links and countdown times current.
 */
function templates(shop: ShopContext) {
  const base = shop.baseUrl;
  // Only an exact false turns the popup off; an unset flag, 0 or the text "false" leaves it on.
  const popup = shop.flags.popup !== false;
  // `settings` and `data` are turned into text here and then encoded again as part of the reply,
  // so clients parse them a second time. Sending plain arrays would break that. The statuses are
  // texts as well, '1' for market and '0' for creative.
  return [
    {
      id: 11,
      name: 'Sabrel Market',
      status: '1',
      settings: JSON.stringify(templateSettings(base, 'market', popup)),
      data: JSON.stringify(marketWidgets(base)),
    },
    {
      id: 12,
      name: 'Sabrel Creative',
      status: '0',
      settings: JSON.stringify(templateSettings(base, 'creative', popup)),
      data: JSON.stringify(creativeWidgets(base)),
    },
  ];
}

/**
 * `currency` has to name the base entry of CURRENCIES, and `language` the entry that `languages`
 * marks active; both are written out here and do not follow a change there. The date and time
 * formats are PHP patterns, as WordPress uses them: 'g:i a' writes 3:05 pm.
 */
export function settingsReply(shop: ShopContext): Record<string, unknown> {
  // Flags can hold any kind of value, so this one is checked before it is spread. Null passes a
  // bare `typeof` test for objects, hence the separate truth test, and an array would add keys
  // such as "0" to the reply.
  const extra = shop.flags.settingsExtra;
  // The extra record is spread last, so it can replace a standard key as well as add one. The
  // merge is shallow: an extra `configs` takes the place of the whole record instead of changing
  // single switches.
  return {
    currency: 'SAR',
    currencies: CURRENCIES,
    language: 'ar',
    languages: languages(shop.baseUrl),
    timezone_string: 'Asia/Riyadh',
    date_format: 'j F Y',
    time_format: 'g:i a',
    configs: configs(shop),
    templates: templates(shop),
    ...(extra && typeof extra === 'object' && !Array.isArray(extra) ? extra : {}),
  };
}

// ---- WooCommerce lists ---------------------------------------------------------------------------------

type StateRow = [code: string, name: string];

/**
 * Rows are code first, name second, and go out in this order. Besides the states there are rows
 * for the District of Columbia and three armed forces codes.
 */
const US_STATES: StateRow[] = [
  ['AL', 'Alabama'], ['AK', 'Alaska'], ['AZ', 'Arizona'], ['AR', 'Arkansas'], ['CA', 'California'], ['CO', 'Colorado'],
  ['CT', 'Connecticut'], ['DE', 'Delaware'], ['DC', 'District Of Columbia'], ['FL', 'Florida'], ['GA', 'Georgia'],
  ['HI', 'Hawaii'], ['ID', 'Idaho'], ['IL', 'Illinois'], ['IN', 'Indiana'], ['IA', 'Iowa'], ['KS', 'Kansas'],
  ['KY', 'Kentucky'], ['LA', 'Louisiana'], ['ME', 'Maine'], ['MD', 'Maryland'], ['MA', 'Massachusetts'],
  ['MI', 'Michigan'], ['MN', 'Minnesota'], ['MS', 'Mississippi'], ['MO', 'Missouri'], ['MT', 'Montana'],
  ['NE', 'Nebraska'], ['NV', 'Nevada'], ['NH', 'New Hampshire'], ['NJ', 'New Jersey'], ['NM', 'New Mexico'],
  ['NY', 'New York'], ['NC', 'North Carolina'], ['ND', 'North Dakota'], ['OH', 'Ohio'], ['OK', 'Oklahoma'],
  ['OR', 'Oregon'], ['PA', 'Pennsylvania'], ['RI', 'Rhode Island'], ['SC', 'South Carolina'], ['SD', 'South Dakota'],
  ['TN', 'Tennessee'], ['TX', 'Texas'], ['UT', 'Utah'], ['VT', 'Vermont'], ['VA', 'Virginia'], ['WA', 'Washington'],
  ['WV', 'West Virginia'], ['WI', 'Wisconsin'], ['WY', 'Wyoming'], ['AA', 'Armed Forces (AA)'],
  ['AE', 'Armed Forces (AE)'], ['AP', 'Armed Forces (AP)'],
];

/**
 * These codes carry the country code in front, as in "EGC" for Cairo, while the US and Pakistan
 * rows use bare codes. Clients should treat a state code as a whole.
 */
const EG_STATES: StateRow[] = [
  ['EGALX', 'Alexandria'], ['EGASN', 'Aswan'], ['EGAST', 'Asyut'], ['EGBA', 'Red Sea'], ['EGBH', 'Beheira'],
  ['EGBNS', 'Beni Suef'], ['EGC', 'Cairo'], ['EGDK', 'Dakahlia'], ['EGDT', 'Damietta'], ['EGFYM', 'Faiyum'],
  ['EGGH', 'Gharbia'], ['EGGZ', 'Giza'], ['EGIS', 'Ismailia'], ['EGJS', 'South Sinai'], ['EGKB', 'Qalyubia'],
  ['EGKFS', 'Kafr el-Sheikh'], ['EGKN', 'Qena'], ['EGLX', 'Luxor'], ['EGMN', 'Minya'], ['EGMNF', 'Monufia'],
  ['EGMT', 'Matrouh'], ['EGPTS', 'Port Said'], ['EGSHG', 'Sohag'], ['EGSHR', 'Al Sharqia'], ['EGSIN', 'North Sinai'],
  ['EGSUZ', 'Suez'], ['EGWAD', 'New Valley'],
];

/**
 * State codes are unique only within their country: SD is Sindh here and South Dakota in the US
 * table, so a lookup needs the country too.
 */
const PK_STATES: StateRow[] = [
  ['JK', 'Azad Kashmir'], ['BA', 'Balochistan'], ['TA', 'FATA'], ['GB', 'Gilgit Baltistan'],
  ['IS', 'Islamabad Capital Territory'], ['KP', 'Khyber Pakhtunkhwa'], ['PB', 'Punjab'], ['SD', 'Sindh'],
];

// WooCommerce's own country names (some with character references) and states; it lists no states
// for the Gulf countries.
const COUNTRIES: [code: string, name: string, states: StateRow[]][] = [
  ['AX', '&#197;land Islands', []],
  ['BH', 'Bahrain', []],
  ['CW', 'Cura&#231;ao', []],
  ['EG', 'Egypt', EG_STATES],
  ['FR', 'France', []],
  ['JO', 'Jordan', []],
  ['KW', 'Kuwait', []],
  ['LB', 'Lebanon', []],
  ['OM', 'Oman', []],
  ['PK', 'Pakistan', PK_STATES],
  ['QA', 'Qatar', []],
  ['SA', 'Saudi Arabia', []],
  ['AE', 'United Arab Emirates', []],
  ['GB', 'United Kingdom (UK)', []],
  ['US', 'United States (US)', US_STATES],
];

/**
 * With an item, `self` points at that record, as in `/wp-json/wc/v3/payment_gateways/cod`. Without
 * one, or with an empty one, it is the same address as `collection`.
 */
const links = (base: string, path: string, item?: string) => ({
  self: [{ href: `${base}/wp-json${path}${item ? `/${item}` : ''}` }],
  collection: [{ href: `${base}/wp-json${path}` }],
});

/**
 * Names are sent with their character references undecoded, so a client has to decode
 * "Cura&#231;ao" before showing it. Countries without states get an empty list, not a missing
 * field.
 */
function countries(base: string) {
  // Only the link uses the lower-case code; the `code` field stays in capitals, so SA is linked as
  // `/wc/v3/data/countries/sa`.
  return COUNTRIES.map(([code, name, states]) => ({
    code,
    name,
    states: states.map(([stateCode, stateName]) => ({ code: stateCode, name: stateName })),
    _links: links(base, '/wc/v3/data/countries', code.toLowerCase()),
  }));
}

/**
 * `default` repeats `value`, so each setting reads as never changed from its default.
 */
const setting = (id: string, label: string, type: string, value: string) => ({
  id,
  label,
  description: '',
  type,
  value,
  default: value,
  tip: '',
  placeholder: '',
});

/**
 * Holds just what differs between gateways; paymentGateways adds the position, the enabled state,
 * the links and the fields that are alike for all of them.
 */
interface Gateway {
  id: string;
  title: string;
  /**
   * Sent twice, at the top level and as the `description` setting. It may contain HTML, as the
   * bank transfer text does.
   */
  description: string;
  method_title: string;
  method_description: string;
  /**
   * Feature names beyond plain products: PayPal and Razorpay add refunds, Stripe adds refunds and
   * tokenization.
   */
  method_supports: string[];
}

/**
 * The position in this list is sent as `order`, from 0 for bacs to 5 for stripe, so moving an
 * entry changes the reply, and the tests fix the sequence.
 */
const GATEWAYS: Gateway[] = [
  {
    id: 'bacs',
    title: 'Direct bank transfer',
    description:
      'Make your payment directly into our bank account. Please use your <strong>Order ID</strong> as the payment reference. Your order will not be shipped until the funds have cleared in our account.',
    method_title: 'Direct bank transfer',
    method_description: 'Take payments in person via BACS. More commonly known as direct bank/wire transfer.',
    method_supports: ['products'],
  },
  {
    id: 'cheque',
    title: 'Check payments',
    description: 'Please send a check to Store Name, Store Street, Store Town, Store State / County, Store Postcode.',
    method_title: 'Check payments',
    method_description: 'Take payments in person via checks. This offline gateway can also be useful to test purchases.',
    method_supports: ['products'],
  },
  {
    id: 'cod',
    title: 'Cash on delivery',
    description: 'Pay with cash upon delivery.',
    method_title: 'Cash on delivery',
    method_description: 'Have your customers pay with cash (or by other means) upon delivery.',
    method_supports: ['products'],
  },
  {
    id: 'paypal',
    title: 'PayPal',
    description: "Pay via PayPal; you can pay with your credit card if you don't have a PayPal account.",
    method_title: 'PayPal Standard',
    method_description: 'PayPal Standard redirects customers to PayPal to enter their payment information.',
    method_supports: ['products', 'refunds'],
  },
  {
    id: 'razorpay',
    title: 'Credit Card/Debit Card/NetBanking',
    description: 'Pay securely by Credit or Debit card or Internet Banking through Razorpay.',
    method_title: 'Razorpay',
    method_description: 'Allow customers to securely pay via Razorpay (Credit/Debit Cards, NetBanking, UPI, Wallets)',
    method_supports: ['products', 'refunds'],
  },
  {
    id: 'stripe',
    title: 'Credit Card (Stripe)',
    description: 'Pay with your credit card via Stripe.',
    method_title: 'Stripe',
    method_description: 'Stripe works by adding payment fields on the checkout and then sending the details to Stripe for verification.',
    method_supports: ['products', 'refunds', 'tokenization'],
  },
];

function paymentGateways(base: string) {
  // Fields are copied by name, not spread, so a field added to Gateway stays out of the reply
  // until it is listed here.
  return GATEWAYS.map((gateway, order) => ({
    id: gateway.id,
    title: gateway.title,
    description: gateway.description,
    order,
    enabled: true,
    method_title: gateway.method_title,
    method_description: gateway.method_description,
    method_supports: gateway.method_supports,
    // Only the texts a shopper sees: no gateway keys ever leave the shop.
    settings: {
      title: setting('title', 'Title', 'text', gateway.title),
      description: setting('description', 'Description', 'textarea', gateway.description),
    },
    needs_setup: false,
    post_install_scripts: [],
    settings_url: `${base}/wp-admin/admin.php?page=wc-settings&tab=checkout&section=${gateway.id}`,
    connection_url: null,
    setup_help_text: null,
    required_settings_keys: [],
    _links: links(base, '/wc/v3/payment_gateways', gateway.id),
  }));
}

export const settingsDomain: DevshopDomain = {
  name: 'settings',
  // Paths are written without the `/wp-json` prefix under which they are served. The handlers do
  // no key check of their own, yet the `/wc/v3` routes answer 401 without the pair, so that check
  // happens before they are reached.
  routes(router) {
    // Passes the request's shop, so flags and base address are read at the time of the call.
    router.get('/plivora/v1/settings', (ctx) => settingsReply(ctx.shop));
    router.get('/wc/v3/data/countries', (ctx) => countries(ctx.shop.baseUrl));
    router.get('/wc/v3/payment_gateways', (ctx) => paymentGateways(ctx.shop.baseUrl));
    // A fixed reply that depends on neither flags nor request. Its `rest_namespace` names the
    // prefix of the app settings route above, so the two have to change together.
    router.get('/zindral-app-control/v1/settings', () => ({
      status: 'active',
      plugin: 'zindral-app-control',
      version: '1.4.2',
      app_name: 'Sabrel',
      rest_namespace: 'plivora/v1',
    }));
  },
};
