/*
 * Pins down how the account-side records turn JSON replies into fields and back into request
 * bodies. Each case decodes literal text, passes it to a record's reader and compares either the
 * resulting fields or the record name and member path of the failure. The records differ in
 * strictness: a credit card turns whatever it finds into text, while a user, an address and a
 * setting reject some wrong types. Written bodies are compared as encoded text, so member order
 * and number spelling count too.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { Address } from './address';
import { CreditCard } from './credit_card';
import { Media } from './media';
import { Setting } from './setting';
import { User } from './user';
import { fields, readFailure } from './testing_records';

const json = (text: string): unknown => decodeJson(text);

/**
 * The phone has both a "value" and a "view" so that the test shows which one is read: the expected
 * phone is "+1 555". The password is there to prove that reading leaves the field undefined.
 */
const USER = `{
  "id": 4, "name": "Ann Lee", "email": "ann@example.com", "api_token": "tok", "device_token": "dev",
  "password": "never-read",
  "custom_fields": {"phone": {"value": "x", "view": "+1 555"}, "address": {"view": "1 Road"}, "bio": {"view": "Hi"}},
  "media": [{"id": 1, "url": "big", "thumb": "small", "icon": "tiny"}]
}`;

describe('User reading', () => {
  it('reads a complete reply', () => {
    // The picture is replaced by its thumb address, so the comparison needs one text instead of a
    // whole Media object.
    const user = User.fromJSON(json(USER));
    expect({ ...fields(user), image: user.image?.thumb }).toEqual({
      id: '4',
      name: 'Ann Lee',
      email: 'ann@example.com',
      password: undefined,
      apiToken: 'tok',
      deviceToken: 'dev',
      phone: '+1 555',
      address: '1 Road',
      bio: 'Hi',
      image: 'small',
    });
  });

  // A missing id becomes the text "null", while a missing name stays undefined. Code that tests
  // the id for undefined would therefore not notice that the backend sent none.
  it('reads a minimal reply: empty custom fields and the empty picture', () => {
    const user = User.fromJSON(json('{}'));
    expect([user.id, user.name, user.apiToken, user.phone, user.address, user.bio]).toEqual([
      'null',
      undefined,
      undefined,
      '',
      '',
      '',
    ]);
    expect(user.image).toBeInstanceOf(Media);
    expect(fields(user.image ?? {})).toEqual(fields(new Media()));
  });

  // The expected values are phone, address and bio, in that order. A field object whose view is
  // null or missing gives undefined; a missing or malformed field object, or a view of the wrong
  // type, gives an empty text. The other fields are still read, as the "b" and "a" cases show.
  it.each([
    ['absent', '{}', ['', '', '']],
    ['not an object', '{"custom_fields": []}', ['', '', '']],
    [
      'phone view null',
      '{"custom_fields": {"phone": {"view": null}, "bio": {"view": "b"}}}',
      [undefined, '', 'b'],
    ],
    ['phone without view', '{"custom_fields": {"phone": {}}}', [undefined, '', '']],
    ['phone view a number', '{"custom_fields": {"phone": {"view": 555}}}', ['', '', '']],
    ['phone view an object', '{"custom_fields": {"phone": {"view": {"a": 1}}}}', ['', '', '']],
    ['phone not an object', '{"custom_fields": {"phone": "555", "address": {"view": "a"}}}', ['', 'a', '']],
    ['phone null', '{"custom_fields": {"phone": null}}', ['', '', '']],
    ['view "null" text', '{"custom_fields": {"phone": {"view": "null"}}}', ['null', '', '']],
  ])('custom fields %s', (_, text, expected) => {
    const user = User.fromJSON(json(text));
    expect([user.phone, user.address, user.bio]).toEqual(expected);
  });

  // An empty list and null both count as having no picture here, unlike the catalogue records,
  // where an empty media list is an error.
  it.each(['{"media": []}', '{"media": null}'])('gives the empty picture for %s', (text) => {
    const image = User.fromJSON(json(text)).image;
    expect([image?.url, image?.thumb, image?.icon]).toEqual(['', '', '']);
  });

  // The third column is the path to the offending member, with the list index included, such as
  // media[0].url.
  it.each([
    ['name as number', '{"name": 1}', 'name'],
    ['email as boolean', '{"email": false}', 'email'],
    ['api_token as number', '{"api_token": 123}', 'api_token'],
    ['device_token as array', '{"device_token": []}', 'device_token'],
    ['media not an array', '{"media": {"url": "x"}}', 'media'],
    ['media element not an object', '{"media": ["x"]}', 'media[0]'],
    ['media url as number', '{"media": [{"url": 1}]}', 'media[0].url'],
  ])('fails on %s', (_, text, path) => {
    expect(readFailure(() => User.fromJSON(json(text)))).toEqual({ record: 'User', member: path });
  });

  // The empty picture comes from reading. A user made with the constructor has none until one is
  // assigned.
  it('has no picture in a newly made user', () => {
    expect(new User().image).toBeUndefined();
  });
});

