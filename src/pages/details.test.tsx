/*
 * Drives the restaurant details screen, and its hidden rehearsal, through a fake controller whose
 * operations are noted in a shared list. A test usually opens the screen, delivers a restaurant
 * built from JSON, and then lets frames be painted, because the lower sections are drawn in stages
 * after the first frame. Further deliveries stand for reads that finish later. The recorded calls
 * and controllers are shared by the tests, so they are reset before each one, and once more inside
 * the test that renders twice.
 */
import { Activity } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RestaurantController } from '../controllers/restaurant_controller';
import { Food } from '../models/food';
import { Gallery } from '../models/gallery';
import { Restaurant } from '../models/restaurant';
import { Review } from '../models/review';
import { RouteArgument } from '../models/route_argument';
import { FakeLauncher } from '../platform/launcher';
import { DetailsRehearsal, DetailsWidget } from './details';
import { calls, deliver, resetFakes, theController } from './test_support/fake_controllers';
import { pull } from './test_support/gestures';
import { pressStartsRipple } from '../elements/test_support/harness';
import { record, renderScreen } from '../elements/test_support/screen_harness';

// The screen and this test both import the module returned here, so the RestaurantController class
// handed to theController is the one the screen builds.
vi.mock('../controllers/restaurant_controller', async (original) => {
  // Vitest lifts vi.mock above the imports, so the helper is loaded inside the factory; a name
  // from a static import might not be initialised yet when the factory runs.
  const { fakeRestaurantModule } = await import('./test_support/fake_controllers');
  return fakeRestaurantModule(await original());
});

/**
 * Gives a one-picture media list to spread into a record: media('casa') yields /images/casa.png
 * with the thumb /images/casa_t.png.
 */
const media = (name: string) => ({ media: [{ url: `/images/${name}.png`, thumb: `/images/${name}_t.png` }] });

/**
 * The phone and mobile numbers differ so that a test can tell which was dialled. The description
 * mixes harmless markup with an image handler and a script that would each set window.__hacked if
 * they ran.
 */
const RESTAURANT = {
  id: 3,
  name: 'Casa Verde',
  rate: '4.5',
  address: '12 Garden Lane',
  phone: '+1 555 0100',
  mobile: '+1 (555) 0199',
  description:
    '<p>Fresh <b>pasta</b> daily</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>',
  information: '<p>Open <i>late</i></p>',
  ...media('casa'),
};

/**
 * The id also names the picture, so food 31 gets /images/f31.png and no two foods in a test share
 * one.
 */
const food = (id: number, name: string) =>
  record(Food.fromJSON, {
    id,
    name,
    price: 7.5,
    restaurant: { id: 3, name: 'Casa Verde' },
    ...media(`f${String(id)}`),
  });
const review = (id: number, text: string) =>
  record(Review.fromJSON, { id, review: text, rate: '5', user: { id: 9, name: 'Rita', bio: 'Eats out' } });
const gallery = (id: number) => record(Gallery.fromJSON, { id, description: '', ...media(`g${String(id)}`) });

/**
 * The default argument is built anew on each call, so tests do not share it. Its heroTag and id
 * join into the tag looked for later: home_restaurants and 3 give home_restaurants3.
 */
function open(argument = new RouteArgument({ id: '3', heroTag: 'home_restaurants' })) {
  const view = renderScreen(() => <DetailsWidget routeArgument={argument} />);
  // Asked for only after rendering, since it is the screen that creates the controller.
  const con = theController(RestaurantController);
  return { ...view, con };
}

/**
 * Returns the very object put into the controller, so a caller can check by identity that it was
 * passed on. Another json replaces the standard restaurant, for example to leave out the mobile
 * number.
 */
function arrive(con: RestaurantController, json: object = RESTAURANT): Restaurant {
  const restaurant = record(Restaurant.fromJSON, json);
  deliver(con, () => (con.restaurant = restaurant));
  return restaurant;
}

/** Lets the frame that shows the restaurant be painted: what lies below it follows. */
const painted = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** The class names of every style rule in the page. */
const styleClasses = () =>
  [...document.querySelectorAll('style')].flatMap((style) => style.textContent.match(/\.css-[\w-]+/g) ?? []);

