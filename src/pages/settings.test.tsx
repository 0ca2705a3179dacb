import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SettingsController } from '../controllers/settings_controller';
import { CreditCard } from '../models/credit_card';
import { Media } from '../models/media';
import { User } from '../models/user';
import { Locale } from '../platform/locale';
import { setImageCache } from '../platform/network_image';
import { locale } from '../repository/settings_repository';
import { SettingsWidget } from './settings';
import { renderApp, tap, topPage } from './test_support/app_root';

// A settings controller that reads nothing: the test hands it its records and notes the saves.
const fakes = vi.hoisted(() => ({
  made: [] as SettingsController[],
  updates: [] as unknown[],
  cardUpdates: [] as unknown[],
}));

vi.mock('../controllers/settings_controller', async (original) => {
  const real = await original<typeof import('../controllers/settings_controller')>();
  class SettingsController extends real.SettingsController {
    constructor() {
      super();
      fakes.made.push(this);
    }
    override listenForUser(): Promise<void> {
      return Promise.resolve();
    }
    override update(user: User): Promise<void> {
      fakes.updates.push(user);
      // As when the backend has answered.
      this.setState();
      this.scaffoldKey.showSnackBar({ content: 'Profile settings updated successfully' });
      return Promise.resolve();
    }
    override updateCreditCard(creditCard: CreditCard): void {
      fakes.cardUpdates.push(creditCard);
      this.setState();
    }
  }
  return { ...real, SettingsController };
});

function aUser(fields: Partial<User> = {}): User {
  const user = Object.assign(new User(), {
    id: '7',
    name: 'Ann Smith',
    email: 'ann@example.com',
    phone: '+1 555 0100',
    address: '12 Main Street',
    bio: 'Likes soup',
    apiToken: 'token-7',
  });
  user.image = Object.assign(new Media(), { thumb: 'http://127.0.0.1:9/ann_t.png' });
  return Object.assign(user, fields);
}

function aCard(number: string): CreditCard {
  return Object.assign(new CreditCard(), { number, expMonth: '12', expYear: '30', cvc: '123' });
}

function theController(): SettingsController {
  const [controller] = fakes.made;
  if (!controller || fakes.made.length !== 1) throw new Error('expected one settings controller');
  return controller;
}

/** Opens the screen and lets its controller's read deliver the given records. */
function show(user: User | undefined, card = new CreditCard()) {
  const app = renderApp({ '/Settings': () => <SettingsWidget /> }, '/Settings');
  if (user) {
    const con = theController();
    act(() => {
      con.setState(() => {
        con.user = user;
        con.creditCard = card;
      });
    });
  }
  return app;
}

const card = (name: string) => within(topPage()).getByRole('region', { name });
/** The texts of a card's tiles, each as its title and trailing value. */
const tiles = (name: string) => Array.from(card(name).children).map((tile) => tile.textContent);

beforeEach(() => {
  fakes.made.length = 0;
  fakes.updates.length = 0;
  fakes.cardUpdates.length = 0;
  setImageCache({ load: () => new Promise(() => {}), reportBroken: () => {} });
});

