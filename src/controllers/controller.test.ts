/*
 * Runs the splash controller against a test server and fakes for location, push messages and
 * dialogs. Each test starts a new controller through the splash helper, whose start-up fills the
 * shared holders setting, locationData and currentUser and registers the message handlers on the
 * push fake. From there a test either waits for the holders to change or delivers a message by
 * hand and reads back the recorded dialogs and log lines. The fakes have to be installed before
 * the controller starts, because start-up asks for the push service at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLocation, LocationData } from '../platform/location';
import {
  FakePushMessaging,
  RecordingDialogPresenter,
  setDialogPresenter,
  setPushMessaging,
} from '../platform/push_messaging';
import { GlobalConfiguration } from '../platform/config';
import { locationData, setting } from '../repository/settings_repository';
import { deadAddress, withTestServer } from '../repository/test_support/test_server';
import { storeUser } from '../repository/test_support/users';
import { currentUser } from '../repository/user_repository';
import { Controller } from './controller';
import { answerByPath } from './test_support/backend';
import { attach, captureLog, eventually, leave, quiet } from './test_support/view_fakes';

const server = withTestServer();

let push: FakePushMessaging;
let dialogs: RecordingDialogPresenter;

// New fakes per test keep configureCount and the recorded alerts from carrying over. The presenter
// is looked up when a message arrives, the push service already in initState.
beforeEach(() => {
  push = new FakePushMessaging('DEVICE-TOKEN-1');
  setPushMessaging(push);
  dialogs = new RecordingDialogPresenter();
  setDialogPresenter(dialogs);
});

/** Starting the controller runs the base's start-up once. */
const splash = () => attach(new Controller());

describe('start-up', () => {
  it('loads the settings, the position and the stored user without waiting, and installs the handlers', async () => {
    answerByPath(server(), {
      '/api/settings': { body: { data: { app_name: 'Meals', default_tax: '10', default_currency: '$' } } },
    });
    const device = new FakeLocation();
    device.position = new LocationData(48.85, 2.35);
    device.install();
    await storeUser(9, 'STORED');
    const { view } = splash();
    expect(push.configureCount).toBe(1);
    await eventually(() => {
      expect(setting.value?.defaultTax).toBe(10);
      expect(currentUser.value.apiToken).toBe('STORED');
      expect(locationData.value?.latitude).toBe(48.85);
    });
    expect(server().requests.map((r) => r.url)).toEqual(['/api/settings']);
    // Each of the three reads stores its value inside a setState of its own, so three results give
    // three redraws.
    expect(view.builds).toBe(3);
  });

  it('a first run without network leaves settings and position absent and the user empty', async () => {
    GlobalConfiguration.loadFromMap({ api_base_url: await deadAddress() });
    const log = captureLog();
    const device = new FakeLocation();
    device.error = new Error('no fix');
    device.install();
    splash();
    // Failed reads leave the holders untouched, so there is no change to wait for; the test lets a
    // fixed time pass instead.
    await quiet(150);
    expect([setting.value, locationData.value, currentUser.value.apiToken]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Failed start-up reads only reach the log as unhandled errors.
    expect(log.filter((line) => line.startsWith('Unhandled error:')).length).toBeGreaterThan(0);
    expect(push.configureCount).toBe(1);
  });
});

describe('push messages', () => {
  const message = (title: string, body: string) => ({
    notification: { title, body },
    data: { order_id: '12' },
  });

  it('a message in front opens one dialog each over the current screen, and is logged', async () => {
    const log = captureLog();
    splash();
    await push.deliver('onMessage', message('Order', 'Your order is on its way'));
    await push.deliver('onMessage', message('Second', '<b>not markup</b>'));
    expect(dialogs.alerts).toEqual([
      { title: 'Order', body: 'Your order is on its way', okLabel: 'Ok' },
      { title: 'Second', body: '<b>not markup</b>', okLabel: 'Ok' },
    ]);
    expect(log).toContain(
      'onMessage: {"notification":{"title":"Order","body":"Your order is on its way"},"data":{"order_id":"12"}}',
    );
    expect(log.join('\n')).not.toContain('DEVICE-TOKEN-1');
  });

  it.each([
    ['onLaunch', 'onLaunch: '],
    ['onResume', 'onResume: '],
  ] as const)('a message that %s the app is only logged', async (kind, prefix) => {
    // The exact log comparison below also proves that the message is logged once and nothing else
    // is.
    const log = captureLog();
    const { frame } = splash();
    await push.deliver(kind, message('Order', 'Ready'));
    expect(dialogs.alerts).toEqual([]);
    expect(frame.routes).toEqual([]);
    expect(log).toEqual([
      `${prefix}{"notification":{"title":"Order","body":"Ready"},"data":{"order_id":"12"}}`,
    ]);
  });

  // A notification object is enough to open a dialog: the numeric title 3 and the absent body both
  // become empty strings. Without that object there is no dialog at all.
  it.each<[string, Record<string, unknown>, { title: string; body: string }[]]>([
    ['a data-only message shows no dialog', { data: { a: '1' } }, []],
    ['missing texts show as empty', { notification: { title: 3 } }, [{ title: '', body: '' }]],
  ])('%s', async (_, pushed, shown) => {
    splash();
    await push.deliver('onMessage', pushed);
    expect(dialogs.alerts.map(({ title, body }) => ({ title, body }))).toEqual(shown);
  });

  // The handlers hold no reference to the view and fetch the dialog presenter per message, so a
  // message delivered after the screen has left still opens its dialog.
  it('the handlers keep working after the splash screen has gone', async () => {
    const parts = splash();
    leave(parts);
    await push.deliver('onMessage', message('Later', 'Still here'));
    expect(dialogs.alerts).toHaveLength(1);
  });
});
