/*
 * Checks which translation table a view gets from S.of: that of the enclosing provider first, then
 * the one loaded last, then English. A small view prints a translated text beside the text
 * direction, so one string shows both.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Locale } from '../platform/locale';
import { LocalizationsProvider, useTextDirection } from '../platform/localizations';
import { $fr, S, localizationsDelegate, resolveAndLoad } from './i18n';

function Title() {
  const s = S.of();
  const direction = useTextDirection();
  return (
    <p>
      {s.welcome} {direction}
    </p>
  );
}

describe('S.of', () => {
  it('reads the table of the enclosing scope, not the last loaded one', () => {
    localizationsDelegate.load(new Locale('es'));
    render(
      <LocalizationsProvider value={{ table: $fr.instance, locale: new Locale('fr'), textDirection: 'ltr' }}>
        <Title />
      </LocalizationsProvider>,
    );
    expect(screen.getByText(`${$fr.instance.welcome} ltr`)).toBeTruthy();
  });

  it('follows the scope when the root loads another locale', () => {
    const { rerender } = render(
      <LocalizationsProvider value={resolveAndLoad(new Locale('fr'))}>
        <Title />
      </LocalizationsProvider>,
    );
    expect(screen.getByText(`${$fr.instance.welcome} ltr`)).toBeTruthy();
    rerender(
      <LocalizationsProvider value={resolveAndLoad(new Locale('ar'))}>
        <Title />
      </LocalizationsProvider>,
    );
    // Arabic is a supported locale with no entry among the loader's tables, so it gets the English
    // base table while its direction is still right to left.
    expect(screen.getByText('Welcome rtl')).toBeTruthy();
  });

  it('outside any scope gives the last loaded table, else English', () => {
    const { unmount } = render(<Title />);
    expect(screen.getByText('Welcome ltr')).toBeTruthy();
    unmount();
    // S.of listens to the context alone, so a load redraws no mounted view; the new render picks
    // the table up.
    localizationsDelegate.load(new Locale('fr'));
    render(<Title />);
    expect(screen.getByText(`${$fr.instance.welcome} ltr`)).toBeTruthy();
  });
});
