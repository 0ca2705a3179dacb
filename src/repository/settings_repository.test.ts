/*
 * Checks how settings and the device position move between the backend or device, the key-value
 * store and the in-memory notifiers. Several calls answer with what is held and do their work
 * afterwards, so tests check the immediate answer first, call `settle` to let the background work
 * run, and only then look at `setting`, `locationData` and the store. Rejected replies and failed
 * readings are checked for what they leave untouched as much as for the error they raise. Log
 * lines are captured per test because some failures can be seen only there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalConfiguration } from '../platform/config';
import { FakeLocation, LocationData, PlatformException } from '../platform/location';
import { setLogSink } from '../platform/log';
import { getKeyValueStore } from '../platform/store';
import { settle } from './test_support/stores';
import { deadAddress, withTestServer, type ReplySpec } from './test_support/test_server';
import {
  getCurrentLocation,
  getCurrentSettings,
  initSettings,
  locale,
  locationData,
  setCurrentLocation,
  setting,
} from './settings_repository';

const server = withTestServer();

/**
 * Written without spaces because the stored text is compared with it character for character after
 * `initSettings` has decoded and encoded it again. The tax is a text on purpose: a number there
 * makes the reply fail.
 */
const GOOD =
  '{"app_name":"Meals","default_tax":"10","default_currency":"€","currency_right":"0","enable_stripe":0}';
/**
 * The header value has to be exactly this, since `initSettings` compares it for equality; a
 * charset suffix is enough to have the reply refused.
 */
const good = (): ReplySpec => ({ headers: { 'content-type': 'application/json' }, body: `{"data":${GOOD}}` });

let logLines: string[];
beforeEach(() => {
  logLines = [];
  // Replaces the sink before each test, so a line logged in one test is not counted in the next.
  setLogSink((line) => logLines.push(line));
});

describe('initSettings', () => {
  it('asks for the settings without a token, and stores and adopts an accepted reply', async () => {
    server().reply(good());
    const loaded = await initSettings();
    expect(server().last).toMatchObject({ method: 'GET', url: '/api/settings' });
    expect(server().last.headers['content-type']).toBe('application/json');
    // Only the `data` member is stored, without the object around it, which is why later tests can
    // seed the store with `GOOD` directly.
    expect(await getKeyValueStore().getString('settings')).toBe(GOOD);
    expect(setting.value).toBe(loaded);
    // The flags present in the reply, `"0"` and `0`, both come out as true, while the missing
    // `enable_paypal` comes out as false.
    expect(loaded).toMatchObject({
      appName: 'Meals',
      defaultTax: 10,
      currencyRight: true,
      payPalEnabled: false,
      stripeEnabled: true,
    });
    // The logged line is built from the parsed settings and not from the reply, so the tax text
    // `"10"` appears as `10.0` and the absent PayPal flag is written out.
    expect(logLines).toContain(
      '{"app_name":"Meals","default_tax":10.0,"default_currency":"€","currency_right":true,"enable_paypal":false,"enable_stripe":true}',
    );
  });

  // The rows fail at different points. The charset, the status 500 and the missing `data` leave
  // nothing held, so `NoSettingsError` is thrown at the end. The HTML body fails while it is
  // decoded, and the numeric tax fails in `Setting.fromJSON`, which runs before the store is
  // written.
  it.each<[string, ReplySpec]>([
    [
      'a content type with a charset',
      { headers: { 'content-type': 'application/json; charset=utf-8' }, body: `{"data":${GOOD}}` },
    ],
    [
      'status 500',
      { status: 500, headers: { 'content-type': 'application/json' }, body: `{"data":${GOOD}}` },
    ],
    ['no "data"', { headers: { 'content-type': 'application/json' }, body: '{"message":"ok"}' }],
    ['a body that is not JSON', { headers: { 'content-type': 'application/json' }, body: '<html></html>' }],
    [
      'a tax that is a number',
      { headers: { 'content-type': 'application/json' }, body: '{"data":{"default_tax":10}}' },
    ],
  ])('on a first run, a reply with %s fails and stores nothing', async (_, reply) => {
    server().reply(reply);
    await expect(initSettings()).rejects.toThrow();
    expect(await getKeyValueStore().containsKey('settings')).toBe(false);
    expect(setting.value).toBeUndefined();
    // The settings are logged only after the check that some are held, so a failed first run logs
    // nothing.
    expect(logLines).toEqual([]);
  });

  // A refused content type is skipped without reading the body, so the call falls through to the
  // settings already held and resolves with them. A numeric tax passes the header check and then
  // throws while it is read, so the call rejects even though settings are held.
  it.each<[string, ReplySpec, 'kept' | 'fails']>([
    ['a refused content type', { headers: { 'content-type': 'text/html' }, body: '<html></html>' }, 'kept'],
    [
      'a tax that is a number',
      { headers: { 'content-type': 'application/json' }, body: '{"data":{"default_tax":12}}' },
      'fails',
    ],
  ])('with settings held, a reply with %s never replaces the good stored copy', async (_, reply, outcome) => {
    // The replies are served in order: the first call loads the good settings, the second gets the
    // reply under test.
    server().reply(good(), reply);
    const first = await initSettings();
    // Left unawaited so that the same promise can be checked for either outcome.
    const second = initSettings();
    if (outcome === 'kept') await expect(second).resolves.toBe(first);
    else await expect(second).rejects.toThrow(/default_tax/);
    expect(setting.value).toBe(first);
    expect(await getKeyValueStore().getString('settings')).toBe(GOOD);
  });

  it('fails without a reachable backend', async () => {
    GlobalConfiguration.loadFromMap({ api_base_url: await deadAddress() });
    await expect(initSettings()).rejects.toThrow(/Connection failed/);
    await expect(getCurrentSettings()).resolves.toBeUndefined();
  });
});

