// Decoding a list reply of 1,000 restaurants (about 1 MB) into records, against plain JSON.parse of
// the same bytes. The goal is at most 3 times JSON.parse.
import { bench, describe } from 'vitest';
import { getData } from '../src/helpers/reply_data';
import { Restaurant } from '../src/models/restaurant';
import { decodeUtf8 } from '../src/platform/http';
import { decodeJson, isJsonObject } from '../src/platform/json';

/**
 * Builds the restaurant at index i, differing from its neighbours only in ids, name, address,
 * position, distance and media links, so the fixture is the same on each run. Numbers come in both
 * forms: `toFixed` makes latitude and longitude strings (i = 999 gives "45.564100") and rate is a
 * string, while the fees and distance stay JSON numbers.
 */
function restaurant(i: number): Record<string, unknown> {
  return {
    id: i + 1,
    name: `Restaurant ${String(i)} – Trattoria`,
    description: `<p>Fresh pasta, pizza from a wood oven and salads. Delivery in 30 minutes. ${'Local produce. '.repeat(8)}</p>`,
    address: `${String(i)} Main Street, Springfield`,
    latitude: (45.4642 + i / 10000).toFixed(6),
    longitude: (9.19 + i / 10000).toFixed(6),
    phone: '+39 02 1234567',
    mobile: '+39 333 1234567',
    information: 'Open every day from 11:00 to 23:00.',
    admin_commission: 10.5,
    delivery_fee: 2.0,
    delivery_range: 15,
    default_tax: 10,
    closed: false,
    active: true,
    available_for_delivery: true,
    rate: '4.5',
    distance: 1.2345 + i / 1000,
    created_at: '2020-01-01 10:00:00',
    updated_at: '2024-05-01 12:30:00',
    custom_fields: [],
    has_media: true,
    media: [
      {
        id: i,
        model_type: 'App\\Models\\Restaurant',
        model_id: i + 1,
        collection_name: 'image',
        name: 'front',
        file_name: 'front.jpg',
        mime_type: 'image/jpeg',
        size: 123456,
        custom_properties: {
          uuid: `c0ffee-${String(i)}`,
          user_id: 1,
          generated_conversions: { thumb: true, icon: true },
        },
        url: `https://backend.example/storage/app/public/${String(i)}/front.jpg`,
        thumb: `https://backend.example/storage/app/public/${String(i)}/conversions/front-thumb.jpg`,
        icon: `https://backend.example/storage/app/public/${String(i)}/conversions/front-icon.jpg`,
        formated_size: '120 KB',
      },
    ],
  };
}

/**
 * Serialised once at load, so building the fixture is in neither timing.
 */
const reply = JSON.stringify({
  success: true,
  data: Array.from({ length: 1000 }, (_, i) => restaurant(i)),
  message: 'Restaurants retrieved successfully',
});
const bytes = new TextEncoder().encode(reply);

/**
 * The baseline includes the UTF-8 decoding, because `intoRecords` starts from the same bytes too.
 */
function plainParse(): unknown {
  return JSON.parse(new TextDecoder().decode(bytes));
}

/**
 * A reply of another shape throws instead of being skipped; otherwise the run would time less work
 * and look faster.
 */
function intoRecords(): Restaurant[] {
  const data = getData(decodeJson(decodeUtf8(bytes)));
  if (!Array.isArray(data)) throw new Error('no list');
  return data.map((element) => {
    if (!isJsonObject(element)) throw new Error('not an object');
    return Restaurant.fromJSON(element);
  });
}

// Runs before any timing, so a fixture that yields too few records stops the file before a figure
// is written.
if (intoRecords().length !== 1000) throw new Error('The fixture did not read as 1,000 restaurants');

/** Best of several runs, so a collection pause does not decide the figure. */
function best(run: () => unknown, rounds = 40): number {
  // Untimed runs first, so the engine can compile the hot code before the clock counts.
  for (let i = 0; i < 5; i += 1) run();
  let fastest = Infinity;
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    // Interruptions only lengthen a run, so the minimum lies closest to the code's own cost.
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

// Bench hooks do not run and the reporter hides console output, so the ratio is measured and
// written here, when the file is collected.
{
  // Each side gets 5 warm-up and 40 timed runs. Best times of 8 ms and 20 ms would print 2.50x;
  // the goal is only printed, so a higher ratio fails nothing.
  const parse = best(plainParse);
  const records = best(intoRecords);
  process.stdout.write(
    `decode into records / JSON.parse: ${(records / parse).toFixed(2)}x (${records.toFixed(1)} ms vs ${parse.toFixed(1)} ms; goal at most 3x)\n`,
  );
}

// The size counts encoded bytes, not characters: the dash in each name takes three.
describe(`list reply of 1,000 restaurants (${(bytes.length / 1e6).toFixed(2)} MB)`, () => {
  bench('JSON.parse of the same bytes', () => {
    plainParse();
  });

  bench('decoded into Restaurant records', () => {
    intoRecords();
  });
});
