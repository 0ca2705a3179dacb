// Client of the directions web service: the end point of every step of the first leg of the first
// route. The service sends no CORS headers, so a browser build points "directions_base_url" at a
// proxy (the stand-in backend serves the same path); without it the real service is asked.
import { Step } from '../models/Step';
import type { LatLng } from '../platform/map_types';
import { GlobalConfiguration } from '../platform/config';
import { createHttpClient, decodeBody, parseAddress, type WholeReply } from '../platform/http';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../platform/json';
import { debugLog } from '../platform/log';

const DEFAULT_HOST = 'https://maps.googleapis.com/';
const PATH = 'maps/api/directions/json?';

/** A reply whose status is not a success; the message is {"status":N,"message":"error","response":BODY}. */
export class DirectionsError extends Error {
  override name = 'DirectionsError';
  constructor(
    readonly status: number,
    readonly response: string,
  ) {
    super(`{"status":${String(status)},"message":"error","response":${response}}`);
  }
}

function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  if (!isJsonObject(value)) throw new TypeError(`No "${key}" in the directions reply`);
  return value[key];
}

function first(value: JsonValue | undefined): JsonValue | undefined {
  if (!Array.isArray(value) || value.length === 0)
    throw new TypeError('An empty list in the directions reply');
  return value[0];
}

function bodyText(reply: WholeReply): string {
  try {
    return decodeBody(reply);
  } catch {
    return new TextDecoder().decode(reply.bodyBytes);
  }
}

export class MapsUtil {
  private static _instance: MapsUtil | undefined;

  /** Turns a reply text into decoded JSON values, numbers with their source form. */
  readonly decoder = { convert: (text: string): JsonValue => decodeJson(text) };

  /** `new MapsUtil()` always gives the one instance. */
  constructor() {
    if (MapsUtil._instance) return MapsUtil._instance;
    MapsUtil._instance = this;
  }

  static internal(): MapsUtil {
    return new MapsUtil();
  }

  /** The service's address up to and including the "?" of the query. */
  static get BASE_URL(): string {
    return (GlobalConfiguration.getValue('directions_base_url') ?? DEFAULT_HOST) + PATH;
  }

  /**
   * Sends the query ("origin=lat,lng&destination=lat,lng&key=K") as it is. Resolves with the route's
   * points, or undefined when the reply cannot be read; fails when the request fails or its status is
   * below 200 or 400 and above.
   */
  async get(query: string): Promise<LatLng[] | undefined> {
    const url = parseAddress(MapsUtil.BASE_URL + query);
    const reply = await createHttpClient().get(url);
    if (reply.statusCode < 200 || reply.statusCode >= 400) {
      throw new DirectionsError(reply.statusCode, bodyText(reply));
    }
    try {
      const decoded = this.decoder.convert(decodeBody(reply));
      const leg = first(member(first(member(decoded, 'routes')), 'legs'));
      return this.parseSteps(member(leg, 'steps'));
    } catch {
      return undefined;
    }
  }

  /** The end point of each step, in order; each step object is logged. */
  parseSteps(steps: JsonValue | undefined): LatLng[] {
    if (!Array.isArray(steps)) throw new TypeError('The steps of a leg are not a list');
    return steps.map((step) => {
      debugLog(encodeJson(step));
      return Step.fromJson(step).startLatLng;
    });
  }
}
