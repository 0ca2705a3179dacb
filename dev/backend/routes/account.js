// @ts-check
// Sign-in, sign-up, password reset, the profile update and the settings read.
import { fail, json, ok, pathId, route, userOf } from '../http.js';
import { presentAccount } from '../present.js';
import { nextId } from '../seed.js';
import { checkPassword, hashPassword, newApiToken, now } from '../util.js';

/** @typedef {import('../http.js').Ctx} Ctx */
/** @typedef {import('../types.js').UserRow} UserRow */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * @param {unknown} value
 * @returns {string | null}
 */
function text(value) {
  return typeof value === 'string' ? value : null;
}

/**
 * @param {Ctx} ctx
 * @param {string} email
 * @param {number} [except]
 */
function emailTaken(ctx, email, except) {
  const wanted = email.trim().toLowerCase();
  return ctx.db.users.some((u) => u.id !== except && u.email.toLowerCase() === wanted);
}

/**
 * Laravel's validation reply.
 * @param {Record<string, string>} errors
 */
function invalid(errors) {
  // Each message is wrapped in a list, so { email: 'm' } becomes { email: ['m'] }. The top-level
  // message is the first one added, so the order of the caller's checks decides which it is.
  const messages = Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]]));
  return json(422, { message: Object.values(errors)[0] ?? 'The given data was invalid.', errors: messages });
}

/** @param {Ctx} ctx */
function login(ctx) {
  // A missing or non-string member becomes '', so the string calls below cannot throw on it.
  const email = text(ctx.body.email) ?? '';
  const password = text(ctx.body.password) ?? '';
  const user = ctx.db.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());
  // An unknown address and a wrong password get the same reply; the short circuit also keeps
  // `checkPassword` from being called without a user.
  if (!user || !checkPassword(password, user)) return fail(401, 'Unauthorised');
  const deviceToken = text(ctx.body.device_token);
  // A missing or empty device token keeps the stored one, whereas the profile update overwrites it
  // whenever the member is present.
  if (deviceToken !== null && deviceToken !== '') user.deviceToken = deviceToken;
  return ok(presentAccount(ctx.scope, user), 'User retrieved successfully');
}

/** @param {Ctx} ctx */
function register(ctx) {
  const name = text(ctx.body.name) ?? '';
  const email = text(ctx.body.email) ?? '';
  const password = text(ctx.body.password) ?? '';
  /** @type {Record<string, string>} */
  const errors = {};
  if (name.trim() === '') errors.name = 'The name field is required.';
  if (!EMAIL.test(email.trim())) errors.email = 'The email must be a valid email address.';
  else if (emailTaken(ctx, email)) errors.email = 'The email has already been taken.';
  if (password.length < 6) errors.password = 'The password must be at least 6 characters.';
  // The checks all run before this return, so one reply can report name, email and password
  // together, and no row has been added yet.
  if (Object.keys(errors).length > 0) return invalid(errors);
  const { hash, salt } = hashPassword(password);
  const time = now();
  /** @type {UserRow} */
  const user = {
    id: nextId(ctx.db, 'users'),
    name,
    email: email.trim(),
    passwordHash: hash,
    passwordSalt: salt,
    apiToken: newApiToken(),
    deviceToken: text(ctx.body.device_token),
    phone: null,
    address: null,
    bio: null,
    media: [],
    createdAt: time,
    updatedAt: time,
  };
  ctx.db.users.push(user);
  return ok(presentAccount(ctx.scope, user), 'User retrieved successfully');
}

/** @param {Ctx} ctx */
function resetLink(ctx) {
  const email = (text(ctx.body.email) ?? '').trim().toLowerCase();
  if (!ctx.db.users.some((u) => u.email.toLowerCase() === email)) {
    return invalid({ email: "We can't find a user with that email address." });
  }
  return ok(true, 'Reset link was sent successfully');
}

/** @param {Ctx} ctx */
function update(ctx) {
  const user = userOf(ctx);
  if (pathId(ctx) !== user.id) return fail(403, 'This action is unauthorized.');
  // Here null means "leave unchanged", so it must not be turned into '' as in sign-up, where an
  // absent name is an error.
  const name = text(ctx.body.name);
  const email = text(ctx.body.email);
  const password = text(ctx.body.password);
  /** @type {Record<string, string>} */
  const errors = {};
  if (name !== null && name.trim() === '') errors.name = 'The name field is required.';
  if (email !== null && !EMAIL.test(email.trim())) errors.email = 'The email must be a valid email address.';
  else if (email !== null && emailTaken(ctx, email, user.id))
    errors.email = 'The email has already been taken.';
  // The assignments start only after this point, so a rejected update changes no field, not even
  // the valid ones.
  if (Object.keys(errors).length > 0) return invalid(errors);
  if (name !== null) user.name = name;
  if (email !== null) user.email = email.trim();
  if (password !== null && password !== '') {
    // Hash and salt come from one call and must be replaced together, or the new password could
    // not be verified.
    const { hash, salt } = hashPassword(password);
    user.passwordHash = hash;
    user.passwordSalt = salt;
  }
  // The token in the body is the app's copy; the backend keeps its own.
  if ('device_token' in ctx.body) user.deviceToken = text(ctx.body.device_token);
  // Presence decides, not value: { phone: null } clears the phone, while a body without the member
  // keeps it.
  if ('phone' in ctx.body) user.phone = text(ctx.body.phone);
  if ('address' in ctx.body) user.address = text(ctx.body.address);
  if ('bio' in ctx.body) user.bio = text(ctx.body.bio);
  user.updatedAt = now();
  return ok(presentAccount(ctx.scope, user), 'User updated successfully');
}

/** @param {Ctx} ctx */
function settings(ctx) {
  return ok(ctx.db.settings, 'Settings retrieved successfully');
}

export const accountRoutes = [
  route('POST', '/api/login', false, login),
  route('POST', '/api/register', false, register),
  route('POST', '/api/send_reset_link_email', false, resetLink),
  route('POST', '/api/users/:id', true, update),
  route('GET', '/api/settings', false, settings),
];
