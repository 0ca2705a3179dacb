// Each screen on its first opening in a run: it reads what it shows once, a read that fails at once
// shows the same bar as on a later opening, and a back press that comes while it loads is honoured.
import { describe, it, type TestContext } from 'vitest';
import {
  api,
  armFailure,
  pushRoute,
  registerUser,
  requestsOf,
  signIn,
  visible,
  waitForTop,
  type AppPage,
  type LoggedRequest,
} from './harness';

type User = Awaited<ReturnType<typeof registerUser>>;

/** A user with something to show on every screen: an order, an address, a favourite, a cart line. */
async function userWithHistory(prefix: string): Promise<User> {
  const user = await registerUser(prefix, 'Lifecycle Tester');
  const token = user.token;
  await api('orders', {
    method: 'POST',
    token,
    body: {
      foods: [{ food_id: 1, quantity: 1 }],
      payment: { method: 'Cash on Delivery' },
      order_status_id: 1,
    },
  });
  await api('delivery_addresses', {
    method: 'POST',
    token,
    body: { description: 'Home', address: '1 Main Street', user_id: user.id },
  });
  await api('favorites', { method: 'POST', token, body: { food_id: 1, user_id: user.id } });
  await api('carts', { method: 'POST', token, body: { food_id: 1, quantity: 1, user_id: user.id } });
  return user;
}

const lastSeq = async (user: User) => (await requestsOf(user.token)).at(-1)?.seq ?? 0;

/** The user's requests after `after`, once none has come for a while. */
async function settledReads(app: AppPage, user: User, after: number): Promise<LoggedRequest[]> {
  let seen = -1;
  let reads: LoggedRequest[] = [];
  // Quiet for 1.2 s: every read the opening started has been sent.
  for (let quiet = 0; quiet < 4;) {
    await app.page.waitForTimeout(300);
    reads = await requestsOf(user.token, after);
    if (reads.length === seen) quiet += 1;
    else quiet = 0;
    seen = reads.length;
  }
  return reads.filter((r) => r.method === 'GET');
}

/** The paths read, a record's id written as {id}. */
const pathsOf = (reads: LoggedRequest[]) => reads.map((r) => r.path.replace(/\/\d+$/, '/{id}')).sort();

const top = (app: AppPage) => app.top();
const click = async (app: AppPage, locator: ReturnType<AppPage['top']>) =>
  (await visible(locator.first())).click();

const tab = (label: string) => (app: AppPage) =>
  click(app, top(app).getByRole('button', { name: label, exact: true }));
const push = (name: string) => (app: AppPage) => pushRoute(app, name);
/** The system back action (the browser's back button). */
const backTo = (name: string) => async (app: AppPage) => {
  await app.page.goBack();
  await waitForTop(app, name);
};
const homeTab = tab('Home');

/** One step of a walk through the app: how to open a screen the first time, what it reads, how to leave. */
interface Step {
  screen: string;
  open: (app: AppPage) => Promise<unknown>;
  /** The paths it reads, each once; the app-bar cart button's count comes with most screens. */
  reads: string[];
  leave?: (app: AppPage) => Promise<unknown>;
}

const COUNT = '/api/carts/count';
const HOME_READS = ['/api/categories', '/api/restaurants', '/api/restaurant_reviews', '/api/foods', COUNT];

