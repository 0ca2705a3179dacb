/*
 * Renders what `Helper` returns for prices, stars and markup, and checks the resulting DOM,
 * computed styles and timing. Prices depend on settings shared by the whole module: tests write
 * them to the key-value store, and a price being built triggers the refresh that brings them into
 * `setting.value`. The markup tests check that kept elements keep their text and that scripts and
 * handlers do not run, using a marker on `window`. The last group spies on the parser to pin down
 * when `skipHtml` parses and when it answers without it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { setLogSink } from '../platform/log';
import { getKeyValueStore } from '../platform/store';
import { setting } from '../repository/settings_repository';
import { Helper } from './helper';

/**
 * The views take default text styles from the theme, so each is rendered inside a provider.
 */
const themed = (view: ReactElement) => <ThemeProvider theme={buildTheme('light')}>{view}</ThemeProvider>;

beforeEach(() => {
  setLogSink(() => {});
});

/**
 * Writes to the store only; `setting.value` stays as it is until a price asks for the settings.
 */
async function storeSettings(json: string): Promise<void> {
  await getKeyValueStore().setString('settings', json);
}

/** Stores `json` as the settings and lets a first price take them in, so later prices find them held. */
async function holdSettings(json: string): Promise<void> {
  // The store must be filled before the probe renders, since the probe's refresh reads it.
  await storeSettings(json);
  // Cleared so that the wait below ends on the new settings and not on those an earlier test left
  // behind.
  setting.value = undefined;
  const probe = render(themed(Helper.getPrice(0)));
  await waitFor(() => {
    expect(setting.value).toBeDefined();
  });
  // Removed so that only the price under test remains on the page.
  probe.unmount();
}

/**
 * Parts come in document order, which lets a test tell a currency on the left from one on the
 * right. Styles are computed ones because the values come from classes, not from style attributes.
 */
function priceParts(container: HTMLElement) {
  const parts = [...container.querySelectorAll<HTMLElement>('[data-part]')];
  return parts.map((part) => ({
    part: part.dataset['part'],
    text: part.textContent,
    style: getComputedStyle(part),
  }));
}