describe('SettingsWidget', () => {
  it('shows only the 500-high loading indicator while the user has no id', () => {
    show(undefined);
    const page = topPage();
    expect(page.querySelectorAll('[data-testid="circular-loading"]')).toHaveLength(1);
    expect(getComputedStyle(within(page).getByTestId('circular-loading')).height).toBe('500px');
    expect(within(page).queryByRole('region')).toBeNull();
  });

  it('draws the header and the three cards from the controller’s records', () => {
    show(aUser(), aCard('4242424242424242'));
    const page = topPage();
    expect(within(page).getByText('Settings')).toBeTruthy();
    expect(within(page).getByText('Ann Smith', { selector: 'h3, p' })).toBeTruthy();
    expect(tiles('Profile Settings')).toEqual([
      'Profile SettingsEdit',
      'Full nameAnn Smith',
      'Emailann@example.com',
      'Phone+1 555 0100',
      'Address12 Main Street',
      'AboutLikes soup',
    ]);
    expect(tiles('Payments Settings')).toEqual(['Payments SettingsEdit', 'Default Credit Card...4242']);
    expect(tiles('App Settings')).toEqual(['App Settings', 'LanguagesEnglish', 'Help & Support']);
  });

  it.each([
    ['no card stored', '', ''],
    ['sixteen digits', '4242424242424243', '...4243'],
    ['a number saved with spaces around it', ' 4000056655665556 ', '...556 '],
    ['a short number', '12', '...12'],
  ])('the card tile with %s reads "%s"', (_case, number, shown) => {
    show(aUser(), aCard(number));
    expect(tiles('Payments Settings')[1]).toBe(`Default Credit Card${shown}`);
  });

  it.each([
    ['24 characters stay whole', 'A'.repeat(24), 'A'.repeat(24)],
    ['25 characters are cut to 24 and dots', 'B'.repeat(25), `${'B'.repeat(24)}...`],
    ['an absent value is empty', undefined, ''],
  ])('address and about: %s', (_case, value, shown) => {
    show(aUser({ address: value, bio: value }));
    const [, , , , address, about] = tiles('Profile Settings');
    expect(address).toBe(`Address${shown}`);
    expect(about).toBe(`About${shown}`);
  });

  it.each([
    ['the user’s picture', '/Pages', 1, () => within(topPage()).getByRole('button', { name: 'Profile' })],
    [
      'the languages tile',
      '/Languages',
      undefined,
      () => within(card('App Settings')).getByText('Languages'),
    ],
    ['the help tile', '/Help', undefined, () => within(card('App Settings')).getByText('Help & Support')],
  ])('a tap on %s pushes %s', async (_what, name, args, target) => {
    const app = show(aUser());
    await tap(target());
    expect(app.opened.map((s) => [s.name, s.arguments])).toEqual([[name, args]]);
    // The settings screen stays below.
    expect(app.navigator().routeNames()).toEqual(['/', '/Settings', name]);
  });

  it('the value tiles take a tap and do nothing', async () => {
    const app = show(aUser());
    await tap(within(card('Profile Settings')).getByText('Phone'));
    expect(app.opened).toEqual([]);
    expect(fakes.updates).toEqual([]);
  });

  it('the languages tile names English in the language in force', () => {
    act(() => {
      locale.value = new Locale('fr');
    });
    show(aUser());
    const languages = tiles("Paramètres de l'application")[1];
    expect(languages).toBe('LanguesAnglais');
  });

  it('a valid profile Save sends the controller’s own user and the screen shows the new values', async () => {
    const user = aUser();
    const app = show(user);
    await tap(within(card('Profile Settings')).getByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Full name'), { target: { value: 'Bea Jones' } });
    fireEvent.change(within(dialog).getByLabelText('Address'), { target: { value: 'C'.repeat(30) } });
    await tap(within(dialog).getByRole('button', { name: 'Save' }));
    expect(fakes.updates).toHaveLength(1);
    expect(fakes.updates[0]).toBe(user);
    expect(theController().user).toBe(user);
    expect(tiles('Profile Settings')[1]).toBe('Full nameBea Jones');
    expect(tiles('Profile Settings')[4]).toBe(`Address${'C'.repeat(24)}...`);
    expect(within(topPage()).getByText('Bea Jones', { selector: 'h3, p' })).toBeTruthy();
    expect(app.bars()).toEqual(['Profile settings updated successfully']);
  });

  it('a valid card Save stores the controller’s own card and the tile shows its last four', async () => {
    const stored = aCard('');
    show(aUser(), stored);
    await tap(within(card('Payments Settings')).getByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Number'), { target: { value: '5555555555554444' } });
    fireEvent.change(within(dialog).getByLabelText('Exp Date'), { target: { value: '01/31' } });
    fireEvent.change(within(dialog).getByLabelText('CVC'), { target: { value: '999' } });
    await tap(within(dialog).getByRole('button', { name: 'Save' }));
    expect(fakes.cardUpdates).toEqual([stored]);
    expect(fakes.cardUpdates[0]).toBe(stored);
    expect(tiles('Payments Settings')[1]).toBe('Default Credit Card...4444');
  });
});
