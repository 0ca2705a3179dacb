// The start and account screens in the browser: splash, sign-in, sign-up, password reset and the
// walkthrough, against the stand-in backend's demo users.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, snap, topName, type AppPage, type AppPageOptions } from './harness';

/**
 * An account the backend must already hold. The name is what the greeting is checked against, and
 * the two join without a space: "WelcomeDana Demo".
 */
const DEMO = { email: 'demo@example.com', password: 'demo1234', name: 'Dana Demo' };

/**
 * Lists the route of each layer in document order, the base '/' first and the top screen last. A
 * replaced screen is missing from the list while a covered one stays, which is how the tests tell
 * the two apart: ['/', '/SignUp', '/Login'] means the sign-in screen was pushed over sign-up.
 */
const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));
const bar = (page: Page) => page.locator('.MuiSnackbarContent-message');
/** The messages under the fields of the top screen's form. */
/** The fields' messages, as a screen reader hears them: each input's description. */
const fieldMessages = (app: AppPage) =>
  app
    .top()
    .locator('form input')
    .evaluateAll((inputs) =>
      inputs.flatMap((input) => {
        // The attribute is looked up as one single id. An input without a description adds
        // nothing, so the result holds just the messages shown, in the order of the inputs, and is
        // empty when no field has one.
        const id = input.getAttribute('aria-describedby');
        const text = id === null ? null : document.getElementById(id)?.textContent;
        return text ? [text] : [];
      }),
    );

/**
 * The page's clock stands still unless a test moves it, and the views' own timers (screen entry,
 * lazy screens revealed, message bars) run on it: every wait moves it on in small steps.
 */
const step = (app: AppPage, ms = 50) => app.page.clock.runFor(ms);

/** Polls `read` while the page's clock moves on. */
function after<T>(app: AppPage, read: () => Promise<T>) {
  // The step comes before the read, so even a poll that succeeds at once has moved the page's
  // clock by 50 ms, and n tries move it by n times 50 ms. Checks of exact durations must allow for
  // that.
  return expect.poll(async () => {
    await step(app);
    return read();
  });
}

/**
 * Playwright's own waiting does not move a stopped page clock, so an element that appears on a
 * timer has to be waited for here before it is clicked or filled.
 */
async function shown(app: AppPage, locator: Locator): Promise<Locator> {
  await after(app, () => locator.isVisible()).toBe(true);
  return locator;
}

/**
 * The search stays inside the top screen because covered screens remain in the document: with
 * sign-in pushed over sign-up, both have an Email field.
 */
const field = (app: AppPage, label: string) => shown(app, app.top().getByLabel(label, { exact: true }));
const button = (app: AppPage, name: string) =>
  shown(app, app.top().getByRole('button', { name, exact: true }));

async function fill(app: AppPage, label: string, text: string) {
  await (await field(app, label)).fill(text);
}

/**
 * Moves the clock one step after the click but does not wait for the outcome, so callers poll for
 * what they expect, be it a message or a new screen.
 */
async function press(app: AppPage, name: string) {
  await (await button(app, name)).click();
  await step(app);
}

/** Opens the app with its clock stopped and lets the splash screen's five seconds pass. */
async function start(options: AppPageOptions = {}): Promise<AppPage> {
  // The options are spread last, so a caller's own fakeClock would win over the one set here.
  const app = await openApp({ fakeClock: true, ...options });
  await after(app, () => topName(app)).toBe('/Splash');
  // Takes the clock just past the splash screen's five seconds. The next screen is not awaited
  // here, so a test has to wait for one of its controls or its route first.
  await app.page.clock.runFor(5_100);
  return app;
}

async function withApp(options: AppPageOptions, body: (app: AppPage) => Promise<void>): Promise<void> {
  const app = await start(options);
  try {
    await body(app);
  } finally {
    await app.close();
  }
}

/** The browser's back button; the navigator takes it as one back action. */
async function back(app: AppPage) {
  await app.page.goBack();
  // Give a granted back action time to land before the caller looks.
  await app.page.waitForTimeout(200);
  // The wait above is real time, for the browser's history event; this one moves the page's clock,
  // on which the screens' own timers run. Without it, a screen that wrongly left could still be in
  // the list when the caller looks.
  await step(app, 500);
}