describe('getPrice', () => {
  it('shows the amount alone until settings are held, then the currency on the next build', async () => {
    await storeSettings('{"default_tax":"10","default_currency":"$"}');
    const { container, rerender } = render(themed(Helper.getPrice(12.5)));
    expect(container.textContent).toBe('12.50');
    // That build's answer was "no settings"; its background refresh takes them from the store.
    await waitFor(() => {
      expect(setting.value).toBeDefined();
    });
    // The arrival of settings does not redraw a price already shown; it keeps the answer it was
    // built with until the next build.
    expect(container.textContent).toBe('12.50');

    rerender(themed(Helper.getPrice(12.5)));
    await screen.findByText('$');
    expect(priceParts(container).map(({ part, text }) => [part, text])).toEqual([
      ['currency', '$'],
      ['amount', '12.50'],
    ]);
  });

  it('with settings held, draws the currency in its first frame, and draws it only once', async () => {
    await holdSettings('{"default_tax":"10","default_currency":"$"}');

    const drawn: string[] = [];
    const { container } = render(themed(Helper.getPrice(12.5)));
    // Attached after the first render, so it records only later changes; a currency that came in
    // late or was drawn twice would show up here.
    const observer = new MutationObserver(() => drawn.push(container.textContent));
    observer.observe(container, { subtree: true, childList: true, characterData: true });
    // Before any promise has settled: the answer was at hand.
    expect(container.textContent).toBe('$12.50');
    // Leaves time for pending promises to settle, so a late redraw would be seen before the
    // observer stops.
    await new Promise((done) => setTimeout(done, 20));
    observer.disconnect();
    expect(drawn).toEqual([]);
  });

  it.each([
    ['left', '{"default_tax":"0","default_currency":"$"}', 2.675, ['$', '2.67'], '$2.67'],
    [
      'right',
      '{"default_tax":"0","default_currency":"€","currency_right":"0"}',
      12.5,
      ['12.50', '€'],
      '12.50€',
    ],
    [
      'right',
      '{"default_tax":"0","default_currency":"€","currency_right":true}',
      1.005,
      ['1.00', '€'],
      '1.00€',
    ],
    [
      'left',
      '{"default_tax":"0","default_currency":"USD "}',
      1234567.891,
      ['USD ', '1234567.89'],
      'USD 1234567.89',
    ],
  ])('currency %s: %s and %s', async (side, json, price, texts, whole) => {
    // As the rows expect, the text "0" for `currency_right` puts the currency on the right just as
    // true does, and leaving the member out puts it on the left. The blank in "USD " is the
    // currency's own; none is added between the parts.
    await holdSettings(json);

    const { container } = render(themed(Helper.getPrice(price, { fontSize: 20, fontWeight: 700 })));
    await waitFor(() => {
      expect(container.textContent).toBe(whole);
    });
    const parts = priceParts(container);
    expect(parts.map((p) => p.text)).toEqual(texts);
    // Found by name, since their order depends on the side.
    const amount = parts.find((p) => p.part === 'amount');
    const currency = parts.find((p) => p.part === 'currency');
    // A given style is used 2 larger; a currency on the right is 4 smaller and of normal weight.
    expect(amount?.style.fontSize).toBe('22px');
    expect(amount?.style.fontWeight).toBe('700');
    const right = side === 'right';
    // From a given size of 20: the amount is 20 + 2 = 22, and a currency on the right 22 − 4 = 18.
    expect(currency?.style.fontSize).toBe(right ? '18px' : '22px');
    expect(currency?.style.fontWeight).toBe(right ? '400' : '700');
  });

  it('uses the theme subtitle style without a style of its own, on one line', () => {
    const { container } = render(themed(Helper.getPrice(3)));
    const amount = container.querySelector<HTMLElement>('[data-part="amount"]');
    expect(amount?.textContent).toBe('3.00');
    // If the element is missing, `&&` passes null on and the comparison fails instead of throwing
    // on the style lookup.
    expect(amount && getComputedStyle(amount).fontSize).toBe('15px');
    const line = container.querySelector<HTMLElement>('[data-price]');
    expect(line && getComputedStyle(line).whiteSpace).toBe('nowrap');
  });

  it('sets no style value on a line of its own: equal styles share one class, made once', async () => {
    await holdSettings('{"default_tax":"0","default_currency":"€","currency_right":true}');

    // Counts the rules of all style sheets in the page; a style not seen before would add to the
    // number.
    const rules = () => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0);
    const style = { fontSize: 13, fontWeight: 600 };
    // Rendered before the count is taken, so the rules this style needs already exist.
    render(themed(<div>{Helper.getPrice(1, style)}</div>));
    const before = rules();
    const { container } = render(
      themed(
        <div>
          {Helper.getPrice(2, { ...style })}
          {Helper.getPrice(3, style)}
        </div>,
      ),
    );
    expect(rules()).toBe(before);
    const lines = [...container.querySelectorAll<HTMLElement>('[data-price]')];
    expect(lines).toHaveLength(2);
    for (const part of container.querySelectorAll<HTMLElement>('[data-price], [data-part]')) {
      expect(part.getAttribute('style') ?? '').toBe('');
    }
    const classes = lines.map((line) =>
      [...line.querySelectorAll<HTMLElement>('[data-part]')].map((part) => part.className),
    );
    expect(classes[0]).toEqual(classes[1]);
    // The currency is on the right, so the amount comes first. The given size of 13 becomes 15.
    const [amount, currency] = [...(lines[0]?.querySelectorAll<HTMLElement>('[data-part]') ?? [])];
    expect(amount && getComputedStyle(amount).fontSize).toBe('15px');
    expect(currency && getComputedStyle(currency).fontWeight).toBe('400');
  });

  it('shows nothing late once it is gone', async () => {
    await storeSettings('{"default_tax":"0","default_currency":"$"}');
    const { unmount } = render(themed(Helper.getPrice(1)));
    unmount();
    // The price is already unmounted when the settings arrive. Waiting for them here keeps that
    // late arrival inside this test.
    await waitFor(() => {
      expect(setting.value).toBeDefined();
    });
  });
});

describe('getStarsList', () => {
  it('draws five amber icons of size 18', () => {
    const { container } = render(themed(<div>{Helper.getStarsList(3.5)}</div>));
    const icons = [...container.querySelectorAll<SVGElement>('svg')];
    // Each icon names its kind in a data attribute, so the order can be checked without comparing
    // drawings.
    expect(icons.map((icon) => icon.dataset['star'])).toEqual(['full', 'full', 'full', 'half', 'outlined']);
    for (const icon of icons) {
      const style = getComputedStyle(icon);
      expect(style.fontSize).toBe('18px');
      expect(style.color).toBe('rgb(255, 178, 77)');
    }
  });
});

