import { act, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfileController } from '../controllers/profile_controller';
import { Media } from '../models/media';
import { Order } from '../models/order';
import type { RouteArgument } from '../models/route_argument';
import { User } from '../models/user';
import { decodeJson } from '../platform/json';
import { ScaffoldKey, type ScaffoldState } from '../platform/mvc';
import { setImageCache } from '../platform/network_image';
import { ProfileWidget } from './profile';
import { renderApp, tap, topPage } from './test_support/app_root';

// A profile controller that reads nothing: the test delivers the user and the orders.
const fakes = vi.hoisted(() => ({ made: [] as ProfileController[] }));

vi.mock('../controllers/profile_controller', async (original) => {
  const real = await original<typeof import('../controllers/profile_controller')>();
  class ProfileController extends real.ProfileController {
    constructor() {
      super();
      fakes.made.push(this);
    }
    override listenForUser(): void {}
    override listenForRecentOrders(): Promise<void> {
      return Promise.resolve();
    }
  }
  return { ...real, ProfileController };
});

function deliver(change: (con: ProfileController) => void) {
  const [con] = fakes.made;
  if (!con) throw new Error('no profile controller');
  act(() => {
    con.setState(() => change(con));
  });
}

function signedIn(fields: Partial<User> = {}): User {
  const user = Object.assign(new User(), {
    id: '7',
    name: 'Ann Smith',
    address: '12 Main Street',
    bio: 'Cooks on Sundays',
    apiToken: 'token-7',
  });
  user.image = new Media();
  return Object.assign(user, fields);
}

const line = (id: number, name: string) =>
  `{"id": ${String(id)}, "price": 5.0, "quantity": 1.0, "updated_at": "2026-03-01 12:30:00",
    "food": {"id": ${String(id * 10)}, "name": "${name}", "price": 5.0}}`;

function anOrder(id: number, status: string | undefined, lines: string[]): Order {
  const statusMember = status === undefined ? '' : `"order_status": {"id": 2, "status": "${status}"},`;
  return Order.fromJSON(
    decodeJson(`{"id": ${String(id)}, ${statusMember} "tax": 10.0, "updated_at": "2026-03-01 12:30:00",
      "food_orders": [${lines.join(',')}]}`),
  );
}

function show(parentScaffoldKey?: ScaffoldKey) {
  return renderApp({ '/Tab': () => <ProfileWidget parentScaffoldKey={parentScaffoldKey} /> }, '/Tab');
}

const heights = () =>
  within(topPage())
    .queryAllByTestId('circular-loading')
    .map((box) => getComputedStyle(box).height);

beforeEach(() => {
  fakes.made.length = 0;
  setImageCache({ load: () => new Promise(() => {}), reportBroken: () => {} });
});

describe('ProfileWidget', () => {
  it('shows only the 500-high indicator until a signed-in user arrives', () => {
    show();
    expect(heights()).toEqual(['500px']);
    deliver((con) => {
      con.user = signedIn({ apiToken: undefined });
    });
    expect(heights()).toEqual(['500px']);
    expect(within(topPage()).queryByTestId('profile-avatar')).toBeNull();
  });

  it('draws the header, the biography and the 200-high indicator while no order has come', () => {
    show();
    deliver((con) => {
      con.user = signedIn();
    });
    const header = within(topPage()).getByTestId('profile-avatar');
    expect(within(header).getByText('Ann Smith')).toBeTruthy();
    expect(within(header).getByText('12 Main Street')).toBeTruthy();
    // No picture address: the circle shows a person, not the mark of a failed picture.
    expect(within(header).getByTestId('avatar-placeholder')).toBeTruthy();
    expect(within(header).queryByTestId('ErrorIcon')).toBeNull();
    expect(within(topPage()).getByText('About')).toBeTruthy();
    expect(within(topPage()).getByText('Cooks on Sundays')).toBeTruthy();
    expect(within(topPage()).getByText('Recent Orders')).toBeTruthy();
    expect(heights()).toEqual(['200px']);
  });

  it('lists each order expanded with "Order Id: #id", its status and every line, opening its tracking', async () => {
    const app = show();
    deliver((con) => {
      con.user = signedIn({ bio: undefined });
      con.recentOrders.push(
        anOrder(12, 'Preparing', [line(1, 'Soup'), line(2, 'Bread')]),
        anOrder(9, undefined, [line(3, 'Tea')]),
      );
    });
    const tiles = within(topPage()).getAllByTestId('order-tile');
    expect(tiles.map((tile) => within(tile).getByText(/^Order Id: #/).textContent)).toEqual([
      'Order Id: #12',
      'Order Id: #9',
    ]);
    expect(tiles.map((tile) => within(tile).getByTestId('order-status').textContent)).toEqual([
      'Preparing',
      '',
    ]);
    expect(tiles.map((tile) => within(tile).getAllByTestId('order-line').length)).toEqual([2, 1]);
    const tags = within(topPage())
      .getAllByTestId('order-line')
      .map((row) => row.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag'));
    expect(tags).toEqual(['recent_orders1', 'recent_orders2', 'recent_orders3']);
    expect(heights()).toEqual([]);

    await tap(within(tiles[0] as HTMLElement).getByText('Bread'));
    expect(
      app.opened.map((s) => [
        s.name,
        (s.arguments as RouteArgument).id,
        (s.arguments as RouteArgument).heroTag,
      ]),
    ).toEqual([['/Tracking', '12', 'recent_orders']]);
  });

  it('the menu button opens the side menu of the frame it was given', async () => {
    const parent = new ScaffoldKey();
    const openDrawer = vi.fn();
    parent.currentState = { openDrawer } as unknown as ScaffoldState;
    show(parent);
    await tap(within(topPage()).getByRole('button', { name: 'Menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});
