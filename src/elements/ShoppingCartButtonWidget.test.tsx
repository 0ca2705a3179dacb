import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { Food } from '../models/food';
import { RouteArgument } from '../models/route_argument';
import { GlobalKey } from '../platform/mvc';
import type { PageRoute, RouteSettings } from '../platform/navigation';
import { Navigator, type NavigatorState } from '../platform/navigator';
import { RecordStream, type Sink } from '../platform/stream';
import { getCartCount } from '../repository/cart_repository';
import { ShoppingCartButtonWidget } from './ShoppingCartButtonWidget';
import { ShoppingCartFloatButtonWidget } from './ShoppingCartFloatButtonWidget';

vi.mock('../repository/cart_repository', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../repository/cart_repository')>()),
  getCartCount: vi.fn(),
}));

/** The sinks of the count reads, one per read, in the order the buttons asked. */
let reads: Sink<number>[] = [];

beforeEach(() => {
  reads = [];
  vi.mocked(getCartCount).mockReset();
  vi.mocked(getCartCount).mockImplementation(() =>
    Promise.resolve(new RecordStream<number>((sink) => void reads.push(sink))),
  );
});

function food(id: string): Food {
  const f = new Food();
  f.id = id;
  f.name = 'Dragon Roll';
  return f;
}

function show(button: ReactNode) {
  const key = new GlobalKey<NavigatorState>();
  const routes: RouteSettings[] = [];
  const factory = (settings: RouteSettings): PageRoute => {
    routes.push(settings);
    return {
      kind: 'page',
      settings,
      builder: () => (settings.name === '/Screen' ? button : <p>{settings.name}</p>),
    };
  };
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <Navigator
        onGenerateRoute={factory}
        initialRoute="/Screen"
        navigatorKey={key}
        handleBrowserBack={false}
      />
    </ThemeProvider>,
  );
  routes.length = 0;
  return { nav: key.currentState as NavigatorState, routes };
}

const badge = () => screen.getByTestId('cart-count').textContent;
/** The fields of a navigation argument, to compare as a whole. */
const fieldsOf = (argument: unknown) => {
  const { id, heroTag, param } = argument as RouteArgument;
  return { id, heroTag, param };
};
/** A frame is painted and the tasks after it have run. */
const settle = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
const colours = { iconColor: '#434166', labelColor: '#479a80' };

describe.each([
  ['app-bar cart button', () => <ShoppingCartButtonWidget {...colours} />],
  ['float cart button', () => <ShoppingCartFloatButtonWidget {...colours} food={food('5')} />],
])('%s', (_name, make) => {
  it('shows 0 until the count arrives, then each count that arrives', async () => {
    show(make());
    await settle();
    expect(badge()).toBe('0');
    act(() => reads[0]?.add(3));
    await settle();
    expect(badge()).toBe('3');
    act(() => reads[0]?.add(4));
    await settle();
    expect(badge()).toBe('4');
  });

  it('keeps its last count when the read fails', async () => {
    show(make());
    await settle();
    act(() => reads[0]?.add(2));
    act(() => reads[0]?.addError(new Error('offline')));
    await settle();
    expect(badge()).toBe('2');
  });

  it('shows 0 when the request cannot be made at all', async () => {
    vi.mocked(getCartCount).mockRejectedValue(new Error('no connection'));
    show(make());
    await settle();
    expect(badge()).toBe('0');
  });
});

describe('cart buttons', () => {
  it('ask for the count after the first paint of their screen, not in its frame', async () => {
    show(<ShoppingCartFloatButtonWidget {...colours} />);
    expect(getCartCount).not.toHaveBeenCalled();
    await settle();
    expect(getCartCount).toHaveBeenCalledTimes(1);
  });

  it('each read the count once, with a controller of their own', async () => {
    show(
      <>
        <ShoppingCartButtonWidget {...colours} />
        <ShoppingCartFloatButtonWidget {...colours} />
      </>,
    );
    await settle();
    expect(getCartCount).toHaveBeenCalledTimes(2);
    act(() => reads[0]?.add(3));
    await settle();
    expect(screen.getAllByTestId('cart-count').map((b) => b.textContent)).toEqual(['3', '0']);
    expect(getCartCount).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the app-bar button', '2', '/Pages', () => <ShoppingCartButtonWidget {...colours} />],
    [
      'the float button of a food',
      '5',
      '/Food',
      () => <ShoppingCartFloatButtonWidget {...colours} food={food('5')} />,
    ],
    ['the float button without a food', '2', '/Pages', () => <ShoppingCartFloatButtonWidget {...colours} />],
  ])('%s replaces the screen with the cart (id %s, param %s)', async (_name, id, param, make) => {
    const { nav, routes } = show(make());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /^Shopping Cart \d+$/ }));
    await settle();
    expect(nav.routeNames()).toEqual(['/', '/Cart']);
    expect(routes).toHaveLength(1);
    const argument = routes[0]?.arguments;
    expect(argument).toBeInstanceOf(RouteArgument);
    expect(fieldsOf(argument)).toEqual({ id, heroTag: undefined, param });
  });
});
