// The app's route names with the argument each takes. The navigator's push calls and the route table are
// both typed from this one map, so a push of an unknown name or with the wrong argument fails the type
// check; the table still checks what arrives at run time.
import type { RouteArgument } from './models/route_argument';

/** `undefined`: the route takes no argument; `| undefined`: it may be left out. */
export interface RouteArguments {
  '/Debug': RouteArgument | undefined;
  '/Walkthrough': undefined;
  '/Splash': undefined;
  '/SignUp': undefined;
  '/MobileVerification': undefined;
  '/MobileVerification2': undefined;
  '/Login': undefined;
  '/ForgetPassword': undefined;
  /** The tab the shell shows. */
  '/Pages': number;
  '/Details': RouteArgument;
  '/Map': RouteArgument;
  '/Menu': RouteArgument;
  '/Food': RouteArgument;
  '/Category': RouteArgument;
  '/Cart': RouteArgument;
  '/Tracking': RouteArgument;
  '/PaymentMethod': undefined;
  '/DeliveryAddresses': undefined;
  '/Checkout': undefined;
  '/CashOnDelivery': undefined;
  '/PayOnPickup': undefined;
  '/PayPal': RouteArgument | undefined;
  '/OrderSuccess': RouteArgument;
  '/Languages': undefined;
  '/Help': undefined;
  '/Settings': undefined;
}

export type RouteName = keyof RouteArguments;

/** What a push of `name` takes after the name: nothing, an optional argument, or a required one. */
export type RouteArgs<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? []
  : undefined extends RouteArguments[N]
    ? [argument?: RouteArguments[N]]
    : [argument: RouteArguments[N]];

/** The routes that open without an argument. */
export type BareRouteName = {
  [N in RouteName]: undefined extends RouteArguments[N] ? N : never;
}[RouteName];
