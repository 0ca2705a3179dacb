/*
 * Checks the text tables and the locale choice behind them. The tables are compared with the base
 * instance `S.instance`: first its own texts are pinned key by key, then each language class is
 * compared with it, so a changed base text can also fail the checks of the language classes. The
 * later groups follow a wanted locale through resolution to a supported one, then through the
 * loader, which picks a table and stores it in `S.current`. That field is shared state, so the
 * tests that read it depend on what was loaded before.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locale } from '../platform/locale';
import {
  $bg,
  $en,
  $es,
  $fr,
  $in,
  $ko,
  $pt,
  S,
  i18nInternalsForTests,
  labelKeys,
  listResolution,
  localizationsDelegate,
  resolveAndLoad,
  supportedLocales,
  textKeys,
  type TextKey,
} from './i18n';

/**
 * These inner functions are tested directly because some of their cases, such as an empty
 * supported list or a switched-off country requirement, do not arise through `resolveAndLoad` with
 * the app's own list.
 */
const { _isSupported, _resolve, getLang } = i18nInternalsForTests;
/**
 * The base class holds the English texts itself. A language class inherits from it, so a text it
 * does not override reads as the English one.
 */
const english = S.instance;
/**
 * Splits a block of names at spaces and line breaks; the filter drops the empty string that
 * leading or trailing space would give. The cast turns off the compiler's check of the names, so a
 * mistyped key shows up only when a test reads it and gets undefined.
 */
const words = (keys: string): TextKey[] => keys.split(/\s+/).filter(Boolean) as TextKey[];

