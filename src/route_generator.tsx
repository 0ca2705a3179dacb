// The app's navigation table: a route name and its argument become a page route with one screen.
// Its rows follow the route map in routes.ts, one per name.
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { RouteArgument } from './models/route_argument';
import type { PageRoute, RouteSettings } from './platform/navigation';
import type { RouteArguments, RouteName } from './routes';
import {
  deferredPartsToPreload,
  lazyScreen,
  preloadWhenIdle,
  Rehearsal,
  whenIdle,
} from './platform/lazy_screen';
import { useNavigator, useShownOnce } from './platform/navigator';
import { RouteContent } from './platform/route_content';
import { webFonts } from './platform/web_fonts';
import { SplashScreen } from './pages/splash_screen';
import { currentUser } from './repository/user_repository';
import { offerSharedReads } from './controllers/home_reads';
import { reportUnhandledError } from './platform/log';

/** How long the splash waits for the home's lists before it builds the home without the rest. */
const HOME_READS_WAIT_MS = 3000;

/** The home's lists read under the splash for the stored user; settles by `HOME_READS_WAIT_MS`. */
function homeReadUnderSplash(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, HOME_READS_WAIT_MS);
    void import('./controllers/home_controller')
      .then((home) => home.readHomeUnderSplash())
      .catch(reportUnhandledError)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

// Screens load on first use so the first route stays small; the splash screen is part of it.
export const screens = {
  // The splash as its route shows it, with the screen after it prepared out of sight.
  SplashScreen: SplashPreparingNext,
  Walkthrough: lazyScreen(() => import('./pages/walkthrough')),
  LoginWidget: lazyScreen(() => import('./pages/login')),
  SignUpWidget: lazyScreen(() => import('./pages/signup')),
  ForgetPasswordWidget: lazyScreen(() => import('./pages/forget_password')),
  // The tab shell, with the screens it opens most rehearsed out of sight once it has been shown.
  PagesTestWidget: ShellThenOpenings,
  DetailsWidget: lazyScreen(() => import('./pages/details')),
  MapWidget: lazyScreen(() => import('./pages/map')),
  MenuWidget: lazyScreen(() => import('./pages/menu_list')),
  FoodWidget: lazyScreen(() => import('./pages/food')),
  CategoryWidget: lazyScreen(() => import('./pages/category')),
  CartWidget: lazyScreen(() => import('./pages/cart')),
  TrackingWidget: lazyScreen(() => import('./pages/tracking')),
  PaymentMethodsWidget: lazyScreen(() => import('./pages/payment_methods')),
  DeliveryAddressesWidget: lazyScreen(() => import('./pages/delivery_addresses')),
  CheckoutWidget: lazyScreen(() => import('./pages/checkout')),
  OrderSuccessWidget: lazyScreen(() => import('./pages/order_success')),
  PayPalPaymentWidget: lazyScreen(() => import('./pages/paypal_payment')),
  LanguagesWidget: lazyScreen(() => import('./pages/languages')),
  HelpWidget: lazyScreen(() => import('./pages/help')),
  SettingsWidget: lazyScreen(() => import('./pages/settings')),
  DebugWidget: lazyScreen(() => import('./pages/debug')),
};
const TabShell = lazyScreen(() => import('./pages/pages'));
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

// The weights the screens after the splash use (the splash's title is in 300).
const nextScreensFonts = webFonts('Poppins', [400, 500, 600, 700]);

/**
 * After the splash has been drawn, the code of the screens a user meets next (the sign-in screen,
 * the tab shell with its tabs, a restaurant, a food, the cart, a category), their font weights and
 * the code of the frame's parts the splash does not show (dialogs, sheets, the side menu, message
 * bars) is fetched while the browser is idle, so their first opening takes no longer than the next
 * ones.
 */
export function preloadNextScreens(): void {
  preloadWhenIdle([
    LoginWidget,
    nextScreensFonts,
    TabShell,
    ...deferredPartsToPreload(),
    DetailsWidget,
    FoodWidget,
    CartWidget,
    CategoryWidget,
  ]);
}