/** Walks through the screens in a few independent runs, so they can go side by side. */
const walks: Record<string, Step[]> = {
  tabs: [
    { screen: 'notifications tab', open: tab('Notifications'), reads: ['/api/notifications', COUNT] },
    { screen: 'profile tab', open: tab('Profile'), reads: ['/api/orders', COUNT] },
    { screen: 'orders tab', open: tab('My Orders'), reads: ['/api/orders', COUNT] },
    { screen: 'favourites tab', open: tab('Favorites'), reads: ['/api/favorites', COUNT] },
    { screen: 'home tab', open: homeTab, reads: HOME_READS },
  ],
  'pushed screens': [
    { screen: '/Help', open: push('/Help'), reads: ['/api/faq_categories', COUNT], leave: backTo('/Pages') },
    { screen: '/Settings', open: push('/Settings'), reads: [], leave: backTo('/Pages') },
    { screen: '/Languages', open: push('/Languages'), reads: [COUNT], leave: backTo('/Pages') },
    {
      screen: '/DeliveryAddresses',
      open: push('/DeliveryAddresses'),
      reads: ['/api/delivery_addresses', COUNT],
      leave: backTo('/Pages'),
    },
    { screen: '/PaymentMethod', open: push('/PaymentMethod'), reads: [COUNT], leave: backTo('/Pages') },
    { screen: '/Checkout', open: push('/Checkout'), reads: ['/api/carts'], leave: backTo('/Pages') },
    { screen: '/Debug', open: push('/Debug'), reads: ['/api/favorites'], leave: backTo('/Pages') },
  ],
  restaurant: [
    {
      screen: '/Details',
      open: (app) => click(app, top(app).locator('[data-hero-tag^="home_top_restaurants"]')),
      reads: ['/api/restaurants/{id}', '/api/galleries', '/api/restaurant_reviews', '/api/foods', COUNT],
    },
    {
      screen: '/Map',
      open: (app) => click(app, top(app).getByRole('button', { name: 'Directions', exact: true })),
      reads: ['/api/restaurants'],
      leave: backTo('/Details'),
    },
    {
      screen: '/Menu',
      open: (app) => click(app, top(app).getByRole('button', { name: 'Menu', exact: true })),
      // The restaurant's foods and its trending foods: the same request, made twice.
      reads: ['/api/foods', '/api/foods', COUNT],
    },
    {
      screen: '/Food',
      open: (app) => click(app, top(app).getByTestId('menu-foods').getByTestId('food-row')),
      reads: ['/api/foods/{id}', '/api/favorites/exist', '/api/carts', COUNT],
    },
    {
      screen: '/Cart',
      open: (app) => click(app, top(app).getByRole('button', { name: 'Shopping Cart' })),
      reads: ['/api/carts'],
    },
  ],
  'category and tracking': [
    {
      screen: '/Category',
      open: (app) => click(app, top(app).getByTestId('category-tile')),
      reads: ['/api/categories/{id}', '/api/foods', COUNT],
      leave: backTo('/Pages'),
    },
    { screen: 'orders tab', open: tab('My Orders'), reads: ['/api/orders', COUNT] },
    {
      screen: '/Tracking',
      open: (app) => click(app, top(app).getByTestId('order-line')),
      reads: ['/api/orders/{id}', '/api/order_statuses', COUNT],
    },
  ],
};

describe.concurrent('first openings', () => {
  it.for(Object.keys(walks))(
    '%s: each screen reads what it shows exactly once',
    { timeout: 120_000 },
    async (walk: string, { expect }: TestContext) => {
      const user = await userWithHistory('lifecycle-reads');
      const app = await signIn(user, { reachNavigator: true });
      try {
        // The signed-in home tab under the sign-in screen's replacement, as any first opening.
        expect(pathsOf(await settledReads(app, user, 0))).toEqual([...HOME_READS].sort());
        for (const step of walks[walk] ?? []) {
          const before = await lastSeq(user);
          await step.open(app);
          const reads = await settledReads(app, user, before);
          expect({ screen: step.screen, reads: pathsOf(reads) }).toEqual({
            screen: step.screen,
            reads: [...step.reads].sort(),
          });
          await step.leave?.(app);
        }
      } finally {
        await app.close();
      }
    },
  );
});

/** A screen whose main read, failing at once, shows the failure bar; how to open and leave it. */
interface FailingOpening {
  screen: string;
  path: string;
  open: (app: AppPage) => Promise<unknown>;
  leave: (app: AppPage) => Promise<unknown>;
  /** The bar it shows; none where the screen has no frame on show yet (help without any category). */
  bar: string | null;
}

const FAILED = 'Verify your internet connection';
const barText = (app: AppPage) =>
  app.page.locator('.MuiSnackbarContent-message').evaluateAll((bars) => bars.map((b) => b.textContent));

