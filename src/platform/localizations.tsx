// The localization scope: the translation table, locale and text direction in force below the
// application root. The table's type belongs to the translations module, which reads it back.
import { createContext, useContext, type ReactNode } from 'react';
import type { Locale } from './locale';

export type TextDirection = 'ltr' | 'rtl';

export interface Localizations {
  table: unknown;
  locale: Locale;
  textDirection: TextDirection;
}

export const LocalizationsContext = createContext<Localizations | null>(null);

export function LocalizationsProvider({
  value,
  children,
}: {
  value: Localizations;
  children?: ReactNode;
}): ReactNode {
  return <LocalizationsContext value={value}>{children}</LocalizationsContext>;
}

/** The enclosing scope, or null outside any (tests rendering a lone element). */
export function useLocalizations(): Localizations | null {
  return useContext(LocalizationsContext);
}

/** Text direction of the enclosing scope; left to right outside any. */
export function useTextDirection(): TextDirection {
  return useContext(LocalizationsContext)?.textDirection ?? 'ltr';
}