declare global {
  interface Window {
    /**
     * Each hostile sample writes its own number here, so a failure tells which one ran. The member
     * is optional because strict type checking only allows `delete` on optional members.
     */
    hostileRan?: number;
  }
}

describe('applyHtml', () => {
  beforeEach(() => {
    // Without this, a value set by one test would make the following ones fail too.
    delete window.hostileRan;
  });

  it('renders the text elements and their text', () => {
    const html =
      '<h3>Hours</h3><p>Open <b>late</b><br>on <i>Fridays</i></p><ul><li>Soup</li><li>Pie</li></ul>' +
      '<a href="https://example.com/menu">Menu</a>';
    const { container } = render(themed(Helper.applyHtml(html)));
    const root = container.querySelector<HTMLElement>('[data-html]');
    // The text runs together because neither the blocks nor the line break add characters; the
    // separation is only visual.
    expect(root?.textContent).toBe('HoursOpen lateon FridaysSoupPieMenu');
    expect(root?.style.fontSize).toBe('14px');
    expect(container.querySelector('h3')?.style.margin).toBe('0px');
    expect(container.querySelector('p b')?.textContent).toBe('late');
    expect(container.querySelectorAll('li')).toHaveLength(2);
    const link = container.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://example.com/menu');
    // Keeps the linked page from getting a handle on this window or learning the address it was
    // opened from.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    // A line break is a block of no height, not a br element: it ends the line, adds no space, and
    // the words after it start the next line instead of running on.
    expect(container.querySelector('br')).toBeNull();
    const lineBreak = container.querySelector<HTMLElement>('p > span');
    expect([lineBreak?.style.display, lineBreak?.style.height]).toEqual(['block', '0px']);
  });

  it('takes a given style', () => {
    const { container } = render(themed(Helper.applyHtml('x', { style: { fontSize: 12, color: 'red' } })));
    const root = container.querySelector<HTMLElement>('[data-html]');
    expect(root?.style.fontSize).toBe('12px');
    expect(root?.style.color).toBe('red');
  });

  it.each([
    ['an image with an error handler', '<img src=x onerror="window.hostileRan=1">Menu', 'Menu'],
    ['a script element', '<p>Menu</p><script>window.hostileRan=2</script>', 'Menu'],
    ['a script link', '<a href="javascript:window.hostileRan=3">Menu</a>', 'Menu'],
    [
      'an event handler on a kept element',
      '<p onclick="window.hostileRan=4" style="position:fixed">Menu</p>',
      'Menu',
    ],
    ['an svg handler', '<svg onload="window.hostileRan=5"><text>x</text></svg>Menu', 'Menu'],
    ['a frame', '<iframe src="javascript:window.hostileRan=6"></iframe>Menu', 'Menu'],
    [
      'escaped markup',
      '&lt;img src=x onerror="window.hostileRan=7"&gt;',
      '<img src=x onerror="window.hostileRan=7">',
    ],
  ])('%s runs nothing and keeps only text', async (_, html, text) => {
    const { container } = render(themed(Helper.applyHtml(html)));
    // Image errors and load events fire after rendering, so the check waits for them before
    // concluding that nothing ran.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(window.hostileRan).toBeUndefined();
    const root = container.querySelector<HTMLElement>('[data-html]');
    // In the escaped row the tag has to appear as literal characters, which shows that the view
    // does not parse the decoded text again as markup.
    expect(root?.textContent).toBe(text);
    expect(root?.querySelector('img, script, svg, iframe, [href^="javascript"]')).toBeNull();
    // Gathers the attribute names of all elements below the root, so a handler left on a kept
    // element is found at any depth.
    const attributes = [...(root?.querySelectorAll('*') ?? [])].flatMap((element) =>
      element.getAttributeNames(),
    );
    expect(attributes.filter((name) => name.startsWith('on') || name === 'src')).toEqual([]);
  });

  it('shows markup nested deeper than it follows as plain text', () => {
    // 300 nested elements go past the depth the view follows; the innermost text must still
    // appear.
    const html = `${'<span>'.repeat(300)}deep${'</span>'.repeat(300)}`;
    const { container } = render(themed(Helper.applyHtml(html)));
    expect(container.querySelector('[data-html]')?.textContent).toBe('deep');
  });
});

