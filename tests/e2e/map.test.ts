// The map screen on its first opening in a run, in the browser: with a maps key the page gets a small
// local stand-in of the maps script (nothing leaves the machine); without one the screen says the map
// is unavailable and still lists the restaurants around the restaurant.
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAKE_MAPS_SOURCE, type FakeMapsSnapshot } from './fixtures/fake_maps';
import { api, eventually, settledSnap, signIn, topName, visible, type AppPage } from './harness';

const DEMO = { email: 'demo@example.com', password: 'demo1234' };
// The device "knows" this position from its store; the stand-in's restaurants lie around it.
const HERE = { currentLat: 40.7128, currentLon: -74.006 };
const KEY = 'test-maps-key';
const ZOOM = 14.4746;
const TAG = 'map_restaurants';

/** A restaurant as the stand-in answers it: its coordinates are texts. */
interface Row {
  id: number;
  name: string;
  latitude: string;
  longitude: string;
}

const pointOf = (row: Row) => ({ lat: Number(row.latitude), lng: Number(row.longitude) });
const marks = (markers: FakeMapsSnapshot['markers'], row: Row) =>
  markers.some((m) => m.lat === pointOf(row).lat && m.lng === pointOf(row).lng);

/** One read of the restaurants around a place, as the app sent it and the stand-in answered it. */
interface NearRead {
  query: URLSearchParams;
  rows: Row[];
}

interface MapRun {
  app: AppPage;
  /** The restaurant the map was opened for, as the backend has it. */
  restaurant: Row;
  nearReads: NearRead[];
  directions: URLSearchParams[];
  errors: string[];
}

const snapshot = (page: Page) =>
  page.evaluate(() => {
    const fake = (window as { __fakeMaps?: { snapshot(): FakeMapsSnapshot } }).__fakeMaps;
    return fake?.snapshot();
  });

async function backendRestaurant(id: string): Promise<Row> {
  const { api_token } = await api<{ api_token: string }>('login', { method: 'POST', body: DEMO });
  return api<Row>(`restaurants/${id}`, { token: api_token });
}

/** Serves the fake maps script and, with a key, a configuration that carries it. */
async function routeMaps(page: Page, withKey: boolean) {
  await page.route('https://maps.googleapis.com/maps/api/js*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_MAPS_SOURCE }),
  );
  if (!withKey) return;
  await page.route('**/assets/cfg/configurations.json', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...json, google_maps_key: KEY } });
  });
}

/**
 * Records the app's reads of nearby restaurants, its directions requests and its console errors, and
 * whether the page has been quiet (no request open) for a moment.
 */
function watch(page: Page) {
  const nearReads: NearRead[] = [];
  const directions: URLSearchParams[] = [];
  const errors: string[] = [];
  const open = new Set<Request>();
  let changed = Date.now();
  const settle = (request: Request) => {
    open.delete(request);
    changed = Date.now();
  };
  page.on('request', (request) => {
    open.add(request);
    changed = Date.now();
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  const quiet = () => open.size === 0 && Date.now() - changed > 500;
  const near = (request: Request) => {
    const url = new URL(request.url());
    return url.pathname.endsWith('/api/restaurants') && !url.searchParams.has('search');
  };
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/directions/json')) directions.push(url.searchParams);
  });
  page.on('response', (response) => {
    if (!near(response.request())) return;
    const query = new URL(response.url()).searchParams;
    void response
      .json()
      .then((body: { data?: Row[] }) => nearReads.push({ query, rows: body.data ?? [] }))
      .catch(() => undefined);
  });
  return { nearReads, directions, errors, quiet };
}

/** Goes to where the map opens from; answers the restaurant's id and the tap that opens the map. */
type Entry = (app: AppPage) => Promise<{ id: string; directions: Locator }>;

const HOME_TAG = 'home_top_restaurants';

/** The restaurant screen of the home tab's first card, then its address row's directions button. */
const fromDetails: Entry = async (app) => {
  const card = await visible(app.top().locator(`[data-hero-tag^="${HOME_TAG}"]`).first());
  const id = ((await card.getAttribute('data-hero-tag')) ?? '').slice(HOME_TAG.length);
  await card.click();
  await eventually(() => topName(app)).toBe('/Details');
  await visible(app.top().getByRole('heading', { level: 1 }));
  return { id, directions: app.top().getByRole('button', { name: 'Directions', exact: true }) };
};

