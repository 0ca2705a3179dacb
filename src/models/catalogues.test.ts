/*
 * Pins the contents of the built-in language and payment catalogues row by row, so a changed
 * order, text, asset path or default shows up as a failing comparison. The rows go through
 * `fields` and are compared with plain literals. Other cases check constructor defaults and
 * argument order, and that two catalogues built one after the other share neither rows nor arrays.
 */
import { describe, expect, it } from 'vitest';
import { Language, LanguagesList } from './language';
import { PaymentMethod, PaymentMethodList } from './payment_method';
import { fields } from './testing_records';

/**
 * Turns a whole list into comparable rows, so one toEqual covers its length, its order and the
 * members of each row.
 */
const rows = (list: object[]) => list.map(fields);

describe('LanguagesList', () => {
  // The code "fr" occurs twice, for France and for Canada, so a code alone does not identify a
  // row; the two differ in name and flag.
  it('holds the six languages in order with English selected', () => {
    expect(rows(new LanguagesList().languages)).toEqual([
      {
        code: 'bg',
        englishName: 'Bulgarian',
        localName: 'Bulgarian',
        flag: 'assets/img/brazil.png',
        selected: false,
      },
      {
        code: 'en',
        englishName: 'English',
        localName: 'English',
        flag: 'assets/img/united-states-of-america.png',
        selected: true,
      },
      {
        code: 'ar',
        englishName: 'Arabic',
        localName: 'العربية',
        flag: 'assets/img/united-arab-emirates.png',
        selected: false,
      },
      {
        code: 'es',
        englishName: 'Spanish',
        localName: 'Spana',
        flag: 'assets/img/spain.png',
        selected: false,
      },
      {
        code: 'fr',
        englishName: 'French (France)',
        localName: 'Français - France',
        flag: 'assets/img/france.png',
        selected: false,
      },
      {
        code: 'fr',
        englishName: 'French (Canada)',
        localName: 'Français - Canadien',
        flag: 'assets/img/canada.png',
        selected: false,
      },
    ]);
  });

  it('makes fresh rows each time, so an earlier choice does not carry over', () => {
    const first = new LanguagesList();
    // The callback assigns to every row: Arabic becomes true and the other five false, English
    // included. If rows were shared between instances, the second list would report "ar" here
    // instead of "en".
    first.languages.forEach((row) => (row.selected = row.code === 'ar'));
    const second = new LanguagesList();
    expect(second.languages.filter((row) => row.selected).map((row) => row.code)).toEqual(['en']);
  });

  it('leaves a row unselected unless told', () => {
    // The fifth argument is left out on purpose, so the constructor's default is what gets
    // checked.
    expect(new Language('de', 'German', 'Deutsch', 'x.png').selected).toBe(false);
  });
});

describe('PaymentMethodList', () => {
  // The spread supplies the name and route that all three rows have in common. Only the first row
  // is the default, and the two MasterCard rows match in every member, so only their position
  // tells them apart.
  it('holds the three card options, the last two alike', () => {
    const credit = { name: 'Credit Card', route: '/Checkout' };
    expect(rows(new PaymentMethodList().paymentsList)).toEqual([
      {
        ...credit,
        description: 'Click to pay with your Credit Card',
        logo: 'assets/img/visacard.png',
        isDefault: true,
      },
      {
        ...credit,
        description: 'Click to pay with your MasterCard',
        logo: 'assets/img/mastercard.png',
        isDefault: false,
      },
      {
        ...credit,
        description: 'Click to pay with your MasterCard',
        logo: 'assets/img/mastercard.png',
        isDefault: false,
      },
    ]);
  });

  // Neither cash row is a default, and both share logo and route; a screen can tell them apart
  // only by name and description.
  it('holds the two cash options, both opening the cash route', () => {
    expect(rows(new PaymentMethodList().cashList)).toEqual([
      {
        name: 'Cash on Delivery',
        description: 'Click to pay cash on delivery',
        logo: 'assets/img/cash.png',
        route: '/CashOnDelivery',
        isDefault: false,
      },
      {
        name: 'Easypay',
        description: 'Click to pay with easypay',
        logo: 'assets/img/cash.png',
        route: '/CashOnDelivery',
        isDefault: false,
      },
    ]);
  });

  it('takes the route before the logo', () => {
    // All four arguments are strings, so swapping the last two would still compile. Here "/PayPal"
    // must land in route and "l.png" in logo.
    expect(fields(new PaymentMethod('n', 'd', '/PayPal', 'l.png'))).toEqual({
      name: 'n',
      description: 'd',
      logo: 'l.png',
      route: '/PayPal',
      isDefault: false,
    });
  });

  it('gives each catalogue its own lists', () => {
    const first = new PaymentMethodList();
    // Empties the first catalogue's array in place; a shared array would leave the second with 0
    // entries instead of 2.
    first.cashList.splice(0);
    expect(new PaymentMethodList().cashList).toHaveLength(2);
  });
});
