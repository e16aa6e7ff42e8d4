/*
 * Holds both text catalogues against lists written by hand, so a key that is added, dropped,
 * renamed or moved fails until the lists say the same. The full key list, less what a language is
 * listed as lacking, gives the keys expected of that language. The tests then go from structure to
 * content: namespaces, keys and their order, counts, empty texts, script, placeholders, markup,
 * and finally some English wordings. They read the raw catalogue objects and not the translator,
 * so no fallback to English can hide a gap and placeholders stay unfilled.
 */
import { NAMESPACES, type Namespace } from '.';
import { translationResources } from './catalogues';

// Every key of every namespace, in catalogue order. Keys that one language does not carry are listed
// under `missing` for that language: Arabic lacks only texts it carries in its plural forms instead;
// English lacks the plural forms it does not have and `empty:text_delivery_to`, which it never shows.
// Counted texts carry one key per plural form of the language (suffixes `_zero`, `_one`, `_two`, `_few`,
// `_many`, `_other`): English has only `_one` and `_other`.
const KEYS: Record<Namespace, string> = {
  common: `text_signin text_signin_mobile text_register text_forgot text_home text_shop text_explore text_category
    text_product text_wishList text_cart text_checkout_web text_me text_refine text_product_description
    text_product_attribute text_product_review text_product_review_form text_me_screen text_account text_orders
    text_password text_address text_setting text_help_info text_contact text_privacy text_demo_config
    text_privacy_full text_about text_term text_link_webview text_open_new_tab text_notification text_map_explore
    text_blogs text_blog text_stores text_new text_sale text_promo text_sold_out text_free_ship text_pickup
    text_loading text_cancel text_clear text_clear_all text_show_all text_apply text_submit text_search
    text_select text_add_cart text_buy_now text_view_cart text_choose_item text_read_more text_items
    text_items_two text_items_few text_items_many text_items_other text_item text_item_one text_from text_back text_try_again
    text_next text_edit text_payment text_confirm text_go_contact text_go_home text_sale_value text_shopping_now
    text_go_shopping text_sale_percent text_help text_search_country_mobile text_add text_save text_sales
    text_state text_location text_placholder_location text_delivery_to text_downloads
    text_confirm_remove_item_cart text_find_location text_find_location_description text_button_enable_location
    text_button_add_new_address text_customise_item text_apply_filter text_skip text_add_plus text_remove
    text_no_place_found text_retry text_ok text_save_location text_updating_cost text_quantity_times
    text_quantity_name text_label_close text_label_like text_label_unlike text_label_delete text_label_remove
    text_label_back text_label_forward text_label_fold text_label_unfold text_label_show_password
    text_label_hide_password text_label_menu text_label_favorite text_label_not_favorite`,
  auth: `text_input_email_address text_input_password text_input_first_name text_input_last_name text_input_user
    text_input_email text_forgot text_register text_or text_facebook text_google text_have_account
    text_agree_register text_already_account text_description_forgot text_description_login_mobile
    text_button_login_mobile text_title_verify text_get_back_verify text_send_verify text_button_verify
    text_fill_verify_otp text_success_verify_otp text_resend_otp`,
  home: `text_getting_start text_loading_page text_filter text_newness_asc text_newness_desc text_rating_asc
    text_rating_desc text_alphabetical_asc text_alphabetical_desc text_search_store text_no_testimonials`,
  catalog: `text_view_all_category text_shop_name text_view_all text_refine text_description text_information
    text_reviews text_title_like text_stock text_in_stock text_stock_out text_placeholder_search
    text_recent_search text_sort text_filter text_result text_latest text_sort_popular text_sort_rating
    text_sort_price_low text_sort_price_high text_category text_price_range text_all_category
    text_count_review_zero text_count_review_one text_count_review_two text_count_review_few
    text_count_review_many text_count_review_other text_visit_star text_visit_star_one text_visit_star_two
    text_visit_star_few text_visit_star_other text_write_review text_product_review text_tab_star
    text_review_input_text text_review_input_name text_review_input_email text_related text_choose_cart
    text_store_featured text_store_visit text_store_detail_product text_store_detail_about
    text_store_detail_review text_store_detail_contact text_store_detail_time text_title_contact_store
    text_button_contact_store text_most_featured text_time_store text_preferred_merchants text_addon_required
    text_variation_unavailable text_variations_failed`,
  cart: `text_total text_subtotal text_coupon text_shipping text_coupon_input text_go_checkout text_delivery
    text_shipping_method text_use_billing text_use_my_address text_payment_method text_billing_address text_note
    text_payment_confirm text_payment_id text_payment_message_default text_payment_message
    text_payment_message_cod text_payment_message_bacs text_payment_shipping text_payment_discount
    text_payment_tax text_payment_privacy text_congrats text_congrats_description text_shopping
    text_choose_shipping text_choose_shipping_description text_select_mode text_shipping_address
    text_vendor_store text_no_address text_method text_name_store text_step_done`,
  getting: 'text_title_1 text_title_2 text_title_3 text_subtitle_1 text_subtitle_2 text_subtitle_3',
  profile: `text_hello text_hello_default text_signin text_register text_signout text_title_logout text_account
    text_wishlist text_title_information text_title_setting text_setting text_help_info text_hotline text_order
    text_password text_address text_edit_account text_code_order text_time_order text_status_order
    text_input_old_pass text_input_new_pass text_input_confirm_pass text_password_description
    text_button_password text_input_first_name text_input_last_name text_input_country text_input_address_1
    text_input_address_2 text_input_city text_input_state text_input_postcode text_input_email text_input_phone
    text_button_address text_language text_currency text_config_advanced text_push_notification
    text_email_newsletter text_dark text_contact text_privacy text_term text_term_content text_about
    text_rate_app text_name_contact text_description_development text_note_development text_button_development
    text_privacy_title_1 text_privacy_description_1 text_privacy_title_2 text_privacy_description_2
    text_name_about text_research text_about_description text_description_edit_account text_info text_order_note
    text_subtotal text_tax text_shipping text_discount text_refund text_shipping_info text_billing_address
    text_note_order text_refund_confirm text_status_pending text_status_processing text_status_on_hold
    text_status_completed text_status_cancelled text_status_refunded text_status_failed
    text_status_checkout_draft text_shipping_method text_fee_shipping text_fee_shipping_tax text_email_line
    text_phone_line text_line_tax text_demo_restarting text_demo_description text_demo_url text_demo_key
    text_demo_secret text_demo_help text_demo_connect text_demo_disconnect text_demo_no_url text_demo_not_https
    text_demo_cancelled text_demo_network text_demo_site text_demo_rest text_demo_plugin text_demo_keys`,
  blog: 'text_lastest text_by text_link_copied text_share text_get_data_fail text_check_blog_id text_go_blogs',
  inputs: `text_first_name text_last_name text_company text_country text_address text_address_2 text_city text_postcode
    text_email text_phone text_note text_api text_consumer_key text_consumer_secret text_your_name
    text_your_email text_your_message text_your_title text_your_content text_display_name text_email_address`,
  empty: `text_title_category text_subtitle_category text_title_product text_subtitle_product
    text_title_product_no_category text_subtitle_product_no_category text_title_product_detail
    text_subtitle_product_detail text_title_page_missing text_subtitle_page_missing text_title_page_failed
    text_subtitle_load_failed text_title_order_failed text_title_store_missing text_subtitle_store_missing
    text_title_store_failed text_title_signin_needed text_subtitle_signin_needed text_title_wishlist text_subtitle_wishlist text_title_cart text_subtitle_cart
    text_title_order text_subtitle_order text_delivery_to text_title_download`,
  validators: `text_email text_password text_first_name text_last_name text_username text_password_old
    text_password_confirm text_phone text_user_email text_name text_message text_title text_content
    text_address_first_name text_address_last_name text_address_city text_address_line text_address_postcode
    text_address_country`,
  notifications: `text_fill_value text_create_user_success text_forgot_password_success text_change_password_success
    text_download_success text_no_permission_write_file text_fail text_add_cart_success text_remove_cart_success
    text_quantity_cart_success text_check_coupon text_update_success text_refund_success text_review_submitted
    text_review_pending text_check_phone text_resend_success text_something_wrong text_sign_in_first text_verify_phone_first`,
  days: 'text_monday text_tuesday text_wednesday text_thursday text_friday text_saturday text_sunday text_off_day',
};

