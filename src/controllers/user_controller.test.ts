/*
 * Drives sign-in, sign-up and password reset through a test server and reads the outcome from a
 * fake frame that records bars, texts and routes. screen() installs the fake push messaging and
 * attaches a new controller; fillForm() then gives it a form state in place of a mounted form.
 * Login and register share one block of cases, as both take the same way through the controller.
 * The actions do not hand back the outcome of their request, so the tests poll with eventually()
 * for an effect, or wait with quiet() before asserting that nothing happened.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConfiguration } from '../platform/config';
import type { FormState } from '../platform/mvc';
import { FakePushMessaging, setPushMessaging } from '../platform/push_messaging';
import { deadAddress, withTestServer, type ReplySpec } from '../repository/test_support/test_server';
import { currentUser } from '../repository/user_repository';
import { UserController } from './user_controller';
import { answerByPath, pathsAsked } from './test_support/backend';
import { attach, captureLog, eventually, leave, quiet } from './test_support/view_fakes';

const server = withTestServer();

/**
 * The api_token is what makes the controller take a reply as a sign-in; the same user without it
 * ends at "Wrong email or password".
 */
const SIGNED_IN = { body: { data: { id: 9, name: 'Ann', email: 'ann@x.io', api_token: 'TOKEN-9' } } };

/** A form whose fields save what the user typed into the controller's user. */
function fillForm(controller: UserController, valid = true): { saves: number } {
  // Counts save() calls, so a test can show that a failed validation stops the action before the
  // fields are saved.
  const counts = { saves: 0 };
  const form: FormState = {
    validate: () => valid,
    save: () => {
      counts.saves += 1;
      // The request is built from controller.user right after save(), so these values are the ones
      // the server receives.
      controller.user.name = 'Ann';
      controller.user.email = 'ann@x.io';
      controller.user.password = 'secret';
    },
    reset: () => {},
  };
  // The controller reads this key at the start of an action. Without a current state it sends
  // nothing, because it goes on only when validate() returns true.
  controller.loginFormKey.currentState = form;
  return counts;
}

function screen(token?: string | Promise<string | undefined>) {
  // Has to come before the controller is made: its constructor takes the messaging object and
  // keeps it.
  setPushMessaging(new FakePushMessaging(token));
  const parts = attach(new UserController());
  return parts;
}

