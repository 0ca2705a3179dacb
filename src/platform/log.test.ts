/*
 * Checks which values are blanked in addresses and JSON texts, then that the logger applies the
 * same redaction to what it writes.
 */
import { describe, expect, it } from 'vitest';
import { debugLog, redact, setLogSink } from './log';

describe('redact', () => {
  // Names and separators stay and only the value goes; a bare number such as 12 becomes "", which
  // keeps the JSON well formed.
  it.each([
    ['http://h/api/carts?api_token=abc123&with=food', 'http://h/api/carts?api_token=&with=food'],
    ['http://h/api/carts?with=food&api_token=abc', 'http://h/api/carts?with=food&api_token='],
    ['{"api_token":"secret","name":"Ann"}', '{"api_token":"","name":"Ann"}'],
    ['{"stripe_number":"4242424242424242","stripe_cvc":"123"}', '{"stripe_number":"","stripe_cvc":""}'],
    ['{"stripe_exp_month": 12, "stripe_exp_year" : 2030}', '{"stripe_exp_month": "", "stripe_exp_year" : ""}'],
    ['{"note":"say \\"api_token\\":\\"x\\" here"}', '{"note":"say \\"api_token\\":\\"x\\" here"}'],
    ['http://h/maps/api/directions/json?origin=1.0,2.0&key=AIzaXYZ', 'http://h/maps/api/directions/json?origin=1.0,2.0&key='],
    ['no secrets here', 'no secrets here'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('is applied to every logged line', () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so it is put back before the assertion, which could
    // throw.
    const restore = setLogSink((l) => lines.push(l));
    debugLog('GET', 'http://h/api/orders?api_token=tok', { api_token: 'tok' });
    restore();
    expect(lines).toEqual(['GET http://h/api/orders?api_token= {"api_token":""}']);
  });
});