/**
 * Entries are full `namespace:key` names, and `expectedKeys` takes them out of the list above. An
 * entry for a key that `KEYS` does not hold has no effect. When a text is added to one language
 * only, its key goes into `KEYS` and, for the other language, in here; the counts further down
 * change with it.
 */
const MISSING: Record<'ar' | 'en', string[]> = {
  ar: [
    // Arabic says the counts in its plural forms ("منتجان", "11 منتجًا"); English has one text each.
    'common:text_items',
    // Arabic says the star rows in its plural forms; English has one text for all.
    'catalog:text_visit_star',
  ],
  en: [
    'common:text_items_two',
    'common:text_items_few',
    'common:text_items_many',
    'common:text_items_other',
    'common:text_item_one',
    'catalog:text_count_review_zero',
    'catalog:text_count_review_two',
    'catalog:text_count_review_few',
    'catalog:text_count_review_many',
    'catalog:text_visit_star_one',
    'catalog:text_visit_star_two',
    'catalog:text_visit_star_few',
    'catalog:text_visit_star_other',
    'empty:text_delivery_to',
  ],
};

/**
 * The keys whose text carries a placeholder, in catalogue order, because the test compares this
 * list with one gathered in that order. The Arabic text decides where there is one, the English
 * otherwise. So `common:text_items` is here for its English `{{count}}`, while
 * `catalog:text_count_review_one` is not, although its English text has `{{count}}`: the Arabic
 * form says the number in words.
 */
