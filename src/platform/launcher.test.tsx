// Runs under jsdom: the default opener clicks a link in the page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLauncher, launch, telAddress } from './launcher';

// The click spy below sits on a shared prototype and would otherwise stay in place for later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('telAddress', () => {
  it.each([
    ['+1 (555) 010-2030', 'tel:+15550102030'],
    ['0033 1.23.45.67.89', 'tel:0033123456789'],
    ['  555/123 4  ', 'tel:5551234'],
    ['12', 'tel:12'],
  ])('keeps only the "+" and digits of %j', (number, address) => {
    // Separators are dropped wherever they stand, and a short number such as "12" passes: there is
    // no minimum length here.
    expect(telAddress(number)).toBe(address);
  });

  it.each([
    ['letters', '555-CALL-NOW'],
    ['a script address', 'javascript:alert(1)'],
    ['a query', '5550102?body=hi'],
    ['a second address', '555;tel:999'],
    ['a "+" inside', '555+0102'],
    ['markup', '<b>555</b>'],
    ['no digit', '+ ( ) -'],
    ['nothing', ''],
    ['a line break', '555\n0102'],
  ])('refuses %s', (_case, number) => {
    // One foreign character refuses the whole text: "555-CALL-NOW" must not shrink to a callable
    // "tel:555".
    expect(telAddress(number)).toBeUndefined();
  });
});

describe('launch', () => {
  it('hands a checked address to the dialer and says so', async () => {
    const dialer = new FakeLauncher().install();
    await expect(launch('tel:+1 555 0102')).resolves.toBe(true);
    await expect(launch('TEL:0102')).resolves.toBe(true);
    // The scheme matches in either case but is handed on in lower case, with the number already
    // stripped of its spaces.
    expect(dialer.launched).toEqual(['tel:+15550102', 'tel:0102']);
  });

  it.each([
    ['another scheme', 'https://example.com/?tel:5550102'],
    ['a mail address', 'mailto:someone@example.com'],
    ['a number with other text', 'tel:5550102 or javascript:alert(1)'],
    ['no number', 'tel:'],
  ])('opens nothing for %s', async (_case, url) => {
    const dialer = new FakeLauncher().install();
    // A refusal is an ordinary false, not a rejected promise. In the first row "tel:" does occur,
    // but not at the start of the address.
    await expect(launch(url)).resolves.toBe(false);
    expect(dialer.launched).toEqual([]);
  });

  it('clicks a link to the address by default, leaving the page where it is', async () => {
    const clicked: string[] = [];
    // The link is made inside launch, so the test can reach it only through the prototype. A
    // `function` is needed here, as an arrow would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const before = window.location.href;
    await expect(launch('tel:+44 20 7946 0000')).resolves.toBe(true);
    expect(clicked).toEqual(['tel:+442079460000']);
    expect(window.location.href).toBe(before);
    // The link is gone again once launch has resolved, so repeated calls leave nothing behind in
    // the page.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
