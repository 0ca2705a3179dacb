// The backend's settings, the interface locale and the last known device position. Settings and
// position are answered from memory at once and refreshed in the background; the store keeps copies.
import { Setting } from '../models/setting';
import { answerAtOnce } from '../platform/answer_at_once';
import { createHttpClient, parseAddress } from '../platform/http';
import { decodeJson, encodeJson, isJsonObject } from '../platform/json';
import { Locale } from '../platform/locale';
import { createLocationService, LocationData, PlatformException } from '../platform/location';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ValueNotifier } from '../platform/observable';
import { registerResetHook } from '../platform/reset_hooks';
import { getKeyValueStore } from '../platform/store';
import { apiBase, JSON_HEADERS, replyText, ReplyShapeError } from './rest';

const SETTINGS_KEY = 'settings';
const LAT_KEY = 'currentLat';
const LON_KEY = 'currentLon';

/** The backend's settings; absent until loaded in this run. */
export const setting = new ValueNotifier<Setting | undefined>(undefined);

/** The interface language; "en" at every start, never stored. The application root listens to it. */
export const locale = new ValueNotifier<Locale>(new Locale('en'));

/** The last known device position; absent until known. */
export const locationData = new ValueNotifier<LocationData | undefined>(undefined);

// The stored settings text `setting` was last read from, so a background refresh from an unchanged
// store keeps the object (and does not wake every price view again).
let settingSource: string | undefined;

registerResetHook(() => {
  setting.value = undefined;
  settingSource = undefined;
  locale.value = new Locale('en');
  locationData.value = undefined;
});

export class NoSettingsError extends Error {
  override name = 'NoSettingsError';
  constructor() {
    super('No settings are held: the settings reply was not accepted');
  }
}

/**
 * Reads the settings from the backend. A reply counts only with status 200, a header whose value is
 * exactly "application/json" and a "data" member that reads as a Setting; only then is it stored.
 */
export async function initSettings(): Promise<Setting> {
  const url = parseAddress(`${apiBase()}settings`);
  const reply = await createHttpClient().get(url, JSON_HEADERS);
  const typed = Object.values(reply.headers).some((value) => value === 'application/json');
  if (reply.statusCode === 200 && typed) {
    const decoded = decodeJson(replyText(reply));
    if (!isJsonObject(decoded)) throw new ReplyShapeError('The settings reply is not a JSON object');
    const data = decoded['data'] ?? null;
    if (data !== null) {
      // Read before storing: a reply that does not read never replaces the good stored copy.
      const read = Setting.fromJSON(data);
      const text = encodeJson(data);
      await getKeyValueStore().setString(SETTINGS_KEY, text);
      settingSource = text;
      setting.value = read;
    }
  }
  const held = setting.value;
  if (!held) throw new NoSettingsError();
  debugLog(encodeJson(held.toMap()));
  return held;
}

function adoptStoredSettings(text: string): void {
  if (text === settingSource && setting.value) return;
  const read = Setting.fromJSON(decodeJson(text));
  settingSource = text;
  setting.value = read;
}

async function refreshSettings(): Promise<void> {
  const store = getKeyValueStore();
  const stored = await store.getString(SETTINGS_KEY);
  if (stored !== undefined) {
    adoptStoredSettings(stored);
    return;
  }
  await initSettings();
  const loaded = await store.getString(SETTINGS_KEY);
  if (loaded !== undefined) adoptStoredSettings(loaded);
}

/**
 * The settings held now; refreshes them from the store (or, with none stored, the backend) in the
 * background. The answer can also be read at once (`answerAtHand`).
 */
export function getCurrentSettings(): Promise<Setting | undefined> {
  const held = setting.value;
  Promise.resolve().then(refreshSettings).catch(reportUnhandledError);
  return answerAtOnce(held);
}

function onLocationError(error: unknown): void {
  if (error instanceof PlatformException) {
    if (error.code === 'PERMISSION_DENIED') debugLog('Permission denied');
    return;
  }
  reportUnhandledError(error);
}

async function readPosition(
  serviceRequest: Promise<unknown>,
  read: () => Promise<LocationData>,
): Promise<void> {
  // Whatever the switch-on request answers, the position is asked for.
  await serviceRequest.catch(() => undefined);
  const store = getKeyValueStore();
  const position = await read();
  locationData.value = position;
  await store.setDouble(LAT_KEY, position.latitude);
  await store.setDouble(LON_KEY, position.longitude);
}

/** The position held now; a new position is read and stored in the background. */
export function setCurrentLocation(): Promise<LocationData | undefined> {
  const service = createLocationService();
  const serviceRequest = service.requestService();
  readPosition(serviceRequest, () => service.getLocation()).catch(onLocationError);
  return Promise.resolve(locationData.value);
}

async function storedPosition(): Promise<LocationData | undefined> {
  const store = getKeyValueStore();
  if (!(await store.containsKey(LAT_KEY)) || !(await store.containsKey(LON_KEY))) return undefined;
  const latitude = await store.getDouble(LAT_KEY);
  const longitude = await store.getDouble(LON_KEY);
  if (latitude === undefined || longitude === undefined) return undefined;
  return LocationData.fromMap({ latitude, longitude });
}

/** The stored position, or else the one held in memory; without a stored one a new read is started. */
export async function getCurrentLocation(): Promise<LocationData | undefined> {
  const stored = await storedPosition();
  if (stored) {
    locationData.value = stored;
    return stored;
  }
  await setCurrentLocation();
  const landed = await storedPosition();
  if (landed) locationData.value = landed;
  return locationData.value;
}