const failingWalks: Record<string, FailingOpening[]> = {
  tabs: [
    {
      screen: 'notifications tab',
      path: '/api/notifications',
      open: tab('Notifications'),
      leave: homeTab,
      bar: FAILED,
    },
    { screen: 'profile tab', path: '/api/orders', open: tab('Profile'), leave: homeTab, bar: FAILED },
    { screen: 'orders tab', path: '/api/orders', open: tab('My Orders'), leave: homeTab, bar: FAILED },
    { screen: 'favourites tab', path: '/api/favorites', open: tab('Favorites'), leave: homeTab, bar: FAILED },
  ],
  'pushed screens': [
    {
      screen: '/DeliveryAddresses',
      path: '/api/delivery_addresses',
      open: push('/DeliveryAddresses'),
      leave: backTo('/Pages'),
      bar: FAILED,
    },
    { screen: '/Debug', path: '/api/favorites', open: push('/Debug'), leave: backTo('/Pages'), bar: FAILED },
    { screen: '/Help', path: '/api/faq_categories', open: push('/Help'), leave: backTo('/Pages'), bar: null },
    {
      screen: '/Cart',
      path: '/api/carts',
      open: (app) => click(app, top(app).getByRole('button', { name: 'Shopping Cart' })),
      // The cart's own back arrow: it puts the home tab in the cart's place.
      leave: async (app) => {
        await click(app, top(app).getByRole('button', { name: 'Back' }));
        await waitForTop(app, '/Pages');
      },
      bar: FAILED,
    },
  ],
  restaurant: [
    {
      screen: '/Details',
      path: '/api/restaurants/*',
      open: (app) => click(app, top(app).locator('[data-hero-tag^="home_top_restaurants"]')),
      leave: backTo('/Pages'),
      bar: FAILED,
    },
    {
      screen: '/Category',
      path: '/api/categories/*',
      open: (app) => click(app, top(app).getByTestId('category-tile')),
      leave: backTo('/Pages'),
      bar: FAILED,
    },
    {
      screen: '/Tracking',
      path: '/api/orders/*',
      open: async (app) => {
        await tab('My Orders')(app);
        await click(app, top(app).getByTestId('order-line'));
      },
      leave: async (app) => {
        await backTo('/Pages')(app);
        await homeTab(app);
      },
      bar: FAILED,
    },
  ],
};

describe.concurrent('a read that fails at once', () => {
  it.for(Object.keys(failingWalks))(
    '%s: shows the same bar on the first opening as on the next',
    { timeout: 120_000 },
    async (walk: string, { expect }: TestContext) => {
      const user = await userWithHistory('lifecycle-bars');
      const app = await signIn(user, { reachNavigator: true });
      try {
        await settledReads(app, user, 0);
        // The greeting of the sign-in goes first.
        await app.page.locator('.MuiSnackbarContent-message').waitFor({ state: 'detached', timeout: 15_000 });
        for (const cell of failingWalks[walk] ?? []) {
          const seen: (string | null)[] = [];
          for (const _opening of ['first', 'second']) {
            await armFailure({ path: cell.path, method: 'GET', mode: 'html', token: user.token });
            await cell.open(app);
            // The bar shows for a few seconds; none at all where the screen shows none.
            const shown = await app.page
              .locator('.MuiSnackbarContent-message')
              .first()
              .waitFor({ state: 'visible', timeout: cell.bar === null ? 2_000 : 15_000 })
              .then(
                () => barText(app),
                () => [],
              );
            seen.push(shown.at(-1) ?? null);
            await cell.leave(app);
            // The bar went with its screen.
            expect(await barText(app)).toEqual([]);
          }
          expect({ screen: cell.screen, bars: seen }).toEqual({
            screen: cell.screen,
            bars: [cell.bar, cell.bar],
          });
        }
      } finally {
        await app.close();
      }
    },
  );
});

describe('a back press while a screen loads', () => {
  it("is honoured as that screen's back action once its code is there", async () => {
    const user = await registerUser('lifecycle-back', 'Back Tester');
    const app = await signIn(user);
    try {
      // The settings screen's code takes a moment to arrive, as on a slow network.
      await app.page.route('**/assets/settings-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 600));
        await route.continue();
      });
      await click(app, top(app).getByRole('button', { name: 'Menu', exact: true }));
      await click(app, top(app).getByRole('button', { name: 'Settings' }));
      await waitForTop(app, '/Settings');
      await app.page.waitForTimeout(50);
      await app.page.goBack();
      await waitForTop(app, '/Pages');
      // Still there once the settings screen's code has come and gone.
      await app.page.waitForTimeout(1_000);
      await waitForTop(app, '/Pages', 100);
    } finally {
      await app.close();
    }
  });
});
