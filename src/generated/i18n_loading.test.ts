import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../platform/locale';

// Each test gets the translations module afresh, with the chunk of the other catalogues under its control.
async function freshTranslations() {
  let fail = true;
  let release: () => void = () => {};
  let gate = Promise.resolve();
  const fetches = { count: 0 };
  vi.resetModules();
  vi.doMock('./intl/other_catalogues', async (importOriginal) => {
    fetches.count += 1;
    await gate;
    if (fail) throw new Error('offline');
    return importOriginal();
  });
  const i18n = await import('./i18n');
  return {
    i18n,
    fetches,
    /** The next fetch succeeds, but only once `release` is called. */
    succeedLater: () => {
      fail = false;
      gate = new Promise((resolve) => {
        release = resolve;
      });
    },
    release: () => release(),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.doUnmock('./intl/other_catalogues');
  vi.resetModules();
});

describe('the chunk of the other catalogues', () => {
  it('keeps the language in force while it is missing, and fetches it again at a switch', async () => {
    const { i18n, fetches, succeedLater, release } = await freshTranslations();
    expect(i18n.resolveAndLoad(new Locale('en')).table).toBe(i18n.$en.instance);

    // The fetch right after the first paint fails: nothing changes, and English still loads at once.
    await expect(i18n.loadOtherCatalogues()).rejects.toThrow();
    expect(fetches.count).toBe(1);
    expect(i18n.localizationsDelegate.load(new Locale('en')).value).toBe(i18n.$en.instance);

    // A switch to Spanish fetches again and stays in English until the chunk is there.
    succeedLater();
    const waiting = i18n.localizationsDelegate.load(new Locale('es'));
    expect(waiting.value).toBeUndefined();
    const english = i18n.resolveAndLoad(new Locale('es'));
    expect(english.locale.toString()).toBe('en');
    expect(english.table).toBe(i18n.$en.instance);
    expect(i18n.S.current).toBe(i18n.$en.instance);
    await settle();
    expect(fetches.count).toBe(2);
    expect(i18n.S.current).toBe(i18n.$en.instance);

    release();
    expect(await waiting).toBe(i18n.$es.instance);
    const spanish = i18n.resolveAndLoad(new Locale('es'));
    expect(spanish.table).toBe(i18n.$es.instance);
    expect(spanish.table.add_to_cart).toBe('Añadir al carrito');
    // From now on every switch completes at once, with no further fetch.
    expect(i18n.localizationsDelegate.load(new Locale('fr')).value).toBe(i18n.$fr.instance);
    expect(fetches.count).toBe(2);
  });

  it('is fetched once however many ask for it while it is on its way', async () => {
    const { i18n, fetches, succeedLater, release } = await freshTranslations();
    succeedLater();
    const first = i18n.loadOtherCatalogues();
    const loads = ['fr', 'ko', 'in'].map((code) => i18n.localizationsDelegate.load(new Locale(code)));
    await settle();
    release();
    await first;
    expect(await Promise.all(loads)).toEqual([i18n.$fr.instance, i18n.$ko.instance, i18n.$in.instance]);
    expect(fetches.count).toBe(1);
  });
});