describe('English texts', () => {
  // Keys whose English text can be computed from the key: underscores become spaces and the first
  // letter is raised. Spelling is kept as it is in the key, so `addresses_refreshed_successfuly`
  // expects "Addresses refreshed successfuly".
  const sentenceCase = words(`about add address addresses_refreshed_successfuly cancel cart cash_on_delivery
    category checkout close confirmation description edit email email_to_reset_password english extras faq
    favorites full_name home i_remember_my_password_return_to_login information ingredients
    keep_your_old_meals_of_this_restaurant languages log_out login longpress_on_the_food_to_add_suplements menu
    not_a_valid_address not_a_valid_biography not_a_valid_date not_a_valid_email not_a_valid_full_name
    not_a_valid_number not_a_valid_phone notifications nutrition password payment_settings_updated_successfully
    phone profile profile_settings_updated_successfully quantity register reset
    reset_your_cart_and_order_meals_form_this_restaurant reviews save search search_for_restaurants_or_foods
    select_extras_to_add_them_on_the_food select_your_preferred_languages select_your_preferred_payment_mode
    settings should_be_a_valid_email should_be_more_than_3_characters should_be_more_than_3_letters
    should_be_more_than_6_letters skip subtotal the_address_updated_successfully total
    verify_your_internet_connection verify_your_quantity_and_click_checkout version welcome
    wrong_email_or_password your_biography your_reset_link_has_been_sent_to_your_email`);
  // Keys whose text raises the first letter of each word. A key belongs in just one of the three
  // lists, since the count of 140 below adds up their lengths.
  const titleCase = words(`add_delivery_address all_menu app_language app_settings application_preferences
    confirm_payment default_credit_card delivery_addresses email_address favorite_foods featured_foods
    food_categories full_address home_address maps_explorer most_popular my_orders or_checkout_with order_id
    payment_mode payment_options payment_settings payments_settings profile_settings recent_orders
    recent_reviews recents_search shopping_cart start_exploring top_restaurants tracking_order
    trending_this_week your_address`);
  // Texts that neither rule gives, because of punctuation, different words, spelling or capitals:
  // `tax` would come out as "Tax" or "TAX" only by listing it, and `g` stays lower case. They are
  // compared letter for letter.
  const fixed: [TextKey, string][] = [
    ['add_to_cart', 'Add to Cart'],
    ['carts_refreshed_successfuly', 'Carts refreshed successfully'],
    ['category_refreshed_successfuly', 'Category refreshed successfully'],
    ['discover__explorer', 'Discover & Explorer'],
    ['dont_have_any_item_in_the_notification_list', "D'ont have any item in the notification list"],
    ['dont_have_any_item_in_your_cart', "D'ont have any item in your cart"],
    ['double_click_on_the_food_to_add_it_to_the', 'Double click on the food to add it to the cart'],
    ['error_verify_email_settings', 'Error! Verify email settings'],
    ['g', 'g'],
    ['help__support', 'Help & Support'],
    ['help_support', 'Help & Support'],
    ['help_supports', 'Help & Supports'],
    ['hint_full_address', '12 Street, City 21663, Country'],
    ['i_dont_have_an_account', "I don't have an account?"],
    ['i_forgot_password', 'I forgot password ?'],
    ['i_have_account_back_to_login', 'I have account? Back to login'],
    ['lets_start_with_login', "Let's Start with Login!"],
    ['lets_start_with_register', "Let's Start with register!"],
    ['long_press_to_edit_item_swipe_item_to_delete_it', 'Long press to edit item, swipe item to delete it'],
    ['new_address_added_successfully', 'New Address added successfully'],
    ['not_a_valid_cvc', 'Not a valid CVC'],
    ['notifications_refreshed_successfuly', 'Notifications refreshed successfully'],
    ['order_refreshed_successfuly', 'Order refreshed successfully'],
    ['ordered_by_nearby_first', 'Ordered by Nearby first'],
    ['paypal_payment', 'PayPal Payment'],
    ['reset_cart', 'Reset Cart?'],
    ['restaurant_refreshed_successfuly', 'Restaurant refreshed successfully'],
    ['send_password_reset_link', 'Send link'],
    ['tarvessa', 'Quorvel'],
    ['tax', 'TAX'],
    ['what_they_say', 'What They Say ?'],
    [
      'you_can_discover_restaurants',
      'You can discover restaurants & fastfood arround you and choose you best meal after few minutes we prepare and delivere it for you',
    ],
    [
      'you_must_add_foods_of_the_same_restaurants_choose_one',
      'You must add foods of the same restaurants choose one restaurants only!',
    ],
    ['your_order_has_been_successfully_submitted', 'Your order has been successfully submitted!'],
  ];

  it('has 140 keys: 139 texts and the food removal message, besides the spoken labels', () => {
    // Getters sit on the prototype, so its property descriptors show them without creating a
    // table. The constructor and the food removal message are plain functions with no `get`, which
    // leaves them out of this list.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
      .filter(([, d]) => d.get !== undefined)
      .map(([name]) => name);
    // Compared as sets, so the order of declaration is free, but a getter missing from both key
    // lists, or a listed key without a getter, fails.
    expect(new Set(getters)).toEqual(new Set([...textKeys, ...labelKeys]));
    expect(textKeys).toHaveLength(139);
    // The added 2 stands for the keys outside the three lists: `sample_full_name`, which has its
    // own pattern test below, and the food removal message, which is a method. A new text has to
    // go into one of the lists and raise both totals.
    expect(sentenceCase.length + titleCase.length + fixed.length + 2).toBe(140);
    expect(typeof S.prototype.the_food_was_removed_from_your_cart).toBe('function');
  });

  it.each(sentenceCase)('%s is in sentence case', (key) => {
    // For example `log_out` becomes "log out" and then "Log out"; only the first character of the
    // whole text is raised.
    const text = key.replaceAll('_', ' ');
    expect(english[key]).toBe(text.charAt(0).toUpperCase() + text.slice(1));
  });

  it.each(titleCase)('%s is in Title Case', (key) => {
    // For example `or_checkout_with` is split into three words and gives "Or Checkout With".
    const text = key
      .split('_')
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
      .join(' ');
    expect(english[key]).toBe(text);
  });

  it.each(fixed)('%s reads %j', (key, text) => {
    expect(english[key]).toBe(text);
  });

  it('gives a sample first and last name in English letters', () => {
    // Only the shape is fixed: two words of plain English letters, each with one capital at its
    // start and at least one small letter after it.
    expect(english.sample_full_name).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
  });
});