const PLACEHOLDER_KEYS = [
  'common:text_items',
  'common:text_items_few',
  'common:text_items_many',
  'common:text_items_other',
  'common:text_item',
  'common:text_sale_value',
  'common:text_sale_percent',
  'common:text_no_place_found',
  'common:text_quantity_times',
  'common:text_quantity_name',
  'catalog:text_shop_name',
  'catalog:text_in_stock',
  'catalog:text_count_review_zero',
  'catalog:text_count_review_few',
  'catalog:text_count_review_many',
  'catalog:text_count_review_other',
  'catalog:text_visit_star',
  'catalog:text_visit_star_few',
  'catalog:text_visit_star_other',
  'catalog:text_addon_required',
  'cart:text_payment_id',
  'cart:text_payment_shipping',
  'cart:text_payment_discount',
  'cart:text_payment_tax',
  'cart:text_name_store',
  'profile:text_hello',
  'profile:text_code_order',
  'profile:text_time_order',
  'profile:text_subtotal',
  'profile:text_tax',
  'profile:text_shipping',
  'profile:text_discount',
  'profile:text_refund_confirm',
  'profile:text_fee_shipping',
  'profile:text_fee_shipping_tax',
  'profile:text_email_line',
  'profile:text_phone_line',
];

/**
 * `as const` keeps the two literal types, which lets the entries index the catalogues without a
 * cast.
 */
const LANGUAGES = ['ar', 'en'] as const;
/**
 * Anchored at the end, so only a suffix counts as a plural form: `text_items_few` matches,
 * `text_items` does not.
 */
const PLURAL_FORM = /_(zero|one|two|few|many|other)$/;
/**
 * The lists are template strings with line breaks and indentation, so any run of white space
 * separates two keys. The trim keeps blanks at either end from producing an empty key.
 */
const keysOf = (namespace: Namespace) => KEYS[namespace].trim().split(/\s+/);
/**
 * Filtering keeps the order of `KEYS`, which the order check relies on.
 */
const expectedKeys = (language: 'ar' | 'en', namespace: Namespace) =>
  keysOf(namespace).filter((key) => !MISSING[language].includes(`${namespace}:${key}`));
/**
 * Gives the bare names, so `Store: {{name}}, ` yields `name`. They are sorted because two
 * languages may put the same placeholders in a different word order; a name used twice stays in
 * the list twice.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

/** Every key of both catalogues, as "namespace:key". */
function allKeys(): string[] {
  // Includes the keys that one of the languages lacks, so whoever looks them up must expect
  // `undefined` for some.
  return NAMESPACES.flatMap((namespace) => keysOf(namespace).map((key) => `${namespace}:${key}`));
}

/**
 * Gives `undefined` for a key the language lacks, which callers use to tell a missing text from an
 * empty one. The namespace must exist, since the cast does not check it and a wrong one would
 * throw on the second lookup.
 */
function text(language: 'ar' | 'en', fullKey: string): string | undefined {
  const [namespace, key] = fullKey.split(':') as [Namespace, string];
  return translationResources[language][namespace][key];
}

