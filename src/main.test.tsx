/*
 * Renders the whole root component and checks how it reacts to the shared locale object and to the
 * stored theme flag. The empty async act calls let pending promises and effects of the start
 * settle before anything is measured.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyApp } from './main';
import { Locale } from './platform/locale';
import { setLogSink } from './platform/log';
import { MemoryKeyValueStore, setStores } from './platform/store';
import { locale } from './repository/settings_repository';

describe('MyApp', () => {
  it('logs the locale at each notification, also when it is the same', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    render(<MyApp />);
    await act(async () => {});
    // The count is taken after the start, so the test measures the single extra "en" line that
    // notifyListeners causes without a new value.
    const before = lines.filter((l) => l === 'en').length;
    await act(async () => locale.notifyListeners());
    await act(async () => (locale.value = new Locale('fr')));
    expect(lines.filter((l) => l === 'en').length).toBe(before + 1);
    expect(lines).toContain('fr');
  });

  it('keeps the route stack when the language changes', async () => {
    render(<MyApp />);
    await act(async () => {});
    const splash = document.querySelector('[data-route="/Splash"]');
    expect(splash).not.toBeNull();
    await act(async () => (locale.value = new Locale('es')));
    // toBe compares the DOM node itself, so a remounted route would fail here even with identical
    // markup.
    expect(document.querySelector('[data-route="/Splash"]')).toBe(splash);
  });

  it('starts light and turns dark once the stored flag says so', async () => {
    const store = new MemoryKeyValueStore();
    await store.setBool('isDark', true);
    setStores({ keyValue: store });
    render(<MyApp />);
    await act(async () => {});
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(18, 18, 18)');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
