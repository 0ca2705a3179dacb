// Every catalogue but English, in one chunk: the app fetches it right after its first paint, so it has
// arrived long before anyone reaches the languages screen, and English alone rides in the first route.
import { messages_bg } from './messages_bg';
import { messages_es } from './messages_es';
import { messages_fr } from './messages_fr';
import { messages_in } from './messages_in';
import { messages_ko } from './messages_ko';
import { messages_pt } from './messages_pt';

export const catalogues = {
  fr: messages_fr,
  es: messages_es,
  pt: messages_pt,
  ko: messages_ko,
  bg: messages_bg,
  in: messages_in,
};

export type OtherCatalogues = typeof catalogues;
export type OtherLanguage = keyof OtherCatalogues;