/** The directions button of the home tab's first restaurant card. */
const fromHomeCard: Entry = async (app) => {
  const card = await visible(app.top().getByTestId('restaurant-card').first());
  const tag = await card.locator(`[data-hero-tag^="${HOME_TAG}"]`).getAttribute('data-hero-tag');
  const id = (tag ?? '').slice(HOME_TAG.length);
  return { id, directions: card.getByRole('button', { name: 'Directions', exact: true }) };
};

const ENTRIES: [string, Entry][] = [
  ['restaurant details', fromDetails],
  ['a home card', fromHomeCard],
];

/**
 * Signs in and opens the map from `entry`, the first map of the run. The opening runs at a phone's
 * speed (the CPU slowed four times): a screen's first draw then takes long enough for its reads to
 * come back before the screen is in place, as on a phone.
 */
async function openMap(entry: Entry, withKey: boolean): Promise<MapRun> {
  let seen: ReturnType<typeof watch> | undefined;
  const app = await signIn(DEMO, {
    store: HERE,
    prepare: async (page) => {
      seen = watch(page);
      await routeMaps(page, withKey);
    },
  });
  try {
    const { id, directions } = await entry(app);
    expect(id).toMatch(/^\d+$/);
    // The screen below has done its reads and drawn its pictures: the opening is all that happens.
    await eventually(async () => seen!.quiet()).toBe(true);
    const cpu = await app.context.newCDPSession(app.page);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await directions.click();
    await eventually(() => topName(app)).toBe('/Map');
    // The map, or the word that there is none, stands in place of the first spinner.
    if (withKey) await eventually(async () => (await snapshot(app.page))?.maps.length).toBe(1);
    else await visible(app.top().getByRole('status').filter({ hasText: 'Map unavailable' }));
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { app, restaurant: await backendRestaurant(id), ...seen! };
  } catch (error) {
    await app.close();
    throw error;
  }
}

/** The ids of the carousel's cards, in order (it builds the cards that scroll into view). */
const cardIds = (app: AppPage) =>
  app
    .top()
    .locator(`[data-testid="map-cards"] [data-hero-tag^="${TAG}"]`)
    .evaluateAll(
      (cards, tag) => cards.map((c) => (c.getAttribute('data-hero-tag') ?? '').slice(tag.length)),
      TAG,
    );

/** The read around a place (the first after the `since`th read), once its reply is in. */
async function readAround(run: MapRun, at: { lat: number; lng: number }, since = 0): Promise<NearRead> {
  const around = (read: NearRead) =>
    Number(read.query.get('areaLat')) === at.lat && Number(read.query.get('areaLon')) === at.lng;
  await eventually(async () => run.nearReads.slice(since).some(around)).toBe(true);
  const read = run.nearReads.slice(since).find(around)!;
  // The distances are from the device, which the read names too.
  expect([Number(read.query.get('myLat')), Number(read.query.get('myLon'))]).toEqual([
    HERE.currentLat,
    HERE.currentLon,
  ]);
  expect(read.rows.length).toBeGreaterThan(0);
  return read;
}

/** The carousel shows the read's restaurants, nearest first. */
async function listed(run: MapRun, read: NearRead) {
  const ids = read.rows.map((row) => String(row.id));
  await eventually(async () => {
    const shown = await cardIds(run.app);
    return shown.length > 0 && shown.every((id, i) => id === ids[i]);
  }).toBe(true);
}

/** The carousel shows the read's restaurants and the map marks every one of them. */
async function listedAndMarked(run: MapRun, read: NearRead) {
  await listed(run, read);
  await eventually(async () => {
    const markers = (await snapshot(run.app.page))?.markers ?? [];
    return read.rows.every((row) => marks(markers, row));
  }).toBe(true);
}

const closeTo = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
  Math.abs(a.lat - b.lat) < 1e-9 && Math.abs(a.lng - b.lng) < 1e-9;