// Keys whose text in a class is exactly the English one; every other key has a text of its own.
const sameAsEnglish: [string, S, TextKey[]][] = [
  [
    '$fr',
    $fr.instance,
    words(`add add_delivery_address addresses_refreshed_successfuly confirmation delivery_addresses description
      email email_to_reset_password error_verify_email_settings extras full_address g hint_full_address
      home_address i_remember_my_password_return_to_login information
      long_press_to_edit_item_swipe_item_to_delete_it menu new_address_added_successfully nutrition
      sample_full_name tarvessa the_address_updated_successfully total version
      your_reset_link_has_been_sent_to_your_email`),
  ],
  [
    '$es',
    $es.instance,
    words(`add add_delivery_address addresses_refreshed_successfuly delivery_addresses description email
      email_to_reset_password error_verify_email_settings extras full_address hint_full_address home_address
      i_remember_my_password_return_to_login long_press_to_edit_item_swipe_item_to_delete_it
      new_address_added_successfully sample_full_name tarvessa the_address_updated_successfully total
      your_reset_link_has_been_sent_to_your_email`),
  ],
  [
    '$pt',
    $pt.instance,
    words(`add add_delivery_address addresses_refreshed_successfuly delivery_addresses description
      discover__explorer email_to_reset_password error_verify_email_settings extras full_address g
      hint_full_address home_address i_remember_my_password_return_to_login
      long_press_to_edit_item_swipe_item_to_delete_it maps_explorer new_address_added_successfully
      sample_full_name subtotal the_address_updated_successfully total your_reset_link_has_been_sent_to_your_email`),
  ],
  [
    '$ko',
    $ko.instance,
    words(`add add_delivery_address addresses_refreshed_successfuly delivery_addresses description email
      email_to_reset_password english error_verify_email_settings full_address g hint_full_address home
      home_address i_remember_my_password_return_to_login keep_your_old_meals_of_this_restaurant
      long_press_to_edit_item_swipe_item_to_delete_it new_address_added_successfully
      reset_your_cart_and_order_meals_form_this_restaurant sample_full_name the_address_updated_successfully
      what_they_say you_must_add_foods_of_the_same_restaurants_choose_one
      your_reset_link_has_been_sent_to_your_email`),
  ],
  [
    '$bg',
    $bg.instance,
    words(
      `email_to_reset_password error_verify_email_settings long_press_to_edit_item_swipe_item_to_delete_it`,
    ),
  ],
  [
    '$in',
    $in.instance,
    textKeys.filter(
      (key) =>
        key !== 'send_password_reset_link' &&
        !(key.endsWith('_refreshed_successfuly') && key !== 'addresses_refreshed_successfuly'),
    ),
  ],
];

describe.each(sameAsEnglish)('%s', (name, table, same) => {
  // The expected list lengths are written out by hand so that an edit to a list has to be made
  // twice. For `$in` the list is computed: 139 text keys, less the reset link and the five refresh
  // messages other than the addresses one, gives 133.
  const counts: Record<string, number> = { $fr: 26, $es: 20, $pt: 22, $ko: 24, $bg: 3, $in: 133 };

  it('repeats the English text exactly for its listed keys and only those', () => {
    expect(same).toHaveLength(counts[name]!);
    // Checks both directions at once: a listed key that has gained its own text drops out of the
    // result, and an unlisted key that equals the English text appears in it.
    const repeated = textKeys.filter((key) => table[key] === english[key]);
    // The result keeps the order of `textKeys`, so this equality also needs `textKeys` to be in
    // default sort order. The list is copied first because `sort` changes an array in place.
    expect(repeated).toEqual([...same].sort());
  });

  it('gives a text for every key', () => {
    for (const key of textKeys) {
      // The second argument names the key in the failure message, which a loop inside one test
      // would otherwise not show.
      expect(typeof table[key], key).toBe('string');
      expect(table[key].length, key).toBeGreaterThan(0);
    }
  });

  it('is one constant instance of its own class', () => {
    expect(table).toBeInstanceOf(S);
    expect(table.constructor).not.toBe(S);
    // Dropping the `$` gives the language code, so `$fr` loads with `fr`. `$bg` can be loaded this
    // way too, although Bulgarian is not among the supported locales.
    expect(localizationsDelegate.load(new Locale(name.slice(1))).value).toBe(table);
  });
});

describe('$en', () => {
  it('has no text of its own', () => {
    // A prototype with nothing but its constructor proves that the class overrides no text;
    // comparing values alone would not notice an override that repeats the English words.
    expect(Object.getOwnPropertyNames($en.prototype)).toEqual(['constructor']);
    for (const key of textKeys) expect($en.instance[key]).toBe(english[key]);
    // The texts are equal but the objects differ, which lets the resolution tests tell a loaded
    // English locale from the base table used when a language has none.
    expect($en.instance).not.toBe(english);
  });
});

