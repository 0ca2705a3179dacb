// The app's translation tables: one class per language with a single constant instance each, the
// loader that picks a table for a locale, and the locale resolution the application root uses.
// The texts themselves are data, one catalogue per language under intl/; English ships with the first
// route and the others arrive in one chunk fetched right after the first paint.
import { useContext, useSyncExternalStore } from 'react';
import { Locale } from '../platform/locale';
import { LocalizationsContext, type Localizations, type TextDirection } from '../platform/localizations';
import { debugLog } from '../platform/log';
import { registerResetHook } from '../platform/reset_hooks';
import { labelKeys, messages_en, type LabelKey, type MessageKey, type Messages } from './intl/messages_en';
import type { OtherCatalogues, OtherLanguage } from './intl/other_catalogues';

const FOOD_REMOVED = 'the_food_was_removed_from_your_cart';

/** Every key that takes no argument and is shown on screen; the spoken labels are `labelKeys`. */
export type TextKey = Exclude<MessageKey, LabelKey | typeof FOOD_REMOVED>;
export type { LabelKey };
export { labelKeys };

export const textKeys: readonly TextKey[] = (Object.keys(messages_en) as MessageKey[])
  .filter((key): key is TextKey => key !== FOOD_REMOVED && !(labelKeys as string[]).includes(key))
  .sort();

type Texts = { readonly [K in TextKey | LabelKey]: string };

// Only gives the getters their types: they are put on S.prototype below, one per English key.
const TextsBase = Object as unknown as abstract new () => Texts;

// The table the loader returned last; absent until the first load.
let currentTable: S | undefined;

// The catalogues besides English, once their chunk has arrived.
let others: OtherCatalogues | undefined;
let arriving: Promise<OtherCatalogues> | undefined;
const arrivalListeners = new Set<() => void>();

/** English: the text of every key, and the base of every language class. */
export class S extends TextsBase {
  static readonly instance: S = new S(() => messages_en);

  /** `catalogue` is absent while the language's chunk is still on its way. */
  protected constructor(private readonly catalogue: () => Messages | undefined) {
    super();
  }

  /** The table of the last load; controllers build their messages from it at the moment they show them. */
  static get current(): S | undefined {
    return currentTable;
  }

  /**
   * The table of the localization scope around the calling view. It reads a React context, so it is a
   * hook: call it while rendering, never in a callback.
   */
  static readonly of: () => S = useS;

  static get delegate(): GeneratedLocalizationsDelegate {
    return localizationsDelegate;
  }

  /** The loader hands a table out only once its catalogue is there; English stands in before that. */
  protected messages(): Messages {
    return this.catalogue() ?? messages_en;
  }

  the_food_was_removed_from_your_cart(name: string): string {
    // A replacer function, so "$&" and the like in a name stay as they are.
    return this.messages()[FOOD_REMOVED].replace('{name}', () => name);
  }
}

for (const key of [...textKeys, ...labelKeys]) {
  Object.defineProperty(S.prototype, key, {
    get(this: S): string {
      return this.messages()[key];
    },
    configurable: true,
  });
}

/** English, exactly the texts of `S`. */
export class $en extends S {
  static override readonly instance: $en = new $en(() => messages_en);
}

/** French. */
export class $fr extends S {
  static override readonly instance: $fr = new $fr(() => others?.fr);
}

/** Spanish. */
export class $es extends S {
  static override readonly instance: $es = new $es(() => others?.es);
}

/** Portuguese. */
export class $pt extends S {
  static override readonly instance: $pt = new $pt(() => others?.pt);
}

/** Korean. */
export class $ko extends S {
  static override readonly instance: $ko = new $ko(() => others?.ko);
}

/** Bulgarian. */
export class $bg extends S {
  static override readonly instance: $bg = new $bg(() => others?.bg);
}

/** The language code "in": English texts, apart from a few rows of its own. */
export class $in extends S {
  static override readonly instance: $in = new $in(() => others?.in);
}