// `as const` keeps the names literal, so that controller[action] type-checks as a call of login or
// register.
describe.each([
  ['login', '/api/login'],
  ['register', '/api/register'],
] as const)('%s', (action, path) => {
  it('an invalid form sends nothing and shows nothing', async () => {
    const { controller, frame } = screen();
    const form = fillForm(controller, false);
    // Both actions return a promise that is already resolved, so this await says nothing about a
    // request; the quiet wait does that work.
    await controller[action]();
    await quiet();
    expect([server().requests, frame.bars, form.saves]).toEqual([[], [], 0]);
  });

  it('a user with a token is welcomed by name and the home tab replaces the screen', async () => {
    answerByPath(server(), { [path]: SIGNED_IN });
    const { controller, frame } = screen();
    fillForm(controller);
    await controller[action]();
    // The route is the last effect. The greeting comes first, and the controller navigates only if
    // that bar could be shown, so the texts can be compared straight afterwards.
    await eventually(() => expect(frame.routes).toEqual([{ how: 'replace', name: '/Pages', args: 2 }]));
    expect(frame.texts).toEqual(['WelcomeAnn']);
    expect(server().last).toMatchObject({ method: 'POST', url: path });
    expect(JSON.parse(server().last.body)).toMatchObject({ email: 'ann@x.io', password: 'secret' });
    // The controller's user stays its own: the signed-in user is the shared one.
    expect(controller.user.apiToken).toBeUndefined();
    expect(currentUser.value.apiToken).toBe('TOKEN-9');
  });

  // Both replies reach the controller as a result without a token. The refusal must not arrive as
  // an error, for the error branch shows another text or none.
  it.each<[string, ReplySpec]>([
    ['a refusal', { status: 401, body: { message: 'Unauthenticated' } }],
    ['a user without token', { body: { data: { id: 9, name: 'Ann' } } }],
  ])('%s shows "Wrong email or password" and stays', async (_, reply) => {
    answerByPath(server(), { [path]: reply });
    const { controller, frame } = screen();
    fillForm(controller);
    await controller[action]();
    await eventually(() => expect(frame.texts).toEqual(['Wrong email or password']));
    expect(frame.routes).toEqual([]);
  });

  // These arrive as SignInUnavailable, the one error that the controller answers with a bar. The
  // last row sets no error status, so there it is the body that marks the reply as unusable.
  it.each<[string, ReplySpec]>([
    ['a server error', { status: 500, body: { success: false, message: 'Server Error' } }],
    ['an HTML error page', { status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>502</h1>' }],
    [
      'a page in place of the reply',
      { headers: { 'content-type': 'text/html' }, body: '<h1>Sign in to Wi-Fi</h1>' },
    ],
  ])('%s asks to check the connection, not the password, and stays', async (_, reply) => {
    answerByPath(server(), { [path]: reply });
    const { controller, frame } = screen();
    fillForm(controller);
    await controller[action]();
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    // Leaves time for a second text or a late route, which the comparison below would then catch.
    await quiet();
    expect([frame.texts, frame.routes, currentUser.value.apiToken]).toEqual([
      ['Verify your internet connection'],
      [],
      undefined,
    ]);
  });

  it('a reply after the screen has gone shows nothing and opens nothing', async () => {
    answerByPath(server(), { [path]: SIGNED_IN });
    const parts = screen();
    fillForm(parts.controller);
    await parts.controller[action]();
    // The screen goes before the outcome is awaited. The shared user still receives its token,
    // which proves that the reply was handled; the controller stops when the bar cannot be shown
    // and so does not navigate either.
    leave(parts);
    await eventually(() => expect(currentUser.value.apiToken).toBe('TOKEN-9'));
    await quiet();
    expect([parts.frame.bars, parts.frame.routes]).toEqual([[], []]);
  });
});

describe('the device token', () => {
  it('goes with requests made after it arrived, never with earlier ones, and never into the log', async () => {
    const log = captureLog();
    // Holds an empty function until the promise executor, which runs at once when the promise is
    // made, puts the real resolve here.
    let deliver: (token: string) => void = () => {};
    const { controller } = screen(new Promise((resolve) => (deliver = resolve)));
    answerByPath(server(), { '/api/login': SIGNED_IN });
    fillForm(controller);
    await controller.login();
    // The first request must have reached the server before deliver() is called, or it would not
    // be certain to have left without the token.
    await eventually(() => expect(pathsAsked(server())).toHaveLength(1));
    deliver('DEVICE-TOKEN-123');
    await eventually(() => expect(controller.user.deviceToken).toBe('DEVICE-TOKEN-123'));
    await controller.login();
    await eventually(() => expect(pathsAsked(server())).toHaveLength(2));
    const sent = server().requests.map((r) => JSON.parse(r.body).device_token);
    // A user without a device token sends the key with null; a key left out would read as
    // undefined and fail here.
    expect(sent).toEqual([null, 'DEVICE-TOKEN-123']);
    await quiet();
    expect(log.join('\n')).not.toContain('DEVICE-TOKEN-123');
  });

  it('no token, or a failed request for one, leaves the user without a token', async () => {
    // The rejection reaches the controller through getToken(), whose failure handler swallows it,
    // so neither the user record nor the log changes.
    const failing = Promise.reject(new Error('messaging/permission-blocked'));
    const log = captureLog();
    const { controller } = screen(failing);
    await quiet(20);
    expect(controller.user.deviceToken).toBeUndefined();
    expect(log).toEqual([]);
  });
});

describe('password reset', () => {
  it('a sent link shows its message for 10 s with a Login action that replaces the screen', async () => {
    answerByPath(server(), { '/api/send_reset_link_email': { body: { data: true } } });
    const { controller, frame } = screen();
    fillForm(controller);
    controller.resetPassword();
    await eventually(() => expect(frame.texts).toEqual(['Your reset link has been sent to your email']));
    const bar = frame.bars[0]!;
    expect([bar.duration, bar.action?.label]).toEqual([10000, 'Login']);
    // No route yet: the navigation waits for the press on the bar's action.
    expect(frame.routes).toEqual([]);
    bar.action?.onPressed();
    expect(frame.routes).toEqual([{ how: 'replace', name: '/Login', args: undefined }]);
    expect(JSON.parse(server().last.body)).toMatchObject({ email: 'ann@x.io' });
  });

  it('any other status shows "Error! Verify email settings" without action', async () => {
    // The 422 has to resolve to a false result. A rejection would go to the error report and leave
    // no bar.
    answerByPath(server(), { '/api/send_reset_link_email': { status: 422, body: { message: 'unknown' } } });
    const { controller, frame } = screen();
    fillForm(controller);
    controller.resetPassword();
    await eventually(() => expect(frame.texts).toEqual(['Error! Verify email settings']));
    expect(frame.bars[0]?.action).toBeUndefined();
  });

  it('an invalid form sends nothing', async () => {
    const { controller, frame } = screen();
    fillForm(controller, false);
    controller.resetPassword();
    await quiet();
    expect([server().requests, frame.bars]).toEqual([[], []]);
  });
});

// A dead address rejects with something other than SignInUnavailable, which the controller reports
// without a bar. The reset has no bar for a rejection at all.
it('a request that fails shows nothing and keeps the screen', async () => {
  GlobalConfiguration.loadFromMap({ api_base_url: await deadAddress() });
  const { controller, frame } = screen();
  fillForm(controller);
  await controller.login();
  controller.resetPassword();
  // Gives both requests time to fail; right after the calls the frame would be empty whatever
  // happened later.
  await quiet(150);
  expect([frame.bars, frame.routes]).toEqual([[], []]);
});
