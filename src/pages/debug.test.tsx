import { act, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FavoriteController } from '../controllers/favorite_controller';
import { Favorite } from '../models/favorite';
import { Food } from '../models/food';
import { DebugWidget } from './debug';
import { pull } from './test_support/gestures';
import { renderApp, tap, topPage } from './test_support/app_root';

// A favourites controller that reads nothing and notes the refreshes.
const fakes = vi.hoisted(() => ({ made: [] as FavoriteController[], refreshes: 0 }));

vi.mock('../controllers/favorite_controller', async (original) => {
  const real = await original<typeof import('../controllers/favorite_controller')>();
  class FavoriteController extends real.FavoriteController {
    constructor() {
      super();
      fakes.made.push(this);
    }
    override listenForFavorites(): Promise<void> {
      return Promise.resolve();
    }
    override refreshFavorites(): Promise<void> {
      fakes.refreshes += 1;
      return Promise.resolve();
    }
  }
  return { ...real, FavoriteController };
});

function favorite(name: string | undefined): Favorite {
  const entry = new Favorite();
  if (name !== undefined) entry.food = Object.assign(new Food(), { name });
  return entry;
}

function deliver(favorites: Favorite[]) {
  const [con] = fakes.made;
  if (!con) throw new Error('no favourites controller');
  act(() => {
    con.setState(() => con.favorites.push(...favorites));
  });
}

const rows = () =>
  within(topPage())
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

beforeEach(() => {
  fakes.made.length = 0;
  fakes.refreshes = 0;
});

describe('DebugWidget', () => {
  it('shows the loading indicator until a favourite arrives, then one row per food name in order', () => {
    renderApp({ '/Debug': () => <DebugWidget /> }, '/Debug');
    expect(within(topPage()).getByText('Debug')).toBeTruthy();
    expect(getComputedStyle(within(topPage()).getByTestId('circular-loading')).height).toBe('500px');
    deliver([favorite('Soup'), favorite(undefined), favorite('Tea')]);
    expect(rows()).toEqual(['Soup', '', 'Tea']);
    expect(within(topPage()).queryByTestId('circular-loading')).toBeNull();
  });

  it('a pull refreshes the favourites; the location button changes nothing', async () => {
    const app = renderApp({ '/Debug': () => <DebugWidget /> }, '/Debug');
    deliver([favorite('Soup')]);
    await tap(within(topPage()).getByRole('button', { name: 'My location' }));
    expect(rows()).toEqual(['Soup']);
    expect(app.opened).toEqual([]);
    await pull(within(topPage()).getByTestId('refresh-indicator'));
    expect(fakes.refreshes).toBe(1);
  });
});