describe('skipHtml in the page', () => {
  it('parses each text once: asked again, the same text comes without the parser', () => {
    // The spy only counts; the real parser still does the work.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      // The text must be new to the module's cache, or the first call would not parse at all. The
      // reference is encoded twice: the first parse leaves `&amp;` and the second `&`.
      const html = '<p>Kept <b>once</b> &amp;amp; for all</p>';
      const first = Helper.skipHtml(html);
      const calls = parse.mock.calls.length;
      // Guards against an empty success: if the parser was not called at first, an unchanged count
      // would prove nothing.
      expect(calls).toBeGreaterThan(0);
      for (let i = 0; i < 5; i++) expect(Helper.skipHtml(html)).toBe(first);
      expect(parse.mock.calls.length).toBe(calls);
      expect(first).toBe('Kept once & for all');
      // A different text must raise the count, which shows the spy was still watching.
      Helper.skipHtml('<p>another <i>text</i></p>');
      expect(parse.mock.calls.length).toBeGreaterThan(calls);
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later tests.
      parse.mockRestore();
    }
  });

  /** What two parses of the markup read: the reference the parser-free paths must agree with. */
  const parsed = (html: string) => {
    // The first parse reads only the body, the second the whole document, as `skipHtml` does on
    // its parsing path.
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    return new DOMParser().parseFromString(body.textContent, 'text/html').documentElement.textContent;
  };

  /** Reads each of `inputs`, checking that the parser is never called for them. */
  function readWithoutParser(inputs: string[]): string[] {
    // Inputs should be texts not read before: a cached one would also avoid the parser and prove
    // nothing about the patterns.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      const read = inputs.map((html) => Helper.skipHtml(html));
      expect(parse).not.toHaveBeenCalled();
      return read;
    } finally {
      parse.mockRestore();
    }
  }

  it('reads plain text without the parser, as the parser reads it', () => {
    const texts = [
      'A second layer of cheese',
      ' \t\n\f leading blanks',
      'trailing blanks \n\t ',
      'inner\n\nlines\tand\ftabs',
      'quotes " \' and > alone',
      'é — € 🍕 and ﷼',
      '\u00a0no-break space first',
    ];
    // The left side runs first and removes its spy, so the reference parses on the right are not
    // counted. The no-break space row shows that only the blanks HTML drops are stripped, not all
    // that a regular expression counts as white space.
    expect(readWithoutParser(texts)).toEqual(texts.map(parsed));
  });

  it('reads one paragraph of plain text without the parser, as two parses read it', () => {
    const paragraphs = [
      '<p>Extra mozzarella</p>',
      '<p> \t\n\f leading blanks</p>',
      '<p>trailing blanks \n\t </p>',
      '<p></p>',
      '<p>quotes " \' and > alone, é 🍕</p>',
      '<p>\u00a0no-break space first</p>',
    ];
    expect(readWithoutParser(paragraphs)).toEqual(paragraphs.map(parsed));
    // Anything more than that bare paragraph still goes through the parser.
    const others = ['<p class="x">a</p>', '<P>a</P>', '<p>a</p><p>b</p>', '<p>a</p>\n', '<p>a &amp; b</p>'];
    // Each of these misses the paragraph pattern for one reason: an attribute, an upper-case tag,
    // a second paragraph, a trailing newline or a reference.
    expect(others.map((html) => Helper.skipHtml(html))).toEqual(others.map(parsed));
  });

  it('reads markup whose text is plain with one parse, as two parses read it', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      expect(Helper.skipHtml('<p>Dried chili <b>on the side</b></p>')).toBe('Dried chili on the side');
      // The body's text holds no `<` or `&`, so the second reading needs no parser.
      expect(parse).toHaveBeenCalledTimes(1);
      // Text with a reference left in it is read again.
      expect(Helper.skipHtml('<p>Fish &amp;amp; chips</p>')).toBe('Fish & chips');
      // The count runs on from the one above: 1 + 2 = 3, since the first parse leaves "Fish &amp;
      // chips".
      expect(parse).toHaveBeenCalledTimes(3);
    } finally {
      parse.mockRestore();
    }
  });

  it('never runs the markup it reads', async () => {
    Helper.skipHtml('<img src=x onerror="window.hostileRan=1"><script>window.hostileRan=2</script>');
    // Here the tag exists only after the first parse has decoded it, so this sample tests the
    // second parse.
    Helper.skipHtml('&lt;img src=x onerror="window.hostileRan=3"&gt;');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(window.hostileRan).toBeUndefined();
  });
});