// Pages of the screens the home opens most, built once out of sight after the first shell is shown.
const DetailsRehearsal = lazyScreen<Record<string, never>>(() =>
  import('./pages/details').then((m) => ({ default: m.DetailsRehearsal })),
);
const FoodRehearsal = lazyScreen<Record<string, never>>(() =>
  import('./pages/food').then((m) => ({ default: m.FoodRehearsal })),
);
const OrderTileRehearsal = lazyScreen<Record<string, never>>(() =>
  import('./pages/order_tile').then((m) => ({ default: m.OrderTileRehearsal })),
);
const rehearsed = new Set<string>();
const onceFor = (name: string) => () => {
  if (rehearsed.has(name)) return false;
  rehearsed.add(name);
  return true;
};
const firstDetails = onceFor('details');
const firstFood = onceFor('food');
const firstOrderTile = onceFor('order tile');

let rehearsals: HTMLElement | undefined;

/** Where the rehearsals are built: hidden, outside the navigator's layers, so no page holds them. */
function rehearsalHolder(): HTMLElement {
  if (!rehearsals) {
    rehearsals = document.createElement('div');
    rehearsals.hidden = true;
    rehearsals.inert = true;
    document.body.append(rehearsals);
  }
  return rehearsals;
}

/**
 * The tab shell; once it has been on screen, a restaurant's page, a food's and an order tile are
 * rehearsed out of sight, each when the browser is idle, so the first opening of either screen and
 * the orders tab's first draw find their styles in place.
 */
function ShellThenOpenings({ currentTab }: { currentTab?: number | undefined }) {
  const shown = useShownOnce();
  return (
    <>
      <TabShell currentTab={currentTab} />
      {shown &&
        createPortal(
          <>
            <Rehearsal screen={DetailsRehearsal} wanted={firstDetails}>
              <DetailsRehearsal />
            </Rehearsal>
            <Rehearsal screen={FoodRehearsal} wanted={firstFood}>
              <FoodRehearsal />
            </Rehearsal>
            <Rehearsal screen={OrderTileRehearsal} wanted={firstOrderTile}>
              <OrderTileRehearsal />
            </Rehearsal>
          </>,
          rehearsalHolder(),
        )}
    </>
  );
}

/**
 * The splash; while it waits, the screen it will be replaced with (the sign-in screen, or the tab
 * shell on the home tab for a stored user) is built out of sight once its code is there and the
 * browser is idle, so that the replacement after the five seconds only reveals it. Its controllers
 * start when it comes on top, as they would without this. For a stored user the home's lists are
 * read first (once, shared with the home under the splash), so the home is built with them.
 */
function SplashPreparingNext(_props: Record<string, never>) {
  const navigator = useNavigator();
  useEffect(() => {
    const endSharing = offerSharedReads();
    let current = 0;
    let cancel = () => {};
    let decided: boolean | undefined;
    const prepare = () => {
      // As the splash decides after its five seconds; a user read later that changes the choice
      // prepares again (the user is set again at every read of the stored one).
      const signedIn = Boolean(currentUser.value.apiToken);
      if (signedIn === decided) return;
      decided = signedIn;
      const turn = ++current;
      cancel();
      const ready = signedIn
        ? Promise.all([TabShell.preload(), homeReadUnderSplash()])
        : LoginWidget.preload();
      void ready.then(() => {
        if (turn !== current) return;
        cancel = whenIdle(() => {
          if (turn !== current) return;
          if (signedIn) navigator.prepareReplacement('/Pages', 2);
          else navigator.prepareReplacement('/Login');
        });
      });
    };
    prepare();
    const stop = currentUser.addListener(prepare);
    return () => {
      current += 1;
      cancel();
      stop();
      endSharing();
    };
  }, [navigator]);
  return <SplashScreen />;
}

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
  '/Splash': plain(SplashPreparingNext),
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