/**
 * Fetches the chunk of the other catalogues, once: while it is on its way every caller gets the same
 * fetch, and after a failure the next call fetches again.
 */
export function loadOtherCatalogues(): Promise<OtherCatalogues> {
  if (others) return Promise.resolve(others);
  arriving ??= import('./intl/other_catalogues').then(
    ({ catalogues }) => {
      others = catalogues;
      arriving = undefined;
      for (const listener of arrivalListeners) listener();
      return catalogues;
    },
    (error: unknown) => {
      arriving = undefined;
      throw error;
    },
  );
  return arriving;
}

/** Starts the fetch of the other catalogues; a failure is only logged, since a switch fetches again. */
export function preloadOtherCatalogues(): void {
  loadOtherCatalogues().catch((error: unknown) => {
    debugLog(`The translations could not be loaded: ${String(error)}`);
  });
}

function subscribeToCatalogues(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => {
    arrivalListeners.delete(listener);
  };
}

const arrivedCatalogues = () => others;

function useS(): S {
  const table = useContext(LocalizationsContext)?.table;
  return table instanceof S ? table : (currentTable ?? S.instance);
}

/** An already completed result: `value` is readable at once and `then` runs its callback before returning. */
export class CompletedResult<T> implements PromiseLike<T> {
  constructor(readonly value: T) {}

  then<R1 = T, R2 = never>(
    onfulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    _onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    if (!onfulfilled) return this as unknown as PromiseLike<R1>;
    const next = onfulfilled(this.value);
    return isPromiseLike(next) ? next : new CompletedResult(next);
  }
}

function isPromiseLike<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A load still waiting for its catalogue: `value` stays absent, `then` waits for the arrival. */
export class PendingResult<T> implements PromiseLike<T> {
  readonly value: undefined = undefined;

  constructor(private readonly promise: Promise<T>) {}

  then<R1 = T, R2 = never>(
    onfulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    return this.promise.then(onfulfilled, onrejected);
  }
}

// Tags the loader answers to, in the order they are tried ("id" is the canonical form of "in"), with
// the catalogue each table needs from the lazily loaded chunk (none for English).
const tablesByTag: readonly (readonly [string, S, OtherLanguage | null])[] = [
  ['bg', $bg.instance, 'bg'],
  ['ko', $ko.instance, 'ko'],
  ['pt', $pt.instance, 'pt'],
  ['id', $in.instance, 'in'],
  ['en', $en.instance, null],
  ['fr', $fr.instance, 'fr'],
  ['es', $es.instance, 'es'],
];

/** Picks the translation table for a locale. It has no state: every table is a constant. */
export class GeneratedLocalizationsDelegate {
  isSupported(locale: Locale | null | undefined): boolean {
    return _isSupported(locale, true);
  }

  /**
   * Never fails: an unknown tag gives the English base table. Complete at once for English, and for the
   * other languages once their chunk is there; before that (its fetch failed, or is still running) the
   * result waits for the chunk, fetched again if need be, and `S.current` stays as it was until then.
   */
  load(locale: Locale | null | undefined): CompletedResult<S> | PendingResult<S> {
    const tag = getLang(locale);
    const entry = tablesByTag.find(([code]) => code === tag);
    const table = entry?.[1] ?? S.instance;
    const language = entry?.[2] ?? null;
    if (language !== null && others === undefined) {
      return new PendingResult(
        loadOtherCatalogues().then(() => {
          currentTable = table;
          return table;
        }),
      );
    }
    currentTable = table;
    return new CompletedResult(table);
  }

  shouldReload(_previous: GeneratedLocalizationsDelegate): boolean {
    return false;
  }
}

export const localizationsDelegate = new GeneratedLocalizationsDelegate();

/** The locales the app offers, all without a country. */
export const supportedLocales: readonly Locale[] = Object.freeze(
  ['ar', 'ko', 'pt', 'in', 'en', 'fr', 'es'].map((code) => new Locale(code)),
);