async function signIn(app: AppPage, email: string, password: string) {
  await fill(app, 'Email', email);
  await fill(app, 'Password', password);
  await press(app, 'Login');
}

/** Lets the screen's entry slide end and the fonts load, then saves a picture of the page. */
async function picture(app: AppPage, name: string) {
  await step(app, 600);
  // The promise is mapped to undefined because the font set it resolves to is of no use outside
  // the page.
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await snap(app.page, name);
}

/**
 * No screen navigates to the walkthrough, so the test hands the route name to the navigator of the
 * top screen, found through the view tree of its layer.
 */
async function replaceTopWith(app: AppPage, name: string) {
  // The callback runs inside the page and cannot see this function's variables, so the route name
  // is handed over as an argument.
  await app.top().evaluate((layer, route) => {
    interface Node {
      memoizedProps?: { value?: unknown } | null;
      return: Node | null;
    }
    // React stores its tree node on the DOM element under a key with a random suffix, so the key
    // is found by its prefix. This relies on React's internals and may need a change when React is
    // upgraded.
    const own = Object.keys(layer).find((k) => k.startsWith('__reactFiber$'));
    let node = own ? ((layer as unknown as Record<string, Node | undefined>)[own] ?? null) : null;
    while (node) {
      // A context provider keeps what it provides in its `value` prop. Other nodes can have a
      // `value` too, such as an input's text, so the navigator is recognised by having both
      // methods.
      const value = node.memoizedProps?.value as
        { pushReplacementNamed?: unknown; routeNames?: unknown } | undefined;
      if (
        value &&
        typeof value.pushReplacementNamed === 'function' &&
        typeof value.routeNames === 'function'
      ) {
        // The returned promise is not awaited; the poll after this call checks that the screen has
        // arrived.
        void (value.pushReplacementNamed as (n: string) => Promise<unknown>)(route);
        return;
      }
      node = node.return;
    }
    // Throwing here rejects the evaluate call, so the test fails with this reason and not with a
    // poll that runs out of time.
    throw new Error('No navigator above the top screen');
  }, name);
  await after(app, () => topName(app)).toBe(name);
}

describe('splash screen', () => {
  it('leaves for the sign-in screen after 5 s on a first start, and back does not return to it', async () => {
    // Opens the app directly, as `start` would already run the clock past the moment this test
    // measures.
    const app = await openApp({ fakeClock: true });
    try {
      const { page } = app;
      await after(app, () => topName(app)).toBe('/Splash');
      expect(await app.top().getByRole('heading').textContent()).toBe('Quorvel');
      // The poll above has used at least one step of 50 ms, so this brings the clock to about
      // 4,950 ms, just short of the limit; the 200 ms that follow take it to about 5,150 ms. Each
      // further try of that poll eats 50 ms of the margin.
      await page.clock.runFor(4_900);
      expect(await topName(app)).toBe('/Splash');
      await page.clock.runFor(200);
      await after(app, () => topName(app)).toBe('/Login');
      // The splash screen was replaced, not covered.
      expect(await routeNames(page)).toEqual(['/', '/Login']);
      // Waits for the sign-in screen to be usable, so that the back action meets the finished
      // screen and not the change to it.
      await button(app, 'Login');
      await back(app);
      expect(await routeNames(page)).toEqual(['/', '/Login']);
      expect(await topName(app)).toBe('/Login');
    } finally {
      await app.close();
    }
  });
});

