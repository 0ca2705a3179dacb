// The app's navigation table: a route name and its argument become a page route with one screen.
// Its rows follow the route map in routes.ts, one per name.
import { lazy, type ComponentType, type ReactNode } from 'react';
import { RouteArgument } from './models/route_argument';
import type { PageRoute, RouteSettings } from './platform/navigation';
import type { RouteArguments, RouteName } from './routes';
import { RouteContent } from './platform/route_content';
import { SplashScreen } from './pages/splash_screen';

// Screens load on first use so the first route stays small; the splash screen is part of it.
export const screens = {
  SplashScreen,
  Walkthrough: lazy(() => import('./pages/walkthrough')),
  LoginWidget: lazy(() => import('./pages/login')),
  SignUpWidget: lazy(() => import('./pages/signup')),
  ForgetPasswordWidget: lazy(() => import('./pages/forget_password')),
  PagesTestWidget: lazy(() => import('./pages/pages')),
  DetailsWidget: lazy(() => import('./pages/details')),
  MapWidget: lazy(() => import('./pages/map')),
  MenuWidget: lazy(() => import('./pages/menu_list')),
  FoodWidget: lazy(() => import('./pages/food')),
  CategoryWidget: lazy(() => import('./pages/category')),
  CartWidget: lazy(() => import('./pages/cart')),
  TrackingWidget: lazy(() => import('./pages/tracking')),
  PaymentMethodsWidget: lazy(() => import('./pages/payment_methods')),
  DeliveryAddressesWidget: lazy(() => import('./pages/delivery_addresses')),
  CheckoutWidget: lazy(() => import('./pages/checkout')),
  OrderSuccessWidget: lazy(() => import('./pages/order_success')),
  PayPalPaymentWidget: lazy(() => import('./pages/paypal_payment')),
  LanguagesWidget: lazy(() => import('./pages/languages')),
  HelpWidget: lazy(() => import('./pages/help')),
  SettingsWidget: lazy(() => import('./pages/settings')),
  DebugWidget: lazy(() => import('./pages/debug')),
};
const {
  Walkthrough,
  LoginWidget,
  SignUpWidget,
  ForgetPasswordWidget,
  PagesTestWidget,
  DetailsWidget,
  MapWidget,
  MenuWidget,
  FoodWidget,
  CategoryWidget,
  CartWidget,
  TrackingWidget,
  PaymentMethodsWidget,
  DeliveryAddressesWidget,
  CheckoutWidget,
  OrderSuccessWidget,
  PayPalPaymentWidget,
  LanguagesWidget,
  HelpWidget,
  SettingsWidget,
  DebugWidget,
} = screens;

/** An argument of another type than a row expects is handed on as absent. */
function asRouteArgument(arg: unknown): RouteArgument | undefined {
  return arg instanceof RouteArgument ? arg : undefined;
}

function asTabIndex(arg: unknown): number | undefined {
  return typeof arg === 'number' && Number.isInteger(arg) ? arg : undefined;
}

/**
 * One row of the table: `read` checks the argument as it arrives (at run time it may be anything),
 * `build` makes the screen from what passed. Typed by the route map, a row whose screen takes another
 * argument than the map names fails the type check.
 */
interface Row<A> {
  readonly read: (arg: unknown) => A | undefined;
  readonly build: (arg: A | undefined) => ReactNode;
}

function withArgument(
  Screen: ComponentType<{ routeArgument?: RouteArgument | undefined }>,
): Row<RouteArgument> {
  return { read: asRouteArgument, build: (arg) => <Screen routeArgument={arg} /> };
}

function plain(Screen: ComponentType<Record<string, never>>): Row<never> {
  return { read: () => undefined, build: () => <Screen /> };
}

const shell: Row<number> = { read: asTabIndex, build: (tab) => <PagesTestWidget currentTab={tab} /> };

const orderSuccessWith = (method: string): Row<never> => ({
  read: () => undefined,
  build: () => <OrderSuccessWidget routeArgument={new RouteArgument({ param: method })} />,
});

const table: { readonly [N in RouteName]: Row<NonNullable<RouteArguments[N]>> } = {
  '/Debug': withArgument(DebugWidget),
  '/Walkthrough': plain(Walkthrough),
  '/Splash': plain(SplashScreen),
  '/SignUp': plain(SignUpWidget),
  '/MobileVerification': plain(SignUpWidget),
  '/MobileVerification2': plain(SignUpWidget),
  '/Login': plain(LoginWidget),
  '/ForgetPassword': plain(ForgetPasswordWidget),
  '/Pages': shell,
  '/Details': withArgument(DetailsWidget),
  '/Map': withArgument(MapWidget),
  '/Menu': withArgument(MenuWidget),
  '/Food': withArgument(FoodWidget),
  '/Category': withArgument(CategoryWidget),
  '/Cart': withArgument(CartWidget),
  '/Tracking': withArgument(TrackingWidget),
  '/PaymentMethod': plain(PaymentMethodsWidget),
  '/DeliveryAddresses': plain(DeliveryAddressesWidget),
  '/Checkout': plain(CheckoutWidget),
  '/CashOnDelivery': orderSuccessWith('Cash on Delivery'),
  '/PayOnPickup': orderSuccessWith('Pay on Pickup'),
  '/PayPal': withArgument(PayPalPaymentWidget),
  '/OrderSuccess': withArgument(OrderSuccessWidget),
  '/Languages': plain(LanguagesWidget),
  '/Help': plain(HelpWidget),
  '/Settings': plain(SettingsWidget),
};

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(table, name);
}

function screenFor<N extends RouteName>(name: N, arg: unknown): ReactNode {
  const row: Row<NonNullable<RouteArguments[N]>> = table[name];
  return row.build(row.read(arg));
}

export const RouteGenerator = {
  generateRoute(settings: RouteSettings): PageRoute {
    const { name, arguments: arg } = settings;
    return {
      kind: 'page',
      settings,
      // The argument is checked when the content is built, not when the route is made; an unknown
      // name opens the home tab.
      builder: () => (
        <RouteContent>
          {isRouteName(name) ? screenFor(name, arg) : <PagesTestWidget currentTab={2} />}
        </RouteContent>
      ),
    };
  },
};
