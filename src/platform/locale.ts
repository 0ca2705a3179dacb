// An interface locale: a language code and a country code, compared in canonical form.
//
// Canonical form follows the IANA Language Subtag Registry (BCP 47): a deprecated language
// subtag reads as its preferred value ("in" is "id", "iw" is "he"), and a few retired region
// codes read as their successors. The codes as given are kept, but every accessor, the
// equality test and the text form use the canonical codes, so Locale('in') equals Locale('id').

/** Deprecated language subtags of the IANA registry with their preferred values. */
export const deprecatedLanguageSubtags: ReadonlyMap<string, string> = new Map([
  ['in', 'id'], // Indonesian
  ['iw', 'he'], // Hebrew
  ['ji', 'yi'], // Yiddish
  ['jw', 'jv'], // Javanese
  ['mo', 'ro'], // Moldavian
  ['aam', 'aas'],
  ['adp', 'dz'],
  ['aue', 'ktz'],
  ['ayx', 'nun'],
  ['bgm', 'bcg'],
  ['bjd', 'drl'],
  ['ccq', 'rki'],
  ['cjr', 'mom'],
  ['cka', 'cmr'],
  ['cmk', 'xch'],
  ['coy', 'pij'],
  ['cqu', 'quh'],
  ['drh', 'khk'],
  ['drw', 'prs'],
  ['gav', 'dev'],
  ['gfx', 'vaj'],
  ['ggn', 'gvr'],
  ['gti', 'nyc'],
  ['guv', 'duz'],
  ['hrr', 'jal'],
  ['ibi', 'opa'],
  ['ilw', 'gal'],
  ['jeg', 'oyb'],
  ['kgc', 'tdf'],
  ['kgh', 'kml'],
  ['koj', 'kwv'],
  ['krm', 'bmf'],
  ['ktr', 'dtp'],
  ['kvs', 'gdj'],
  ['kwq', 'yam'],
  ['kxe', 'tvd'],
  ['kzj', 'dtp'],
  ['kzt', 'dtp'],
  ['lii', 'raq'],
  ['lmm', 'rmx'],
  ['meg', 'cir'],
  ['mst', 'mry'],
  ['mwj', 'vaj'],
  ['myt', 'mry'],
  ['nad', 'xny'],
  ['ncp', 'kdz'],
  ['nnx', 'ngv'],
  ['nts', 'pij'],
  ['oun', 'vaj'],
  ['pcr', 'adx'],
  ['pmc', 'huw'],
  ['pmu', 'phr'],
  ['ppa', 'bfy'],
  ['ppr', 'lcq'],
  ['pry', 'prt'],
  ['puz', 'pub'],
  ['sca', 'hle'],
  ['skk', 'oyb'],
  ['tdu', 'dtp'],
  ['thc', 'tpo'],
  ['thx', 'oyb'],
  ['tie', 'ras'],
  ['tkk', 'twm'],
  ['tlw', 'weo'],
  ['tmp', 'tyj'],
  ['tne', 'kak'],
  ['tnf', 'prs'],
  ['tsf', 'taj'],
  ['uok', 'ema'],
  ['xba', 'cax'],
  ['xia', 'acn'],
  ['xkh', 'waw'],
  ['xsj', 'suj'],
  ['ybd', 'rki'],
  ['yma', 'lrr'],
  ['ymt', 'mtm'],
  ['yos', 'zom'],
  ['yuu', 'yug'],
]);

/** Retired region codes with the codes that replaced them. */
export const deprecatedRegionSubtags: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'], // Burma
  ['DD', 'DE'], // East Germany
  ['FX', 'FR'], // Metropolitan France
  ['TP', 'TL'], // East Timor
  ['YD', 'YE'], // South Yemen
  ['ZR', 'CD'], // Zaire
]);

export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageSubtags.get(code) ?? code;
}

export function canonicalCountryCode(code: string): string {
  return deprecatedRegionSubtags.get(code) ?? code;
}

export class Locale {
  private readonly givenLanguageCode: string;
  private readonly givenCountryCode: string;

  /** An absent or empty country code both mean a locale without a country. */
  constructor(languageCode: string, countryCode?: string | null) {
    this.givenLanguageCode = languageCode;
    this.givenCountryCode = countryCode ?? '';
  }

  /** The canonical language code ("in" gives "id"). */
  get languageCode(): string {
    return canonicalLanguageCode(this.givenLanguageCode);
  }

  /** The canonical country code, empty for none ("ZR" gives "CD"). */
  get countryCode(): string {
    return canonicalCountryCode(this.givenCountryCode);
  }

  get hasCountry(): boolean {
    return this.givenCountryCode !== '';
  }

  equals(other: Locale | null | undefined): boolean {
    return (
      other != null && other.languageCode === this.languageCode && other.countryCode === this.countryCode
    );
  }

  /** "fr" or "fr_CA", in canonical form. */
  toString(): string {
    return this.hasCountry ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