describe('rows that stand out', () => {
  const classes: [string, S][] = [
    ['S', english],
    ['$en', $en.instance],
    ['$fr', $fr.instance],
    ['$es', $es.instance],
    ['$pt', $pt.instance],
    ['$ko', $ko.instance],
    ['$bg', $bg.instance],
    ['$in', $in.instance],
  ];

  it.each([
    ['S', 'The Pizza was removed from your cart'],
    ['$en', 'The Pizza was removed from your cart'],
    ['$in', 'The Pizza was removed from your cart'],
    ['$fr', 'Le Pizza a été retiré de votre panier'],
    ['$es', 'El Pizza fue eliminado de su carrito'],
    ['$pt', 'O Pizza foi removido do seu carrinho'],
    ['$ko', 'Pizza 가 장바구니에서 제가 되었습니다'],
    ['$bg', 'храната беше извадена от количката Pizza'],
  ])('%s puts the food name in its own place', (name, text) => {
    // The `!` holds because the names in the rows above all occur in `classes`; a row with a new
    // name needs an entry there first.
    const table = classes.find(([n]) => n === name)![1];
    // The place of the name differs by language: Korean starts with it and Bulgarian ends with it,
    // so the message cannot be built by joining a fixed prefix to the name. The second check uses
    // single quotes, so `${x} $1` is literal text that must not be expanded as a template or a
    // replacement pattern.
    expect(table.the_food_was_removed_from_your_cart('Pizza')).toBe(text);
    // The name goes in unchanged, whatever it holds.
    expect(table.the_food_was_removed_from_your_cart('${x} $1')).toContain('${x} $1');
  });

  it.each([
    ['S', 'g', 'Quorvel', 'Send link'],
    ['$en', 'g', 'Quorvel', 'Send link'],
    ['$in', 'g', 'Quorvel', 'Send password reset link'],
    ['$fr', 'g', 'Quorvel', 'Send password reset link'],
    ['$es', 'sol', 'Quorvel', 'Send password reset link'],
    ['$pt', 'g', 'Tarvessa', 'Send password reset link'],
    ['$ko', 'g', '모라빈', 'Send password reset link'],
  ])('%s: weight suffix %j, title %j, reset link %j', (name, g, title, resetLink) => {
    const table = classes.find(([n]) => n === name)![1];
    // The suffix follows the number with no space between: "250g" in most rows, "250sol" for
    // `$es`.
    expect(`250${table.g}`).toBe(`250${g}`);
    expect(table.tarvessa).toBe(title);
    expect(table.send_password_reset_link).toBe(resetLink);
  });

  it('gives Bulgarian its own suffix, title, sample name and reset-link text', () => {
    const bg = $bg.instance;
    expect(bg.g).toBe('ز');
    // The range is the Unicode Cyrillic block. With no space in it, the title must be a single
    // word, while the reset-link pattern below allows several.
    expect(bg.tarvessa).toMatch(/^[\u0400-\u04FF]+$/);
    // The letter `ѝ` is listed apart because it lies outside the range from `а` to `я`.
    expect(bg.sample_full_name).toMatch(/^[а-яѝ]+ [а-яѝ]+$/);
    expect(bg.send_password_reset_link).toMatch(/^[\u0400-\u04FF ]+$/);
    expect(bg.home_address).toBe('адрес');
    expect(bg.address).toBe('адрес');
  });

  it.each(classes)('%s: sample name and support texts', (name, table) => {
    // Bulgarian is left out here because its sample name is in Cyrillic and is checked by its own
    // test above.
    if (name !== '$bg') expect(table.sample_full_name).toBe(english.sample_full_name);
    expect(table.help__support).toBe(table.help_support);
    // In these two tables the singular and plural support texts are the same; in the others they
    // must differ, so the check works both ways.
    const supportsRepeat = name === '$ko' || name === '$pt';
    expect(table.help_supports === table.help_support).toBe(supportsRepeat);
    // The tables other than `$bg` repeat the English addresses message, so they carry its ending
    // as well.
    expect(table.addresses_refreshed_successfuly.endsWith('successfuly')).toBe(name !== '$bg');
  });

  it('ends the five other refresh messages in "successfuly" only in $in', () => {
    const five = words(`carts_refreshed_successfuly category_refreshed_successfuly
      notifications_refreshed_successfuly order_refreshed_successfuly restaurant_refreshed_successfuly`);
    // These are the five refresh keys left out of the `$in` list above. The pattern makes sure the
    // English text holds "successfully" before the replacement; otherwise `replace` would change
    // nothing. "Order refreshed successfully" thus becomes "Order refreshed successfuly".
    for (const key of five) {
      expect(english[key]).toMatch(/ refreshed successfully$/);
      expect($in.instance[key]).toBe(english[key].replace('successfully', 'successfuly'));
    }
  });

  it.each([
    [$fr.instance, 'subtotal', 'Total'],
    [$fr.instance, 'total', 'Total'],
    [$fr.instance, 'shopping_cart', 'Chariot'],
    [$fr.instance, 'cart', 'Chariot'],
    [$fr.instance, 'close', 'proche'],
    [$es.instance, 'close', 'Cerca'],
    [$ko.instance, 'search_for_restaurants_or_foods', '검색'],
    [$ko.instance, 'search', '검색'],
    [$ko.instance, 'help_support', '헬프 & 지원'],
    [$pt.instance, 'help_support', 'Ajuda e Suporte'],
    [$pt.instance, 'save', 'Salve \uE051'],
  ] as [S, TextKey, string][])('%# %s reads %j', (table, key, text) => {
    // The comparison is exact, down to the private-use character at the end of the `$pt` save
    // text. French reads "Total" for two keys, but only `total` is listed as equal to English,
    // since the English `subtotal` is "Subtotal".
    expect(table[key]).toBe(text);
  });
});