describe('getCurrentSettings', () => {
  it('on a later run answers absent first, then the stored settings, without a request', async () => {
    await getKeyValueStore().setString('settings', GOOD);
    // The held value is taken before the refresh starts, so the first answer is absent even though
    // the store already has settings.
    await expect(getCurrentSettings()).resolves.toBeUndefined();
    await settle();
    expect(setting.value?.appName).toBe('Meals');
    // The second refresh finds the same stored text, so the object is kept and identity can be
    // compared.
    await expect(getCurrentSettings()).resolves.toBe(setting.value);
    expect(server().requests).toHaveLength(0);
  });

  // With nothing stored, the refresh runs `initSettings` and then reads the store again. That text
  // equals the one just adopted, so the settings are not parsed twice.
  it('with nothing stored, loads from the backend and adopts what it stored', async () => {
    server().reply(good());
    await expect(getCurrentSettings()).resolves.toBeUndefined();
    await settle();
    expect(server().requests).toHaveLength(1);
    expect(setting.value?.defaultCurrency).toBe('€');
  });

  it('keeps its settings when the stored text does not read, reporting the error', async () => {
    await getKeyValueStore().setString('settings', GOOD);
    await getCurrentSettings();
    await settle();
    const held = setting.value;
    // Valid JSON, but not an object that reads as settings. Parsing throws before either the held
    // settings or their remembered source text is changed.
    await getKeyValueStore().setString('settings', '[1,2]');
    await getCurrentSettings();
    await settle();
    expect(setting.value).toBe(held);
    // The caller's promise has already resolved by then, so the log is the only place where the
    // failure shows.
    expect(logLines.some((line) => line.startsWith('Unhandled error:'))).toBe(true);
  });
});

describe('position', () => {
  let device: FakeLocation;
  beforeEach(() => {
    device = new FakeLocation().install();
    device.position = new LocationData(45.46, 9.19, 12);
  });

  it('a first run answers absent, then the read position lands in memory and in the store', async () => {
    // Holding the device keeps the reading back, so the absent answer is certain to come before
    // the position lands.
    device.hold();
    await expect(getCurrentLocation()).resolves.toBeUndefined();
    device.release();
    await settle();
    expect(locationData.value).toMatchObject({ latitude: 45.46, longitude: 9.19 });
    expect(await getKeyValueStore().getDouble('currentLat')).toBe(45.46);
    expect(await getKeyValueStore().getDouble('currentLon')).toBe(9.19);
    expect(device.serviceRequests).toBe(1);
  });

  it('answers a stored position without asking the device', async () => {
    await getKeyValueStore().setDouble('currentLat', 1.5);
    await getKeyValueStore().setDouble('currentLon', -2.25);
    const position = await getCurrentLocation();
    expect(position).toEqual(LocationData.fromMap({ latitude: 1.5, longitude: -2.25 }));
    expect(locationData.value).toBe(position);
    // Both keys are found, so `setCurrentLocation` is not reached and no location service is
    // created.
    expect(device.clientsMade).toBe(0);
  });

  // A position needs both keys. With the longitude missing the lookup gives up, and the one
  // service created shows that a new reading was started.
  it('counts a store with only a latitude as no stored position', async () => {
    await getKeyValueStore().setDouble('currentLat', 1.5);
    device.hold();
    await expect(getCurrentLocation()).resolves.toBeUndefined();
    expect(device.clientsMade).toBe(1);
  });

  // The caller gets the old latitude 1 at once; 45.46 replaces it only after the device is
  // released and the pending callbacks have run.
  it('setCurrentLocation answers with the held position before the new one is read', async () => {
    locationData.value = new LocationData(1, 1);
    device.hold();
    const answer = await setCurrentLocation();
    expect(answer).toMatchObject({ latitude: 1 });
    device.release();
    await settle();
    expect(locationData.value).toMatchObject({ latitude: 45.46 });
  });

  // The columns are the title, the error the device raises and the exact log lines expected. Only
  // `PERMISSION_DENIED` gets its own line; other platform codes are dropped, and errors of other
  // types go to the unhandled-error report.
  it.each<[string, Error, string[]]>([
    ['a refused permission logs it', new PlatformException('PERMISSION_DENIED'), ['Permission denied']],
    ['another platform error is silent', new PlatformException('SERVICE_STATUS_ERROR'), []],
    ['any other error is reported', new TypeError('boom'), ['Unhandled error: TypeError: boom']],
  ])('%s and changes nothing', async (_, error, lines) => {
    // Only the latitude is seeded, so a write of either coordinate after the failure would show:
    // the 3 would change or `currentLon` would appear. Nothing is assigned or stored until the
    // reading has succeeded.
    await getKeyValueStore().setDouble('currentLat', 3);
    device.error = error;
    locationData.value = new LocationData(3, 4);
    await setCurrentLocation();
    await settle();
    expect(logLines).toEqual(lines);
    expect(locationData.value).toMatchObject({ latitude: 3, longitude: 4 });
    expect(await getKeyValueStore().getDouble('currentLat')).toBe(3);
    expect(await getKeyValueStore().containsKey('currentLon')).toBe(false);
  });
});

describe('locale', () => {
  // `locale` is a module-level notifier, so a change would carry over between tests; the
  // repository's reset hook puts a new `Locale('en')` in place.
  it('starts as "en" without a country and is back after each test', () => {
    expect(locale.value.toString()).toBe('en');
    expect(locale.value.hasCountry).toBe(false);
  });
});