describe('map screen, first opening', () => {
  it.each(ENTRIES)(
    'from %s: camera on the restaurant, the device marker, the route, then cards and markers',
    async (from, entry) => {
      const run = await openMap(entry, true);
      const { app, restaurant } = run;
      const place = pointOf(restaurant);
      try {
        // The camera starts on the restaurant, not on the device, and the map fills the screen.
        const [map] = (await snapshot(app.page))!.maps;
        expect(map!.first).toEqual({ center: place, zoom: ZOOM, heading: 0, tilt: 0 });
        expect(map!.box.height).toBeGreaterThan(600);
        expect(map!.box.width).toBe(390);

        // The device's own marker.
        await eventually(async () =>
          (await snapshot(app.page))!.markers.some(
            (m) =>
              m.lat === HERE.currentLat && m.lng === HERE.currentLon && m.icon?.startsWith('data:image/png'),
          ),
        ).toBe(true);

        // One route line, asked from the device to the restaurant, drawn from the device onwards.
        await eventually(async () => run.directions.length).toBe(1);
        expect(run.directions[0]!.get('origin')).toBe(`${HERE.currentLat},${HERE.currentLon}`);
        expect(run.directions[0]!.get('destination')).toBe(`${restaurant.latitude},${restaurant.longitude}`);
        expect(run.directions[0]!.get('key')).toBe(KEY);
        await eventually(async () => (await snapshot(app.page))!.polylines.length).toBe(1);
        const [line] = (await snapshot(app.page))!.polylines;
        expect(line).toMatchObject({ strokeColor: '#ea5c44', strokeOpacity: 1, strokeWeight: 6 });
        expect(line!.path[0]).toEqual({ lat: HERE.currentLat, lng: HERE.currentLon });
        expect(closeTo(line!.path.at(-1)!, place)).toBe(true);
        expect(line!.path.length).toBeGreaterThan(2);

        // Once the camera rests, the restaurants around it: cards along the bottom and a marker each.
        await listedAndMarked(run, await readAround(run, place));
        expect(run.errors.filter((e) => e.includes('position'))).toEqual([]);
        await settledSnap(app, `map-${from.replace(/ /g, '-')}`);
      } finally {
        await app.close();
      }
    },
  );

  it('a pan refills the carousel around the new centre and keeps the markers; my location; a card opens its restaurant', async () => {
    const run = await openMap(fromDetails, true);
    const { app, restaurant } = run;
    try {
      const first = await readAround(run, pointOf(restaurant));
      await listedAndMarked(run, first);

      // Drag the map well away, over its upper part (the cards lie over the bottom).
      const { page } = app;
      await page.mouse.move(300, 420);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(300 - step * 24, 420 - step * 30);
      await page.mouse.up();
      await eventually(async () => (await snapshot(page))!.maps[0]!.idles).toBeGreaterThan(1);
      const { center } = (await snapshot(page))!.maps[0]!;
      expect(closeTo(center, pointOf(restaurant))).toBe(false);

      const second = await readAround(run, center);
      const before = first.rows.map((row) => row.id);
      expect(second.rows.some((row) => !before.includes(row.id))).toBe(true);
      await listedAndMarked(run, second);
      // The markers of the first area stay on the map.
      const markers = (await snapshot(page))!.markers;
      expect(first.rows.filter((row) => !marks(markers, row))).toEqual([]);
      await settledSnap(app, 'map-panned');

      // The own-position button brings the camera to the device; the cards follow it there.
      const readsBefore = run.nearReads.length;
      await app.top().getByRole('button', { name: 'My location' }).click();
      const here = { lat: HERE.currentLat, lng: HERE.currentLon };
      await eventually(async () => closeTo((await snapshot(page))!.maps[0]!.center, here)).toBe(true);
      expect((await snapshot(page))!.maps[0]!.zoom).toBe(ZOOM);
      const third = await readAround(run, here, readsBefore);
      await listed(run, third);

      // A card opens its restaurant, its picture under the map's tag.
      const [id] = await cardIds(app);
      await app.top().locator(`[data-testid="map-cards"] [data-hero-tag="${TAG}${id!}"]`).click();
      await eventually(() => topName(app)).toBe('/Details');
      await visible(app.top().locator(`[data-hero-tag="${TAG}${id!}"]`));
      const name = third.rows.find((row) => String(row.id) === id)!.name;
      await eventually(() => app.top().getByRole('heading', { level: 1 }).textContent()).toBe(name);
    } finally {
      await app.close();
    }
  });

  it.each(ENTRIES)(
    'from %s without a maps key: "Map unavailable" and the restaurants around it',
    async (from, entry) => {
      const run = await openMap(entry, false);
      const { app, restaurant } = run;
      try {
        await visible(app.top().getByRole('status').filter({ hasText: 'Map unavailable' }));
        await listed(run, await readAround(run, pointOf(restaurant)));
        expect(await snapshot(app.page)).toBeUndefined();
        await settledSnap(app, `map-unavailable-${from.replace(/ /g, '-')}`);
      } finally {
        await app.close();
      }
    },
  );
});