describe('User writing', () => {
  it('always writes the nine members, null for absent ones, never the picture', () => {
    const user = User.fromJSON(json(USER));
    // Reading does not fill the password, so it is set by hand. The quote in it checks that the
    // encoder escapes the text.
    user.password = 'pw"1';
    expect(encodeJson(user.toMap())).toBe(
      '{"id":"4","email":"ann@example.com","name":"Ann Lee","password":"pw\\"1","api_token":"tok",' +
        '"device_token":"dev","phone":"+1 555","address":"1 Road","bio":"Hi"}',
    );
    expect(encodeJson(new User().toMap())).toBe(
      '{"id":null,"email":null,"name":null,"password":null,"api_token":null,"device_token":null,' +
        '"phone":null,"address":null,"bio":null}',
    );
  });
});

describe('Address', () => {
  // The defaults differ by member: a missing description or address becomes an empty text, but a
  // missing id or coordinate becomes the text "null". A number is kept as text, so latitude 45
  // reads as "45".
  it.each([
    [
      'complete',
      '{"id": 6, "description": "Home", "address": "1 Road", "latitude": 45.5, "longitude": "-73.0", "is_default": true}',
      {
        id: '6',
        description: 'Home',
        address: '1 Road',
        latitude: '45.5',
        longitude: '-73.0',
        isDefault: true,
      },
    ],
    [
      'minimal',
      '{}',
      { id: 'null', description: '', address: '', latitude: 'null', longitude: 'null', isDefault: false },
    ],
    [
      'numbers as texts',
      '{"id": "x", "description": 12, "address": null, "latitude": 45}',
      { id: 'x', description: '12', address: '', latitude: '45', longitude: 'null', isDefault: false },
    ],
  ])('reads a %s reply', (_, text, expected) => {
    expect(fields(Address.fromJSON(json(text)))).toEqual({ ...expected, userId: undefined });
  });

  // Only a missing flag falls back to false. A text or a number in its place is an error, even
  // when it looks like true.
  it.each(['"true"', '1'])('fails when is_default is %s', (flag) => {
    expect(readFailure(() => Address.fromJSON(json(`{"is_default": ${flag}}`)))).toEqual({
      record: 'Address',
      member: 'is_default',
    });
  });

  // The coordinates were missing from the reply, so they hold the text "null" and are written with
  // quotes. The newly made address below holds undefined, which is written as a bare null.
  it('writes its members in order; read "null" coordinates go back as text', () => {
    const address = Address.fromJSON(json('{"id": 6, "description": "Home"}'));
    address.userId = '4';
    expect(encodeJson(address.toMap())).toBe(
      '{"id":"6","description":"Home","address":"","latitude":"null","longitude":"null","is_default":false,"user_id":"4"}',
    );
    expect(encodeJson(new Address().toMap())).toBe(
      '{"id":null,"description":null,"address":null,"latitude":null,"longitude":null,"is_default":null,"user_id":null}',
    );
  });
});