/** Given the wanted locales (first one counts) and the supported ones, picks the locale to show. */
export type LocaleListResolutionCallback = (
  wanted: readonly Locale[] | null | undefined,
  supported: readonly Locale[],
) => Locale;

export function listResolution(fallback?: Locale, withCountry = true): LocaleListResolutionCallback {
  return (wanted, supported) => {
    const first = wanted?.[0];
    if (first === undefined) return fallback ?? firstOf(supported);
    return _resolve(first, fallback, supported, withCountry);
  };
}

// With neither a fallback nor a supported locale there is nothing to pick; English keeps the app usable.
function firstOf(supported: readonly Locale[]): Locale {
  return supported[0] ?? new Locale('en');
}

function _resolve(
  locale: Locale | null | undefined,
  fallback: Locale | undefined,
  supported: readonly Locale[],
  withCountry: boolean,
): Locale {
  if (locale == null || !_isSupported(locale, withCountry)) return fallback ?? firstOf(supported);
  if (supported.some((entry) => entry.equals(locale))) return locale;
  const languageOnly = new Locale(locale.languageCode);
  if (supported.some((entry) => entry.equals(languageOnly))) return languageOnly;
  return fallback ?? firstOf(supported);
}

function _isSupported(locale: Locale | null | undefined, withCountry: boolean): boolean {
  if (locale == null) return false;
  for (const entry of supportedLocales) {
    if (entry.languageCode !== locale.languageCode) continue;
    if (entry.countryCode === locale.countryCode) return true;
    if (!withCountry && entry.countryCode === '') return true;
  }
  return false;
}

/** The tag `load` matches: "fr", "fr_CA", and "id" for "in". */
function getLang(locale: Locale | null | undefined): string | undefined {
  if (locale == null) return undefined;
  return locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** The resolution steps, exposed only for their tests. */
export const i18nInternalsForTests = { _resolve, _isSupported, getLang } as const;

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function textDirectionOf(locale: Locale): TextDirection {
  return rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}

export interface LoadedLocalizations extends Localizations {
  table: S;
}

// The last result of resolveAndLoad that had its table; the loader never asks to reload, so an equal
// resolved locale keeps the table loaded for it.
let lastLoaded: LoadedLocalizations | undefined;

/**
 * What the application root does with its locale at each rebuild: resolve it against the supported
 * locales (English as the fallback), load the table when the resolved locale differs from the last
 * one (which sets `S.current`), and give the text direction. Equal resolved locales return the very
 * same object, so the scope below sees no change. While the table of the resolved locale waits for its
 * catalogue, the last loaded one stays in force; the arrival rebuilds the root (`useRootLocalizations`).
 */
export function resolveAndLoad(locale: Locale): LoadedLocalizations {
  const resolved = listResolution(new Locale('en'), true)([locale], supportedLocales);
  const last = lastLoaded;
  if (
    last !== undefined &&
    last.locale.equals(resolved) &&
    last.table === currentTable &&
    !localizationsDelegate.shouldReload(localizationsDelegate)
  ) {
    return last;
  }
  const result = localizationsDelegate.load(resolved);
  if (result.value === undefined) {
    // A failed fetch is logged by the chunk's loader; the next rebuild (another tap) fetches again.
    result.then(undefined, (error: unknown) => {
      debugLog(`The translations could not be loaded: ${String(error)}`);
    });
    return last ?? resolveAndLoad(new Locale('en'));
  }
  lastLoaded = { locale: resolved, table: result.value, textDirection: textDirectionOf(resolved) };
  return lastLoaded;
}

/**
 * The localizations of the application root for its locale, rebuilt when the other catalogues arrive
 * so that a switch made while they were on their way completes then.
 */
export function useRootLocalizations(locale: Locale): LoadedLocalizations {
  useSyncExternalStore(subscribeToCatalogues, arrivedCatalogues, arrivedCatalogues);
  return resolveAndLoad(locale);
}

registerResetHook(() => {
  currentTable = undefined;
  lastLoaded = undefined;
});
