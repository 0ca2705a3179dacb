/*
 * Drives the languages screen through a rendered app and checks three things together: which row
 * carries the mark, what the shared locale holds, and which language the texts are in. The small
 * helpers query the page on top afresh at every call, so an expectation after a tap reads the
 * redrawn rows and not stale elements. Rows are found by English name, which stays the same when
 * the interface language changes. The locale outlives a single screen while the mark belongs to
 * one opening, and the last test tells the two apart.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setImageCache } from '../platform/network_image';
import { locale } from '../repository/settings_repository';
import { LanguagesWidget } from './languages';
import { renderApp, tap, topPage } from './test_support/app_root';

const rows = () => within(topPage()).getAllByRole('listitem');
/**
 * Returns a list rather than one name, so comparing with a one-element array also proves that no
 * second row kept its mark.
 */
const marked = () =>
  rows()
    .filter((row) => row.getAttribute('data-selected') === 'true')
    .map((row) => row.getAttribute('aria-label'));
const row = (englishName: string) => within(topPage()).getByRole('listitem', { name: englishName });

/** Counts the notices the shared locale sends from now on. */
function countNotices() {
  // An object and not a bare number: the listener goes on raising the same field the test holds,
  // so `notices.count` is current at each read.
  const counter = { count: 0 };
  locale.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

function show() {
  return renderApp({ '/Languages': () => <LanguagesWidget />, '/Help': () => <p>other</p> }, '/Languages');
}

beforeEach(() => {
  // The cart button's picture-less badge and the search bar need no network; no pictures are loaded.
  setImageCache({ load: () => new Promise(() => {}), reportBroken: () => {} });
});

describe('LanguagesWidget', () => {
  it('lists the six languages in catalogue order with English marked, in English', () => {
    show();
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual([
      'Bulgarian',
      'English',
      'Arabic',
      'Spanish',
      'French (France)',
      'French (Canada)',
    ]);
    expect(marked()).toEqual(['English']);
    expect(within(topPage()).getByText('App Language')).toBeTruthy();
    expect(within(row('French (Canada)')).getByText('Français - Canadien')).toBeTruthy();
    const flags = rows().map((r) => r.querySelector('img')?.getAttribute('src'));
    expect(flags).toEqual([
      'assets/img/brazil.png',
      'assets/img/united-states-of-america.png',
      'assets/img/united-arab-emirates.png',
      'assets/img/spain.png',
      'assets/img/france.png',
      'assets/img/canada.png',
    ]);
  });

  it('a tap sets the shared locale, moves the mark and redraws the texts in that language', async () => {
    show();
    // Counting starts after the screen is drawn, so only notices caused by the taps below are in
    // the total.
    const notices = countNotices();
    await tap(row('French (Canada)'));
    expect(locale.value.languageCode).toBe('fr');
    expect(locale.value.countryCode).toBe('');
    expect(marked()).toEqual(['French (Canada)']);
    expect(within(topPage()).getByText("Langue de l'application")).toBeTruthy();
    expect(within(topPage()).queryByText('App Language')).toBeNull();
    // A new locale: the change itself and the explicit notice.
    const afterFirst = notices.count;
    expect(afterFirst).toBe(2);

    // Same locale again: the listeners still hear of it and the mark moves.
    await tap(row('French (France)'));
    expect(notices.count).toBe(afterFirst + 1);
    expect(marked()).toEqual(['French (France)']);

    // The row already marked keeps its mark and still notifies.
    await tap(row('French (France)'));
    expect(notices.count).toBe(afterFirst + 2);
    expect(marked()).toEqual(['French (France)']);

    await tap(row('Spanish'));
    expect(locale.value.languageCode).toBe('es');
    expect(within(topPage()).getByText('Idioma de la aplicación')).toBeTruthy();
  });

  it('a new opening marks English again while the chosen language stays in force', async () => {
    const app = show();
    await tap(row('Spanish'));
    expect(marked()).toEqual(['Spanish']);
    act(() => {
      void app.navigator().pushNamed('/Help');
    });
    // The first pop takes off "/Help", the second the languages screen itself. Its state goes with
    // it, so the push that follows has to build a new catalogue.
    act(() => {
      app.navigator().pop();
      app.navigator().pop();
    });
    act(() => {
      void app.navigator().pushNamed('/Languages');
    });
    await screen.findAllByRole('listitem');
    expect(marked()).toEqual(['English']);
    expect(locale.value.languageCode).toBe('es');
  });
});