describe('CreditCard', () => {
  it('starts with four empty texts and no id', () => {
    expect(fields(new CreditCard())).toEqual({
      id: undefined,
      number: '',
      expMonth: '',
      expYear: '',
      cvc: '',
    });
  });

  // The nested object shows the text form used for a map, {y: 2030}, without quotes around the
  // key.
  it('reads every member as text, "null" for missing ones, never failing', () => {
    const stored =
      '{"id": 1, "stripe_number": 4242424242424242, "stripe_exp_month": "12", "stripe_exp_year": {"y": 2030}}';
    expect(fields(CreditCard.fromJSON(json(stored)))).toEqual({
      id: '1',
      number: '4242424242424242',
      expMonth: '12',
      expYear: '{y: 2030}',
      cvc: 'null',
    });
  });

  // The id is undefined in the card, a bare null in the stored form, and the text "null" after
  // reading. The comparison overrides that one field; the four texts come back unchanged.
  it('round-trips through its stored form, the absent id coming back as "null"', () => {
    const card = new CreditCard();
    card.number = '4242';
    card.expMonth = '01';
    card.expYear = '30';
    card.cvc = '123';
    const stored = encodeJson(card.toMap());
    expect(stored).toBe(
      '{"id":null,"stripe_number":"4242","stripe_exp_month":"01","stripe_exp_year":"30","stripe_cvc":"123"}',
    );
    expect(fields(CreditCard.fromJSON(json(stored)))).toEqual({ ...fields(card), id: 'null' });
  });
});

describe('Setting', () => {
  // Text that does not parse counts as a tax of 0, and so does "NaN", which keeps a NaN out of
  // later sums.
  it.each([
    ['"10"', 10],
    ['"7.5"', 7.5],
    ['"abc"', 0],
    ['""', 0],
    ['"NaN"', 0],
  ])('reads the tax text %s as %d', (tax, expected) => {
    expect(Setting.fromJSON(json(`{"default_tax": ${tax}}`)).defaultTax).toBe(expected);
  });

  // The tax must be present and must be text. The number 10 fails although the text "10" is
  // accepted, so the fallback to 0 covers unreadable text and not a missing or wrongly typed
  // member.
  it.each([
    ['absent', '{}'],
    ['null', '{"default_tax": null}'],
    ['a number', '{"default_tax": 10}'],
    ['a boolean', '{"default_tax": true}'],
  ])('fails when the tax is %s', (_, text) => {
    expect(readFailure(() => Setting.fromJSON(json(text)))).toEqual({
      record: 'Setting',
      member: 'default_tax',
    });
  });

  // A switch tests for presence, not truth: "0", 0, false and an empty text all turn it on, and
  // null leaves it off.
  it.each([
    ['"0"', true],
    ['0', true],
    ['false', true],
    ['""', true],
    ['null', false],
  ])('a switch holding %s is %s', (value, on) => {
    // The tax is included because reading a setting without it fails before the switches could be
    // checked.
    const setting = Setting.fromJSON(
      json(
        `{"default_tax": "1", "enable_paypal": ${value}, "enable_stripe": ${value}, "currency_right": ${value}}`,
      ),
    );
    expect([setting.payPalEnabled, setting.stripeEnabled, setting.currencyRight]).toEqual([on, on, on]);
  });

  it('reads a minimal reply with empty texts and the switches off', () => {
    expect(fields(Setting.fromJSON(json('{"default_tax": "10"}')))).toEqual({
      appName: '',
      defaultTax: 10,
      defaultCurrency: '',
      currencyRight: false,
      payPalEnabled: false,
      stripeEnabled: false,
    });
  });

  it.each([
    ['app_name', '{"default_tax": "1", "app_name": 3}'],
    ['default_currency', '{"default_tax": "1", "default_currency": ["$"]}'],
  ])('fails when %s is not text', (path, text) => {
    expect(readFailure(() => Setting.fromJSON(json(text)))).toEqual({ record: 'Setting', member: path });
  });

  // The tax arrives as the text "10" and leaves as 10.0, keeping the fraction that marks it as a
  // real number. The switch "1" leaves as true.
  it('writes its members in order with the tax as a real number', () => {
    const setting = Setting.fromJSON(
      json('{"app_name": "Meals", "default_tax": "10", "default_currency": "$", "enable_stripe": "1"}'),
    );
    expect(encodeJson(setting.toMap())).toBe(
      '{"app_name":"Meals","default_tax":10.0,"default_currency":"$","currency_right":false,' +
        '"enable_paypal":false,"enable_stripe":true}',
    );
  });
});
