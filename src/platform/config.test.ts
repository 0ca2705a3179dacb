/*
 * Runs the configuration loader against fake fetch functions, so no server is needed, and passes a
 * base address in place of the document's own.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationError, GlobalConfiguration } from './config';

const reply = (body: string, status = 200) => (() => Promise.resolve(new Response(body, { status }))) as typeof fetch;

describe('GlobalConfiguration', () => {
  it('loads the packaged file and returns text values only', async () => {
    let asked = '';
    const fetchFn = ((url: URL) => {
      asked = url.href;
      return Promise.resolve(new Response('{"api_base_url":"http://h/api/","n":3}'));
    }) as unknown as typeof fetch;
    await GlobalConfiguration.loadFromAsset('configurations', fetchFn, 'http://app.test/');
    expect(asked).toBe('http://app.test/assets/cfg/configurations.json');
    expect(GlobalConfiguration.getValue('api_base_url')).toBe('http://h/api/');
    // The key is there but holds the number 3, and only strings are handed out; the next key is
    // missing altogether.
    expect(GlobalConfiguration.getValue('n')).toBeUndefined();
    expect(GlobalConfiguration.getValue('google_maps_key')).toBeUndefined();
  });

  it.each([
    ['a missing file', reply('not found', 404)],
    ['broken JSON', reply('{"api_base_url":')],
    ['a list', reply('[1,2]')],
    ['no connection', (() => Promise.reject(new TypeError('Failed to fetch'))) satisfies () => Promise<Response>],
  ])('fails clearly on %s', async (_name, fetchFn) => {
    // Each case fails at a different step: the status check, the JSON parse, the object check and
    // the fetch itself. All must surface as the same error class.
    await expect(GlobalConfiguration.loadFromAsset('configurations', fetchFn, 'http://app.test/')).rejects.toThrow(
      ConfigurationError,
    );
  });
});