describe('locale resolution', () => {
  // English is the fallback, and `true` demands that the country match as well as the language.
  const resolve = listResolution(new Locale('en'), true);

  // Arabic is supported but has no class of its own, so it loads the base table. `in` prints as
  // `id` and loads `$in`. Bulgarian has a class but is not supported, and `fr_CA` fails on its
  // country, so both end at English.
  it.each([
    [new Locale('en'), 'en', $en.instance],
    [new Locale('fr'), 'fr', $fr.instance],
    [new Locale('es'), 'es', $es.instance],
    [new Locale('ko'), 'ko', $ko.instance],
    [new Locale('pt'), 'pt', $pt.instance],
    [new Locale('in'), 'id', $in.instance],
    [new Locale('id'), 'id', $in.instance],
    [new Locale('ar'), 'ar', english],
    [new Locale('de'), 'en', $en.instance],
    [new Locale('bg'), 'en', $en.instance],
    [new Locale('fr', 'CA'), 'en', $en.instance],
    [new Locale('en', 'US'), 'en', $en.instance],
  ] as [Locale, string, S][])('%s resolves to %s and loads its table', (wanted, resolved, table) => {
    // Each case must start with no table loaded; a table left by an earlier test would fail here.
    // This makes the later check proof that this call set `S.current`.
    expect(S.current).toBeUndefined();
    const loaded = resolveAndLoad(wanted);
    expect(loaded.locale.toString()).toBe(resolved);
    expect(loaded.table).toBe(table);
    expect(S.current).toBe(table);
    // Direction follows the resolved locale, not the wanted one; Arabic is the one right-to-left
    // case here.
    expect(loaded.textDirection).toBe(resolved === 'ar' ? 'rtl' : 'ltr');
  });

  it('gives back the wanted locale itself when it is supported', () => {
    const wanted = new Locale('in');
    // `toBe` compares identity: the caller's own object comes back, not the equal entry of the
    // supported list.
    expect(resolve([wanted], supportedLocales)).toBe(wanted);
  });

  // Each inner array is a list of arguments, so `[[]]` passes one empty array rather than no
  // argument.
  it.each([[[]], [null], [undefined]])('resolves a wanted list %j to the fallback', (wanted) => {
    expect(resolve(wanted, supportedLocales).toString()).toBe('en');
    // Without a fallback the result is `ar`, the first entry of `supportedLocales`, so reordering
    // that list changes this outcome.
    expect(listResolution()(wanted, supportedLocales).toString()).toBe('ar');
  });

  it('only reads the first wanted locale', () => {
    // French is supported but stands second, so it is not tried and the unsupported first entry
    // leads to the fallback.
    expect(resolve([new Locale('de'), new Locale('fr')], supportedLocales).toString()).toBe('en');
  });

  it('falls back when the given supported list lacks the locale', () => {
    // The fallback is returned without being looked up: English comes back although the list holds
    // only Spanish.
    expect(_resolve(new Locale('fr'), new Locale('en'), [new Locale('es')], true).toString()).toBe('en');
    expect(_resolve(undefined, new Locale('en'), supportedLocales, true).toString()).toBe('en');
    // Nothing to fall back on still gives a locale.
    expect(_resolve(new Locale('de'), undefined, [], true).toString()).toBe('en');
  });

  it('without the country requirement maps a regional locale to its language', () => {
    expect(_isSupported(new Locale('fr', 'CA'), false)).toBe(true);
    // The result is plain `fr`, without the country, unlike the strict mode above, where the same
    // locale goes to English.
    expect(_resolve(new Locale('fr', 'CA'), new Locale('en'), supportedLocales, false).toString()).toBe('fr');
  });

  it.each([
    [new Locale('in'), true],
    [new Locale('id'), true],
    [new Locale('ar'), true],
    [new Locale('bg'), false],
    [new Locale('fr', 'CA'), false],
    [null, false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    // The delegate applies the strict country rule, and null gives false rather than an error.
    // Unsupported here does not mean unloadable: the loader still accepts `bg`.
    expect(localizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    [null, undefined],
    [new Locale('fr'), 'fr'],
    [new Locale('fr', 'CA'), 'fr_CA'],
    [new Locale('in'), 'id'],
    [new Locale('iw', 'DD'), 'he_DE'],
  ])('getLang(%s) is %j', (locale, tag) => {
    // Language and country are joined by an underscore, and the country part is left off when
    // empty. Old codes are replaced in both parts: `iw` becomes `he` and `DD` becomes `DE`.
    expect(getLang(locale)).toBe(tag);
  });

  it('lists the supported locales in order, none with a country', () => {
    // The order matters as well as the content, since the first entry serves when no fallback is
    // given.
    expect(supportedLocales.map(String)).toEqual(['ar', 'ko', 'pt', 'id', 'en', 'fr', 'es']);
    expect(supportedLocales.every((l) => l.countryCode === '')).toBe(true);
  });
});

describe('loader', () => {
  it('gives the base table for a tag it does not know', () => {
    // The loader looks up the full tag and does not drop the country, so Indonesian with a country
    // misses `$in` and gets the base table.
    expect(localizationsDelegate.load(new Locale('in', 'ID')).value).toBe(english);
    expect(localizationsDelegate.load(null).value).toBe(english);
    expect(localizationsDelegate.load(new Locale('bg')).value).toBe($bg.instance);
    expect(S.current).toBe($bg.instance);
  });

  it('returns a result that is already complete', async () => {
    const result = localizationsDelegate.load(new Locale('fr'));
    let seen: S | undefined;
    // A native promise would run this callback only after the current code had finished, and
    // `seen` would still be undefined at the next check. Here it runs at once, so a caller can
    // have the table without waiting a turn, while `await` still works.
    void result.then((table) => {
      seen = table;
    });
    expect(seen).toBe($fr.instance);
    expect(await result).toBe($fr.instance);
  });

  it('never asks to reload', () => {
    expect(localizationsDelegate.shouldReload(localizationsDelegate)).toBe(false);
    expect(S.delegate).toBe(localizationsDelegate);
  });

  it('switching fr, es and back replaces S.current each time', () => {
    // `S.current` is read inside the loop, straight after each load, because the next load
    // replaces it.
    const messages = ['fr', 'es', 'fr'].map((code) => {
      resolveAndLoad(new Locale(code));
      return S.current!.verify_your_internet_connection;
    });
    expect(messages).toEqual([
      $fr.instance.verify_your_internet_connection,
      $es.instance.verify_your_internet_connection,
      $fr.instance.verify_your_internet_connection,
    ]);
    // Guards the comparison above: if both languages had the same text, a switch that did nothing
    // could pass. The chosen key must therefore be one that French and Spanish word differently.
    expect(messages[0]).not.toBe(messages[1]);
  });

  it('loads again only when the resolved locale changes', () => {
    // The spy still runs the real `load`, so tables and `S.current` change as usual while calls
    // are counted.
    const load = vi.spyOn(localizationsDelegate, 'load');
    const first = resolveAndLoad(new Locale('fr'));
    // The same result object comes back, not merely an equal one. The count of one includes the
    // first call, so French must not already be the resolved locale when the test starts.
    expect(resolveAndLoad(new Locale('fr'))).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    // Two wanted locales that both resolve to English load once.
    resolveAndLoad(new Locale('de'));
    resolveAndLoad(new Locale('en', 'US'));
    // One load for French and one for English: `de` falls back to English, and `en_US` then
    // resolves to the same locale and adds none.
    expect(load).toHaveBeenCalledTimes(2);
    // A table loaded behind its back is put right at the next rebuild.
    localizationsDelegate.load(new Locale('ko'));
    // The resolved locale is still English, but `S.current` now holds Korean, so comparing locales
    // alone would leave the Korean table in place.
    expect(resolveAndLoad(new Locale('en')).table).toBe($en.instance);
    expect(S.current).toBe($en.instance);
    load.mockRestore();
  });
});