describe('text catalogues', () => {
  it('ship Arabic and English only, with the same namespaces in the same order', () => {
    // The order of the languages does not matter, so they are sorted first; the namespaces below
    // are compared unsorted, as their order is part of the rule.
    expect(Object.keys(translationResources).sort()).toEqual(['ar', 'en']);
    for (const language of LANGUAGES) expect(Object.keys(translationResources[language])).toEqual([...NAMESPACES]);
  });

  // Makes one case for each pair of language and namespace, so a failure names the catalogue that
  // is off. `as const` keeps the pair a tuple, which types the two arguments.
  it.each(LANGUAGES.flatMap((language) => NAMESPACES.map((namespace) => [language, namespace] as const)))(
    '%s %s holds exactly the expected keys, in order',
    (language, namespace) => {
      // `Object.keys` gives names like these in the order they were written, and arrays are
      // compared by position, so a key that only moved fails as well.
      expect(Object.keys(translationResources[language][namespace])).toEqual(expectedKeys(language, namespace));
    },
  );

  // namespace: [keys in all, Arabic, English]
  it.each<[Namespace, number, number, number]>([
    ['common', 119, 118, 114],
    ['auth', 24, 24, 24],
    ['home', 11, 11, 11],
    ['catalog', 58, 57, 50],
    ['cart', 35, 35, 35],
    ['getting', 6, 6, 6],
    ['profile', 101, 101, 101],
    ['blog', 7, 7, 7],
    ['inputs', 21, 21, 21],
    ['empty', 26, 26, 25],
    ['validators', 19, 19, 19],
    ['notifications', 20, 20, 20],
    ['days', 8, 8, 8],
  ])('%s counts %i keys, %i in Arabic and %i in English', (namespace, all, arabic, english) => {
    const count = (language: 'ar' | 'en') => Object.keys(translationResources[language][namespace]).length;
    // The numbers are a second record beside the lists, so a change made to both a catalogue and
    // `KEYS` still has to be confirmed here. For `common`, 119 keys less the one Arabic lacks give
    // 118, and less the five English lacks give 114. The set drops repeats, so a key listed twice
    // in `KEYS` does not raise the first number.
    expect([new Set(keysOf(namespace)).size, count('ar'), count('en')]).toEqual([all, arabic, english]);
  });

  it('have no empty texts', () => {
    for (const language of LANGUAGES) {
      for (const fullKey of allKeys()) {
        const value = text(language, fullKey);
        // A key the language does not carry is passed over, since the key test already covers
        // absence. Trimming makes a text of blanks alone count as empty.
        if (value !== undefined) expect(value.trim()).not.toBe('');
      }
    }
  });

  // Latin words an Arabic text may carry: the brand and technical names the shopper types or reads as they are.
  const LATIN_IN_ARABIC = ['Sabrel', 'https', 'http', 'REST'];

  it('give every English text an Arabic one of its own, in Arabic script but for the listed names', () => {
    // Takes out what may be Latin in an Arabic text: placeholders, bold tags, then the listed
    // names. The order of the names matters: `https` comes before `http`, because removing `http`
    // first would leave an `s` behind that counts as untranslated. Splitting and joining removes
    // every occurrence, with upper and lower case told apart.
    const latinLeft = (text: string) =>
      LATIN_IN_ARABIC.reduce((rest, word) => rest.split(word).join(''), text.replace(/{{\s*\w+\s*}}/g, '').replace(/<\/?b>/g, ''));
    // A counted English text is carried in Arabic by its plural forms.
    const arabicOf = (key: string) => {
      // The key's own text wins; the plural forms are gathered only when there is none. For
      // `common:text_items` that gives the forms `two`, `few`, `many` and `other`. Forms Arabic
      // does not carry become an empty array, which `flatMap` drops.
      const own = text('ar', key);
      if (own !== undefined) return [own];
      return ['zero', 'one', 'two', 'few', 'many', 'other'].flatMap((form) => text('ar', `${key}_${form}`) ?? []);
    };
    const wrong = allKeys().filter((key) => {
      const [arTexts, enText] = [arabicOf(key), text('en', key)];
      // Keys that only Arabic carries have no English text to be measured against.
      if (enText === undefined) return false;
      // A key is wrong when Arabic has nothing for it, or when one of its texts is blank, equals
      // the English one or still holds a Latin letter. The comparison with English also catches a
      // copied text that has no Latin letters outside its placeholders.
      return arTexts.length === 0 || arTexts.some((arText) => arText.trim() === '' || arText === enText || /[A-Za-z]/.test(latinLeft(arText)));
    });
    // Comparing the list itself, and not its length, makes a failure print the keys concerned.
    expect(wrong).toEqual([]);
  });

  it('use the same placeholder names in both languages, on the same keys', () => {
    const withPlaceholders: string[] = [];
    for (const fullKey of allKeys()) {
      const [arText, enText] = [text('ar', fullKey), text('en', fullKey)];
      // Names can be compared only where both languages carry the key. For
      // `catalog:text_count_review_one`, English has `count` and Arabic has no placeholder; with
      // `count` left out, both sides are empty and agree.
      if (arText !== undefined && enText !== undefined) {
        // A plural form may say its number in words ("تقييم واحد"): only its other placeholders must agree.
        const names = (text: string) => (PLURAL_FORM.test(fullKey) ? placeholders(text).filter((name) => name !== 'count') : placeholders(text));
        // The key is put on both sides only so that a failure shows which text differs.
        expect({ key: fullKey, names: names(arText) }).toEqual({ key: fullKey, names: names(enText) });
      }
      // Runs for keys of one language too, so the plural forms that only Arabic has are also held
      // against the list.
      if (placeholders(arText ?? enText ?? '').length > 0) withPlaceholders.push(fullKey);
    }
    // Fails when a text gains or loses its placeholders, even if both languages change together,
    // which the comparison above would let pass.
    expect(withPlaceholders).toEqual(PLACEHOLDER_KEYS);
  });

  it.each(LANGUAGES)('%s keeps line breaks, bold markup and trailing blanks where the views expect them', (language) => {
    // The optional call gives `undefined` for a missing text, which the filter drops. Both
    // languages must give the same three keys, so a line break lost or added in one translation
    // fails.
    const multiLine = allKeys().filter((key) => text(language, key)?.includes('\n'));
    expect(multiLine).toEqual(['common:text_find_location_description', 'profile:text_title_logout', 'profile:text_name_about']);
    expect(text(language, 'cart:text_payment_privacy')).toMatch(/<b>[^<]+<\/b>/);
    // Asks for exactly one blank at the end, after a character that is not blank. An editor or
    // script that strips trailing blanks from the catalogues would fail here.
    expect(text(language, 'profile:text_status_order')).toMatch(/\S $/);
    // Either comma is accepted, the Latin or the Arabic one, but the blank after it must stay.
    expect(text(language, 'cart:text_name_store')).toMatch(/[,،] $/);
  });

  // A sample of English texts held letter for letter, including capitals, punctuation and trailing
  // blanks. Placeholders appear as written, because these are the stored texts before any value is
  // filled in. Rewording one of them means changing its row here as well.
  it.each([
    ['common:text_items', '{{count}} items'],
    ['common:text_item', '{{count}} item'],
    ['common:text_sale_value', 'Up To {{value}}% Off Holiday Bit'],
    ['common:text_sale_percent', 'Sale {{percent}}%'],
    ['catalog:text_shop_name', 'Shop {{name}}'],
    ['catalog:text_count_review_one', 'base on {{count}} review'],
    ['catalog:text_count_review_other', 'base on {{count}} reviews'],
    ['cart:text_payment_id', 'Your Order ID : #{{id}}'],
    ['cart:text_name_store', 'Store: {{name}}, '],
    ['profile:text_status_order', 'Status: '],
    ['profile:text_time_order', 'Order: {{time}}'],
    ['cart:text_payment_privacy', expect.stringContaining('<b>privacy policy</b>')],
    ['auth:text_title_verify', 'Verify Your Account'],
    ['auth:text_button_verify', 'Verify Now'],
    ['validators:text_username', 'User Name must be alpha or number and between 8 and 20 characters!'],
    ['validators:text_content', 'Must fill this field!'],
    ['notifications:text_fill_value', 'Fill information fail.'],
    ['notifications:text_no_permission_write_file', 'You do not have permission to save the file to your phone'],
    ['days:text_off_day', 'Off day'],
    ['common:text_free_ship', 'FREE SHIP'],
    ['common:text_delivery_to', 'DELIVERY TO'],
    ['empty:text_title_product', 'No have any products'],
    ['catalog:text_placeholder_search', 'Find your favorite food'],
  ])('English %s reads as the shop expects', (fullKey, expected) => {
    // `toEqual` and not `toBe`, because the privacy row expects a matcher, `stringContaining`,
    // which `toBe` would compare by identity and never accept.
    expect(text('en', fullKey)).toEqual(expected);
  });
});
