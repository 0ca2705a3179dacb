// @ts-check
// The backend's own web pages on the app's origin: the PayPal checkout page (a stand-in for the
// payment provider: a pay button and a cancel link), its return page and a cancelled page.
import { html } from './http.js';
import { placeOrder, unitPrice } from './routes/orders.js';
import { escapeHtml, parseId, parseReal } from './util.js';

/** @typedef {import('./http.js').Ctx} Ctx */
/** @typedef {import('./http.js').Reply} Reply */
/** @typedef {import('./types.js').UserRow} UserRow */
/** @typedef {import('./types.js').AddressRow} AddressRow */

export const RETURN_PATH = '/payments/paypal';
export const CHECKOUT_PATH = '/payments/paypal/express-checkout';
export const CANCEL_PATH = '/payments/paypal/cancel';

const HEADERS = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

/**
 * @param {number} status
 * @param {string} title
 * @param {string} body  markup, already escaped where it holds outside text
 * @returns {Reply}
 */
function page(status, title, body) {
  return html(
    status,
    `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f6fa; color: #1d2433; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 1.35rem; margin: 0 0 16px; }
  .brand { color: #1d4fa8; font-weight: 700; letter-spacing: .02em; margin-bottom: 12px; }
  table { width: 100%; border-collapse: collapse; margin: 12px 0; background: #fff; border-radius: 8px; }
  td { padding: 8px 10px; border-bottom: 1px solid #e6e9f0; }
  td.n { text-align: right; white-space: nowrap; }
  tr.total td { font-weight: 700; border-bottom: 0; }
  .pay { display: block; width: 100%; padding: 14px; font-size: 1.05rem; font-weight: 700; color: #1d2433;
         background: #ffc439; border: 0; border-radius: 24px; margin: 18px 0 12px; cursor: pointer; }
  a { color: #1d4fa8; }
  .note { color: #5b6478; font-size: .9rem; }
</style>
</head>
<body><main><div class="brand">PayPal (stand-in)</div>
${body}
</main></body>
</html>
`,
    HEADERS,
  );
}

/**
 * @param {Ctx} ctx
 * @param {number} amount
 */
function money(ctx, amount) {
  const currency =
    typeof ctx.db.settings.default_currency === 'string' ? ctx.db.settings.default_currency : '';
  return escapeHtml(`${currency}${amount.toFixed(2)}`);
}

/**
 * The user, and the delivery address of the page's address, or the page that refuses them.
 * @param {Ctx} ctx
 * @returns {{ user: UserRow, address: AddressRow | null } | Reply}
 */
function checkoutParty(ctx) {
  const token = ctx.query.get('api_token') ?? '';
  const user = token === '' ? undefined : ctx.db.users.find((u) => u.apiToken === token);
  if (!user)
    return page(
      401,
      'Sign-in needed',
      '<h1>Sign-in needed</h1><p>This payment link is not valid. Sign in again in the app.</p>',
    );
  if (ctx.query.get('user_id') !== String(user.id)) {
    return page(
      403,
      'Wrong account',
      '<h1>Wrong account</h1><p>This payment link belongs to another account.</p>',
    );
  }
  const addressText = ctx.query.get('delivery_address_id') ?? 'null';
  if (addressText === 'null' || addressText === '') return { user, address: null };
  const id = parseId(addressText);
  const address = ctx.db.addresses.find((a) => a.id === id && a.userId === user.id);
  if (!address) {
    return page(
      404,
      'Unknown address',
      '<h1>Unknown delivery address</h1><p>Choose a delivery address in the app and try again.</p>',
    );
  }
  return { user, address };
}

/**
 * @param {Ctx} ctx
 * @param {UserRow} user
 */
function cartLines(ctx, user) {
  return ctx.db.carts
    .filter((c) => c.userId === user.id)
    .map((c) => {
      const food = ctx.db.foods.find((f) => f.id === c.foodId);
      return { cart: c, name: food?.name ?? 'Food', price: unitPrice(ctx.db, c.foodId, c.extraIds) };
    });
}

/** @param {Ctx} ctx */
function taxRate(ctx) {
  return parseReal(ctx.db.settings.default_tax) ?? 0;
}

/**
 * GET: the summary with the pay button.
 * @param {Ctx} ctx
 */
export function checkoutPage(ctx) {
  const party = checkoutParty(ctx);
  if ('status' in party) return party;
  const lines = cartLines(ctx, party.user);
  const cancel = `<p><a href="${CANCEL_PATH}">Cancel and return</a></p>`;
  if (lines.length === 0) {
    return page(200, 'Nothing to pay', `<h1>Nothing to pay</h1><p>Your cart is empty.</p>${cancel}`);
  }
  const subtotal = lines.reduce((sum, l) => sum + l.price * l.cart.quantity, 0);
  const tax = (subtotal * taxRate(ctx)) / 100;
  const rows = lines
    .map(
      (l) =>
        `<tr><td>${escapeHtml(l.name)} &times; ${escapeHtml(l.cart.quantity)}</td><td class="n">${money(ctx, l.price * l.cart.quantity)}</td></tr>`,
    )
    .join('\n');
  const to = party.address
    ? `<p class="note">Deliver to: ${escapeHtml(party.address.description ?? '')} &ndash; ${escapeHtml(party.address.address ?? '')}</p>`
    : '';
  const action = `${CHECKOUT_PATH}?${ctx.rawQuery}`;
  return page(
    200,
    'Pay with PayPal',
    `<h1>Pay ${money(ctx, subtotal + tax)}</h1>
<p class="note">Signed in as ${escapeHtml(party.user.name)}</p>
<table>
${rows}
<tr><td>Tax</td><td class="n">${money(ctx, tax)}</td></tr>
<tr class="total"><td>Total</td><td class="n">${money(ctx, subtotal + tax)}</td></tr>
</table>
${to}
<form method="post" action="${escapeHtml(action)}"><button class="pay" type="submit">Pay with PayPal</button></form>
${cancel}`,
  );
}

/**
 * POST: pays, places the order from the cart and goes on to the return page.
 * @param {Ctx} ctx
 * @returns {Reply}
 */
export function payNow(ctx) {
  const party = checkoutParty(ctx);
  if ('status' in party) return party;
  const lines = cartLines(ctx, party.user);
  if (lines.length === 0) {
    return page(
      409,
      'Nothing to pay',
      `<h1>Nothing to pay</h1><p>Your cart is empty; no order was placed.</p><p><a href="${CANCEL_PATH}">Return</a></p>`,
    );
  }
  placeOrder(ctx.db, party.user, {
    lines: lines.map((l) => ({
      foodId: l.cart.foodId,
      quantity: l.cart.quantity,
      price: l.price,
      extraIds: l.cart.extraIds,
    })),
    tax: taxRate(ctx),
    statusId: 1,
    method: 'PayPal',
    paymentStatus: 'Paid',
    deliveryAddressId: party.address?.id ?? null,
    hint: '',
  });
  return {
    status: 303,
    headers: { location: `${ctx.origin}${RETURN_PATH}`, 'cache-control': 'no-store' },
    body: '',
  };
}

/** The return page that ends a payment. */
export function returnPage() {
  return page(
    200,
    'Payment complete',
    '<h1>Payment complete</h1><p>Thank you. Your order has been placed.</p>',
  );
}

/** The page a cancelled payment ends on. */
export function cancelPage() {
  return page(
    200,
    'Payment cancelled',
    '<h1>Payment cancelled</h1><p>Nothing was charged. Go back to return to the app.</p>',
  );
}
