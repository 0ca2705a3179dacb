// @ts-check
// Small helpers shared by the stand-in's modules: JSON text with exact number forms, backend-style
// dates, id parsing, HTML escaping and password hashing.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A number that must be written with a fraction (45 goes out as 45.0), as real-number readers need. */
export class Real {
  /** @param {number} value */
  constructor(value) {
    this.value = value;
  }

  toText() {
    const text = String(this.value);
    return /[.eE]/.test(text) || !Number.isFinite(this.value) ? text : `${text}.0`;
  }

  /** Marked text, unwrapped by `encodeJson`: a `toJSON` costs nothing for the other values, a replacer would. */
  toJSON() {
    return MARK + this.toText();
  }
}

const MARK = '\u0000REAL:';

/**
 * JSON text of a value; `Real` numbers keep a fraction. Plain numbers are written as JavaScript
 * writes them, so whole numbers have none.
 * @param {unknown} value
 * @returns {string}
 */
export function encodeJson(value) {
  const text = JSON.stringify(value);
  if (!text.includes('"\\u0000REAL:')) return text;
  return text.replace(/"\\u0000REAL:([-+0-9.eE]+)"/g, '$1');
}

/** @param {number} n */
function pad2(n) {
  return String(n).padStart(2, '0');
}

/**
 * A time as the backend writes it: local wall-clock time "2026-12-01 12:30:00".
 * @param {Date} date
 */
export function formatDateTime(date) {
  return (
    `${String(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

/** The current time in the backend's form. */
export function now() {
  return formatDateTime(new Date());
}

/**
 * A record id from a request: a whole JSON number or its decimal text; anything else is no id.
 * @param {unknown} value
 * @returns {number | null}
 */
export function parseId(value) {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9][0-9]{0,14}$/.test(value)) return Number(value);
  return null;
}

/**
 * A real number from a request: a JSON number or a strictly decimal text.
 * @param {unknown} value
 * @returns {number | null}
 */
export function parseReal(value) {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(value.trim())) {
    return Number(value.trim());
  }
  return null;
}

/**
 * Text for an HTML page: every character that could start markup or end an attribute is escaped.
 * @param {unknown} value
 */
export function escapeHtml(value) {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// Cheap scrypt settings: this is a loopback test server that reseeds often, but passwords are still
// not kept in clear.
const SCRYPT = { N: 1024, r: 8, p: 1 };

/**
 * @param {string} password
 * @returns {{ hash: string, salt: string }}
 */
export function hashPassword(password) {
  const salt = randomBytes(16).toString('hex');
  const hash = scryptSync(password, salt, 32, SCRYPT).toString('hex');
  return { hash, salt };
}

/**
 * @param {string} password
 * @param {{ passwordHash: string, passwordSalt: string }} user
 */
export function checkPassword(password, user) {
  const expected = Buffer.from(user.passwordHash, 'hex');
  const actual = scryptSync(password, user.passwordSalt, 32, SCRYPT);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** A fresh API token: 60 characters like the backend's, letters and digits only. */
export function newApiToken() {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(60);
  let token = '';
  for (const byte of bytes) token += alphabet[byte % alphabet.length] ?? 'x';
  return token;
}

/**
 * Deterministic pseudo-random numbers in [0, 1) from a text seed, for seed data and pictures.
 * @param {string} seed
 * @returns {() => number}
 */
export function seededRandom(seed) {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Great-circle distance in miles.
 * @param {number} lat1
 * @param {number} lon1
 * @param {number} lat2
 * @param {number} lon2
 */
export function distanceMiles(lat1, lon1, lat2, lon2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 3958.8 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