describe('sign-in', () => {
  it('shows both rule messages at once for empty fields and sends nothing', async () => {
    await withApp({}, async (app) => {
      const sent: string[] = [];
      // The listener is in place before the first press, so no request can slip by unseen.
      app.page.on('request', (request) => {
        if (request.url().includes('/api/login')) sent.push(request.url());
      });
      await press(app, 'Login');
      await after(app, () => fieldMessages(app)).toEqual([
        'Should be a valid email',
        'Should be more than 3 characters',
      ]);
      // Two characters fail, three pass; any text with "@" passes the e-mail rule.
      await fill(app, 'Email', 'a@');
      await fill(app, 'Password', 'ab');
      await press(app, 'Login');
      await after(app, () => fieldMessages(app)).toEqual(['Should be more than 3 characters']);
      // Gives a delayed request half a second of page time to show up before the list is taken as
      // empty.
      await step(app, 500);
      expect(sent).toEqual([]);
    });
  });

  it('refuses a wrong password with a message and keeps the typed texts', async () => {
    await withApp({}, async (app) => {
      await signIn(app, DEMO.email, 'not-the-password');
      await after(app, () => bar(app.page).textContent()).toBe('Wrong email or password');
      expect(await topName(app)).toBe('/Login');
      expect(await (await field(app, 'Email')).inputValue()).toBe(DEMO.email);
      expect(await (await field(app, 'Password')).inputValue()).toBe('not-the-password');
    });
  });

  it('greets a good sign-in, opens the home tab, and skips the sign-in on the next start', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      // The wait is set up before the sign-in, as a reply that came earlier would be missed.
      const reply = page.waitForResponse((r) => r.url().includes('/api/login'));
      await signIn(app, DEMO.email, DEMO.password);
      const token = ((await (await reply).json()) as { data: { api_token: string } }).data.api_token;
      // Every text contains the empty string, so the storage check below makes sense only with a
      // token that has characters.
      expect(token.length).toBeGreaterThan(0);
      await after(app, () => bar(page).textContent()).toBe(`Welcome${DEMO.name}`);
      await after(app, () => topName(app)).toBe('/Pages');
      expect(await routeNames(page)).toEqual(['/', '/Pages']);

      // The signed-in user is kept sealed: neither the token nor the password is readable in storage.
      await after(app, () =>
        page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('current_user'))),
      ).toBe(true);
      // Joins every stored value, whatever its key, so a token or password kept under another key
      // would be found as well.
      const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
      expect(stored).not.toContain(token);
      expect(stored).not.toContain(DEMO.password);

      // A new start in the same browser: the stored user goes straight to the home tab.
      await page.reload();
      await after(app, () => topName(app)).toBe('/Splash');
      await page.clock.runFor(5_100);
      await after(app, () => topName(app)).toBe('/Pages');
      expect(await routeNames(page)).toEqual(['/', '/Pages']);
    });
  });

  it('leads to the reset and sign-up screens by replacing itself', async () => {
    await withApp({}, async (app) => {
      await press(app, 'I forgot password ?');
      await after(app, () => routeNames(app.page)).toEqual(['/', '/ForgetPassword']);
      // The reset screen carries the same link as the sign-in screen, and it too replaces itself:
      // '/ForgetPassword' is gone from the list afterwards.
      await press(app, "I don't have an account?");
      await after(app, () => routeNames(app.page)).toEqual(['/', '/SignUp']);
    });
  });
});