/**
 * Section headings only: the restaurant's name is a level 1 heading and does not appear here. No
 * match gives an empty list instead of an error.
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

beforeEach(() => {
  resetFakes();
  // The window outlives a single test, so a mark left by one would otherwise be seen by the next.
  (window as { __hacked?: unknown }).__hacked = undefined;
});

describe('DetailsWidget', () => {
  it("starts its restaurant's reads and shows the loading view until it arrives", () => {
    open();
    // The whole list is compared, so a second read or a different id would fail too.
    expect(calls).toEqual([['listenForDetailsScreen', '3']]);
    expect(getComputedStyle(screen.getByTestId('circular-loading')).height).toBe('500px');
    expect(screen.queryByText('Casa Verde')).toBeNull();
  });

  it('rehearsed out of sight, builds the page of an empty restaurant, shows none of it and starts no read', () => {
    renderScreen(() => (
      <Activity mode="hidden">
        <DetailsRehearsal />
      </Activity>
    ));
    // React builds the children of a hidden Activity but hides them and does not run their
    // effects. Queries by test id still find such elements.
    expect(screen.getByTestId('description')).toBeTruthy();
    // Every part is there at once, each with one empty item.
    expect(screen.getAllByTestId('gallery-card')).toHaveLength(1);
    expect(within(screen.getByTestId('featured-foods')).getAllByTestId('food-row')).toHaveLength(1);
    // The gap stands in for missing reviews, so its absence shows that the rehearsal has one.
    expect(screen.queryByTestId('reviews-gap')).toBeNull();
    // Queries by role skip elements that are not displayed, which is how the page can be built and
    // yet count as not shown.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(calls).toEqual([]);
  });

  it('rehearsed, leaves in place every style the loading view and the first frame of a restaurant use', () => {
    renderScreen(() => (
      <Activity mode="hidden">
        <DetailsRehearsal />
      </Activity>
    ));
    // Taken before the real opening, so that whatever it adds can be told apart.
    const rehearsed = styleClasses();
    // Forgets what the rehearsal recorded, so that open() picks up the controller of the second
    // rendering.
    resetFakes();
    const { con } = open();
    arrive(con);
    // Proves that the restaurant's frame was really drawn; without it an empty difference below
    // would say little.
    expect(screen.getByText('Casa Verde')).toBeTruthy();
    // A rule added during an opening makes the browser rework every rule of the page's styles.
    const added = styleClasses().filter((name) => !rehearsed.includes(name));
    expect(added).toEqual([]);
  });

  it('opens the menu with the restaurant id alone, also while loading', () => {
    // No restaurant is delivered, so the button is pressed while the loading view is up.
    const { opened } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(opened).toHaveLength(1);
    expect(opened[0]?.name).toBe('/Menu');
    // The opener's heroTag is not handed on, only the id.
    expect(opened[0]?.args).toEqual(new RouteArgument({ id: '3' }));
  });

  it('shows the restaurant with its markup as text only, and hides the empty sections', async () => {
    const { con } = open();
    arrive(con);
    await painted();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Casa Verde');
    expect(within(screen.getByTestId('rating')).getByText('4.5')).toBeTruthy();
    const description = screen.getByTestId('description');
    // The script's source must be missing from the text as well, not merely left unexecuted.
    expect(description.textContent).toBe('Fresh pasta daily');
    expect(description.querySelector('b')?.textContent).toBe('pasta');
    expect(description.querySelector('img, script, [onerror]')).toBeNull();
    expect((window as { __hacked?: unknown }).__hacked).toBeUndefined();
    expect(screen.getByTestId('information').textContent).toBe('Open late');
    expect(screen.getByText('12 Garden Lane')).toBeTruthy();
    // The text query collapses white space when it matches, so the line break between the two
    // numbers is checked on the raw textContent.
    expect(screen.getByText(/\+1 555 0100/).textContent).toBe('+1 555 0100 \n+1 (555) 0199');
    // No featured foods, no reviews: their headings are absent and the reviews leave a 5-high gap.
    expect(headings()).toEqual(['Information']);
    expect(screen.getByTestId('reviews-gap')).toBeTruthy();
    expect(screen.getByTestId('gallery-empty')).toBeTruthy();
    // The header picture carries the opener's prefix followed by the id.
    expect(document.querySelector('[data-hero-tag="home_restaurants3"]')).not.toBeNull();
  });

  it('draws the gallery and featured foods read with the restaurant after its frame, the reviews a paint later', async () => {
    const { con } = open();
    // Everything arrives in one delivery, so any delay in the lower sections comes from the screen
    // and not from the data.
    deliver(con, () => {
      con.restaurant = record(Restaurant.fromJSON, RESTAURANT);
      con.galleries.push(gallery(1));
      con.reviews.push(review(1, '<p>Lovely</p>'));
      con.featuredFoods.push(food(31, 'Gnocchi'));
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Casa Verde');
    expect(document.querySelector('[data-hero-tag="home_restaurants3"]')).not.toBeNull();
    expect(screen.getByTestId('description').textContent).toBe('Fresh pasta daily');
    // In that frame the lower sections look as before their reads arrive, and the information and
    // contact rows under the gallery wait for it.
    expect(headings()).toEqual([]);
    expect(screen.queryByTestId('information')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.getByTestId('gallery-empty')).toBeTruthy();
    expect(screen.getByTestId('reviews-gap')).toBeTruthy();
    // The first paint brings the information, contact rows, gallery and featured foods; the
    // reviews still show their gap.
    await painted();
    expect(headings()).toEqual(['Information', 'Featured Foods']);
    expect(screen.getByTestId('information').textContent).toBe('Open late');
    expect(screen.getByRole('button', { name: 'Directions' })).toBeTruthy();
    expect(screen.getAllByTestId('gallery-card')).toHaveLength(1);
    expect(screen.getByTestId('reviews-gap')).toBeTruthy();
    // The second paint replaces the gap with the reviews, although they were in the controller
    // from the start.
    await painted();
    expect(headings()).toEqual(['Information', 'Featured Foods', 'What They Say ?']);
    expect(screen.getAllByTestId('review')).toHaveLength(1);
  });

  it('fills the gallery, featured foods and reviews as they arrive', async () => {
    const { con, opened } = open();
    arrive(con);
    await painted();
    // Two paints pass both stages before anything more is delivered, so the later arrivals are
    // expected at once, without another wait.
    await painted();
    deliver(con, () => con.galleries.push(gallery(1), gallery(2)));
    expect(screen.getAllByTestId('gallery-card')).toHaveLength(2);

    deliver(con, () => con.reviews.push(review(1, '<p>Lovely</p>')));
    // The first review brings the heading and the list at once.
    expect(headings()).toEqual(['Information', 'What They Say ?']);
    expect(screen.getAllByTestId('review')).toHaveLength(1);
    expect(screen.queryByTestId('reviews-gap')).toBeNull();

    deliver(con, () => con.featuredFoods.push(food(31, 'Gnocchi'), food(32, 'Risotto')));
    // Foods delivered after the reviews still stand above them: the order follows the page, not
    // the arrival.
    expect(headings()).toEqual(['Information', 'Featured Foods', 'What They Say ?']);
    const rows = within(screen.getByTestId('featured-foods')).getAllByTestId('food-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('Gnocchi'),
      expect.stringContaining('Risotto'),
    ]);
    // The button's name goes on after the food's name, hence a pattern that fixes only its
    // beginning.
    fireEvent.click(screen.getByRole('button', { name: /^Risotto / }));
    expect(opened.at(-1)).toEqual({
      name: '/Food',
      args: new RouteArgument({ id: '32', heroTag: 'details_featured_food' }),
    });
  });

  it('opens the map with the restaurant shown', async () => {
    const { con, opened } = open();
    const restaurant = arrive(con);
    await painted();
    fireEvent.click(screen.getByRole('button', { name: 'Directions' }));
    expect(opened).toEqual([{ name: '/Map', args: new RouteArgument({ param: restaurant }) }]);
    // toEqual above would accept an equal copy; this line requires the same restaurant object.
    expect((opened[0]?.args as RouteArgument).param).toBe(restaurant);
  });

  // Each row holds a title, a mobile number and the expected launches. The first number, +1 (555)
  // 0199, loses its spaces and brackets and becomes tel:+15550199. The last row expects no launch
  // at all, not a call to the digits at its start.
  it.each([
    ['calls the mobile number, not the phone', RESTAURANT.mobile, ['tel:+15550199']],
    ['calls nothing without a mobile number', undefined, []],
    ['passes no other text to the dialer', '0199; javascript:alert(1)', []],
  ])('%s', async (_case, mobile, launched) => {
    // Installed before the press, so that the launch is noted in the fake's list.
    const dialer = new FakeLauncher().install();
    const { con } = open();
    // The spread comes first, so the row's mobile replaces the standard one, also when it is
    // undefined.
    arrive(con, { ...RESTAURANT, mobile });
    await painted();
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(dialer.launched).toEqual(launched);
  });

  // The toolkit's buttons mount an ink ripple lazily, then start it in the press; the page's
  // buttons draw their press by CSS instead.
  it.each(['Back', 'Directions', 'Call', /^Shopping Cart \d+$/])(
    'a press on %s starts no ink ripple',
    async (name) => {
      const { con } = open();
      arrive(con);
      await painted();
      const control = screen.getByRole('button', { name });
      // Awaited because a ripple would be mounted only after the press has begun.
      expect(await pressStartsRipple(control)).toBe(false);
    },
  );

  it('refreshes on a pull, and shows the loading view until the re-read restaurant arrives', async () => {
    const { con } = open();
    arrive(con);
    await pull(screen.getByTestId('refresh-indicator'));
    // The list also holds the opening read, so only the refreshes are counted.
    expect(calls.filter(([operation]) => operation === 'refreshRestaurant')).toHaveLength(1);
    // What the controller does on a refresh: an empty record until the new one arrives.
    deliver(con, () => (con.restaurant = new Restaurant()));
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    // The loading view can be pulled too: a restaurant that never arrives can be asked for again.
    await pull(within(screen.getByTestId('refresh-indicator')).getByTestId('circular-loading'));
    // The count runs on from the first pull, so two means that the loading view added exactly one.
    expect(calls.filter(([operation]) => operation === 'refreshRestaurant')).toHaveLength(2);
    arrive(con, { ...RESTAURANT, name: 'Casa Verde Nuova' });
    expect(screen.getByText('Casa Verde Nuova')).toBeTruthy();
  });

  it('shows the floating cart button, which opens the cart with the home tab behind it', async () => {
    const { con, opened } = open();
    arrive(con);
    // The asynchronous act lets pending promises settle, so a navigation that follows one is
    // recorded before the check.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /^Shopping Cart \d+$/ }));
      await Promise.resolve();
    });
    expect(opened).toEqual([{ name: '/Cart', args: new RouteArgument({ id: '2', param: '/Pages' }) }]);
  });
});
