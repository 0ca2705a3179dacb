/*
 * Checks the navigation table without rendering anything: a route is generated, its `builder()` is
 * called, and the resulting element is judged by its type and props. `screenOf` is the way into
 * that element, so the tests depend on the route's content being a wrapper with exactly one child.
 * Screens are compared by identity with the entries of `screens`. The last block covers the text
 * form of a `RouteArgument`.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteArgument } from './models/route_argument';
import { RouteGenerator, screens } from './route_generator';

type ScreenName = keyof typeof screens;

/** The screen element inside the route's content, without rendering it. */
function screenOf(name: string, args?: unknown): ReactElement<Record<string, unknown>> {
  // Without an argument the key is left out of the settings, as for a caller that passes none.
  const route = RouteGenerator.generateRoute(args === undefined ? { name } : { name, arguments: args });
  const content = route.builder() as ReactElement<{ children: ReactNode }>;
  const screen = content.props.children;
  if (!isValidElement(screen)) throw new Error('no screen element');
  return screen as ReactElement<Record<string, unknown>>;
}

const arg = new RouteArgument({ id: '7', heroTag: 'home_restaurants' });

describe('RouteGenerator.generateRoute', () => {
  it.each<[string, ScreenName]>([
    ['/Debug', 'DebugWidget'],
    ['/Walkthrough', 'Walkthrough'],
    ['/Splash', 'SplashScreen'],
    ['/SignUp', 'SignUpWidget'],
    ['/MobileVerification', 'SignUpWidget'],
    ['/MobileVerification2', 'SignUpWidget'],
    ['/Login', 'LoginWidget'],
    ['/ForgetPassword', 'ForgetPasswordWidget'],
    ['/Details', 'DetailsWidget'],
    ['/Map', 'MapWidget'],
    ['/Menu', 'MenuWidget'],
    ['/Food', 'FoodWidget'],
    ['/Category', 'CategoryWidget'],
    ['/Cart', 'CartWidget'],
    ['/Tracking', 'TrackingWidget'],
    ['/PaymentMethod', 'PaymentMethodsWidget'],
    ['/DeliveryAddresses', 'DeliveryAddressesWidget'],
    ['/Checkout', 'CheckoutWidget'],
    ['/PayPal', 'PayPalPaymentWidget'],
    ['/OrderSuccess', 'OrderSuccessWidget'],
    ['/Languages', 'LanguagesWidget'],
    ['/Help', 'HelpWidget'],
    ['/Settings', 'SettingsWidget'],
  ])('%s builds %s and keeps the requested name', (name, screen) => {
    // One screen can serve several names, as the sign-up screen does for three, so the name is
    // checked apart from the screen.
    expect(screenOf(name, arg).type).toBe(screens[screen]);
    expect(RouteGenerator.generateRoute({ name, arguments: arg }).settings.name).toBe(name);
  });

  it('hands a RouteArgument to the screens that take one and nothing to the others', () => {
    expect(screenOf('/Details', arg).props.routeArgument).toBe(arg);
    expect(screenOf('/Details').props.routeArgument).toBeUndefined();
    expect(screenOf('/Checkout', arg).props).toEqual({});
  });

  it.each([
    ['/CashOnDelivery', 'Cash on Delivery'],
    ['/PayOnPickup', 'Pay on Pickup'],
  ])('%s makes a fresh argument with the payment text %s', (name, method) => {
    const first = screenOf(name, arg).props.routeArgument as RouteArgument;
    const second = screenOf(name).props.routeArgument as RouteArgument;
    expect(first.param).toBe(method);
    // The given argument has id 7; its absence here shows that the row ignores what it gets and
    // makes its own, a new one per build.
    expect(first.id).toBeUndefined();
    expect(first).not.toBe(second);
  });

  it.each([
    ['/Pages', 3, 3],
    ['/Pages', undefined, undefined],
    ['/Pages', arg, undefined],
    ['/', undefined, 2],
    ['/login', undefined, 2],
    ['/Nowhere', 4, 2],
  ])('%s with %s opens the shell on tab %s', (name, given, tab) => {
    const screen = screenOf(name, given);
    expect(screen.type).toBe(screens.PagesTestWidget);
    // An argument of the wrong type on /Pages gives no tab, whereas an unknown name gives tab 2
    // and ignores its argument, as /Nowhere with 4 shows. Names are matched by case, so /login
    // counts as unknown.
    expect(screen.props.currentTab).toBe(tab);
    expect(RouteGenerator.generateRoute({ name }).settings.name).toBe(name);
  });

  it('converts the argument when the content is built, not when the route is made', () => {
    const mutable = new RouteArgument({ id: '1' });
    const route = RouteGenerator.generateRoute({ name: '/Food', arguments: mutable });
    // Changed between making the route and building its content; the screen gets 2, not 1.
    mutable.id = '2';
    const content = route.builder() as ReactElement<{ children: ReactElement<{ routeArgument: RouteArgument }> }>;
    expect(content.props.children.props.routeArgument.id).toBe('2');
  });
});

describe('RouteArgument.toString', () => {
  it.each([
    [new RouteArgument({ id: '7', heroTag: 'home_restaurants' }), '{id: 7, heroTag:home_restaurants}'],
    [new RouteArgument({ param: 'x' }), '{id: null, heroTag:null}'],
  ])('%#', (value, text) => {
    // A missing id or tag prints as null, and `param` does not appear in the text.
    expect(value.toString()).toBe(text);
  });
});