describe('sign-up', () => {
  async function openSignUp(app: AppPage) {
    // Expects the app to be on its way to the sign-in screen, and ends once the Register button is
    // visible.
    await press(app, "I don't have an account?");
    await after(app, () => topName(app)).toBe('/SignUp');
    await button(app, 'Register');
  }

  // In the order of the form's fields, name, email, password, since `fieldMessages` reports them
  // in that order.
  const allThree = [
    'Should be more than 3 letters',
    'Should be a valid email',
    'Should be more than 6 letters',
  ];
  // The rows pin the limits: two letters fail for the name and three pass, five fail for the
  // password, and an address needs only an "@". So the name "abc" is accepted although the message
  // speaks of more than 3 letters.
  it.each([
    ['empty fields', '', '', '', allThree],
    ['texts one short of each rule', 'ab', 'nobody.example.com', '12345', allThree],
    ['a short password only', 'abc', 'x@', '12345', ['Should be more than 6 letters']],
  ])(
    'shows every failing message at once for %s and sends nothing',
    async (_case, name, email, password, messages) => {
      await withApp({}, async (app) => {
        await openSignUp(app);
        const sent: string[] = [];
        app.page.on('request', (request) => {
          if (request.url().includes('/api/register')) sent.push(request.url());
        });
        // An empty text leaves its field untouched, so the first row tests a form in which nothing
        // was ever typed.
        if (name) await fill(app, 'Full name', name);
        if (email) await fill(app, 'Email', email);
        if (password) await fill(app, 'Password', password);
        await press(app, 'Register');
        await after(app, () => fieldMessages(app)).toEqual(messages);
        await step(app, 500);
        expect(sent).toEqual([]);
        expect(await topName(app)).toBe('/SignUp');
      });
    },
  );

  it('registers a new customer, greets them and opens the home tab', async () => {
    await withApp({}, async (app) => {
      await openSignUp(app);
      const name = 'Nia Newcomer';
      await fill(app, 'Full name', name);
      // The time in base 36 gives each run an address of its own; a fixed one would be refused as
      // taken on a second run against the same backend. It is read in the test process, so the
      // page's stopped clock does not matter.
      await fill(app, 'Email', `nia.${Date.now().toString(36)}@example.com`);
      // Six letters, the shortest length tested to pass: the rows above show that five are
      // refused.
      await fill(app, 'Password', 'secret');
      await press(app, 'Register');
      await after(app, () => bar(app.page).textContent()).toBe(`Welcome${name}`);
      await after(app, () => topName(app)).toBe('/Pages');
      expect(await routeNames(app.page)).toEqual(['/', '/Pages']);
    });
  });

  it('refuses an address already taken with the sign-in message', async () => {
    await withApp({}, async (app) => {
      await openSignUp(app);
      await fill(app, 'Full name', 'Dana Again');
      await fill(app, 'Email', DEMO.email);
      // Long enough for the form's own rule, so the request is sent and the refusal comes from the
      // backend.
      await fill(app, 'Password', 'another1');
      await press(app, 'Register');
      await after(app, () => bar(app.page).textContent()).toBe('Wrong email or password');
      expect(await topName(app)).toBe('/SignUp');
    });
  });

  it('pushes the sign-in screen over itself, and back is refused on both', async () => {
    await withApp({}, async (app) => {
      await openSignUp(app);
      await back(app);
      expect(await routeNames(app.page)).toEqual(['/', '/SignUp']);
      await press(app, 'I have account? Back to login');
      // Unlike the links of the sign-in screen, this one pushes: '/SignUp' stays in the list below
      // '/Login'.
      await after(app, () => routeNames(app.page)).toEqual(['/', '/SignUp', '/Login']);
      await button(app, 'Login');
      await back(app);
      expect(await routeNames(app.page)).toEqual(['/', '/SignUp', '/Login']);
      expect(await topName(app)).toBe('/Login');
    });
  });
});

describe('password reset', () => {
  async function openReset(app: AppPage) {
    await press(app, 'I forgot password ?');
    await after(app, () => topName(app)).toBe('/ForgetPassword');
    await button(app, 'Send link');
  }

  it('checks the address only on a press, and reports an unknown one', async () => {
    await withApp({}, async (app) => {
      await openReset(app);
      expect(await fieldMessages(app)).toEqual([]);
      await press(app, 'Send link');
      await after(app, () => fieldMessages(app)).toEqual(['Should be a valid email']);
      // Well formed but unknown, so it passes the field's rule and only the backend can turn it
      // down. The field message must then be gone, which is checked below.
      await fill(app, 'Email', 'nobody@example.com');
      await press(app, 'Send link');
      await after(app, () => bar(app.page).textContent()).toBe('Error! Verify email settings');
      expect(await fieldMessages(app)).toEqual([]);
      expect(await (await field(app, 'Email')).inputValue()).toBe('nobody@example.com');
      await back(app);
      expect(await routeNames(app.page)).toEqual(['/', '/ForgetPassword']);
    });
  });

  it('shows the sent message for 10 s with a Login action that opens the sign-in screen', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      await openReset(app);
      await fill(app, 'Email', DEMO.email);
      const sent = bar(page).filter({ hasText: 'Your reset link has been sent to your email' });
      const reply = page.waitForResponse((r) => r.url().includes('/api/send_reset_link_email'));
      // Clicks directly because `press` would also move the clock, and the message's ten seconds
      // are measured from here.
      await (await button(app, 'Send link')).click();
      await reply;
      // A plain poll, not `after`, so the clock stands still while the message appears. From there
      // 9,500 ms leave it visible, and 1,000 more make 10,500 ms, past its end.
      await expect.poll(() => sent.count()).toBe(1);
      await page.clock.runFor(9_500);
      expect(await sent.count()).toBe(1);
      await page.clock.runFor(1_000);
      await after(app, () => sent.count()).toBe(0);
      expect(await topName(app)).toBe('/ForgetPassword');

      await press(app, 'Send link');
      await after(app, () => sent.count()).toBe(1);
      // Searched in the whole page, as the message bar is not looked for inside the top screen.
      // The exact name keeps out the screen's own link, which ends in "login".
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await after(app, () => routeNames(page)).toEqual(['/', '/Login']);
    });
  });

  it('returns to the sign-in screen by its first link', async () => {
    await withApp({}, async (app) => {
      await openReset(app);
      await press(app, 'I remember my password return to login');
      await after(app, () => routeNames(app.page)).toEqual(['/', '/Login']);
    });
  });
});

describe('walkthrough', () => {
  // The attribute values are strings, so they are compared with 'true' and 'false' and not with
  // booleans.
  const dots = (app: AppPage) =>
    app
      .top()
      .locator('[data-current]')
      .evaluateAll((marks) => marks.map((m) => m.getAttribute('data-current')));

  it('turns its pages by a sideways swipe and moves the dot', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      // The splash screen must have given way first, or the walkthrough would replace it instead
      // of the sign-in screen.
      await button(app, 'Login');
      await replaceTopWith(app, '/Walkthrough');
      await after(app, () => dots(app)).toEqual(['true', 'false', 'false']);
      // All three pages are in the document at once with the same title, so this count says
      // nothing about which one is in view; the dots do.
      expect(await app.top().getByText('Maps Explorer').count()).toBe(3);
      for (const expected of [
        ['false', 'true', 'false'],
        ['false', 'false', 'true'],
      ]) {
        await page.mouse.move(320, 420);
        await page.mouse.down();
        // Drags 260 pixels to the left, from 320 to 60. The twelve steps send moves in between, as
        // a real drag does, where a single jump would send just one.
        await page.mouse.move(60, 420, { steps: 12 });
        await page.mouse.up();
        await after(app, () => dots(app)).toEqual(expected);
        // Let the page settle before the next swipe.
        await step(app, 1_000);
      }
    });
  });

  it.each([
    ['Skip', '/Pages'],
    ['Login', '/Login'],
  ])('replaces itself by the %s button', async (label, route) => {
    await withApp({}, async (app) => {
      await button(app, 'Login');
      await replaceTopWith(app, '/Walkthrough');
      await (await shown(app, app.top().getByRole('button', { name: label }))).click();
      await after(app, () => routeNames(app.page)).toEqual(['/', route]);
    });
  });
});

// The light theme sets nothing and runs on the default; the dark one starts the app with `isDark`
// already stored, so even the splash screen is drawn dark.
describe.each([
  ['light', {}],
  ['dark', { store: { isDark: true } }],
] as const)('pictures of the account screens (%s theme)', (theme, options) => {
  it('saves the splash, sign-in, sign-up, reset and walkthrough screens', async () => {
    const app = await openApp({ fakeClock: true, ...options });
    try {
      const { page } = app;
      await after(app, () => topName(app)).toBe('/Splash');
      await picture(app, `account-${theme}-splash`);
      // Taking the picture has already used 600 ms or more of the splash screen's time, so this
      // surely runs past its end.
      await page.clock.runFor(5_100);
      await button(app, 'Login');
      await picture(app, `account-${theme}-login`);
      // Pressing with empty fields brings up the rule messages for the next picture.
      await press(app, 'Login');
      await picture(app, `account-${theme}-login-messages`);
      await press(app, "I don't have an account?");
      await button(app, 'Register');
      await picture(app, `account-${theme}-signup`);
      await press(app, 'Register');
      await picture(app, `account-${theme}-signup-messages`);
      await press(app, 'I have account? Back to login');
      await press(app, 'I forgot password ?');
      await button(app, 'Send link');
      await picture(app, `account-${theme}-reset`);
      await replaceTopWith(app, '/Walkthrough');
      const image = await shown(app, app.top().locator('img').first());
      // The natural width is 0 until the image has loaded, and a picture taken before that would
      // show an empty space.
      await after(app, () => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
        0,
      );
      await picture(app, `account-${theme}-walkthrough`);
    } finally {
      await app.close();
    }
  });
});
