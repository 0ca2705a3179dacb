// Read by the type check (`npm run typecheck`), never run: what a push may name and hand over.
import { RouteArgument } from './models/route_argument';
import type { NavigatorLike } from './platform/mvc';
import type { NavigatorState } from './platform/navigator';

declare const navigator: NavigatorLike;
declare const root: NavigatorState;
const argument = new RouteArgument({ id: '7' });

// Pushes the route map allows.
void navigator.pushNamed('/Login');
void navigator.pushNamed('/Pages', 2);
void navigator.pushNamed('/Details', argument);
void navigator.pushNamed('/PayPal');
void navigator.pushNamed('/PayPal', argument);
void navigator.pushReplacementNamed('/Cart', new RouteArgument({ id: '2', param: '/Pages' }));
void navigator.pushNamedAndRemoveUntil('/Login', () => false);
void root.pushNamed('/Food', argument);

// Each push below must fail the type check. A directive is the only way to state that in code, and
// it fails in turn as soon as the line compiles.

// @ts-expect-error: a name the map does not know
void navigator.pushNamed('/Nope');
// @ts-expect-error: names are compared as written
void root.pushNamed('/login');
// @ts-expect-error: a name the map does not know, on a replacement
void navigator.pushReplacementNamed('/Nowhere');
// @ts-expect-error: the details screen needs its argument
void navigator.pushNamed('/Details');
// @ts-expect-error: a tab index where a route argument belongs
void navigator.pushNamed('/Details', 2);
// @ts-expect-error: a route argument where the tab index belongs
void root.pushNamed('/Pages', argument);
// @ts-expect-error: the sign-in screen takes no argument
void navigator.pushNamed('/Login', argument);
// @ts-expect-error: the food screen needs its argument after the test
void navigator.pushNamedAndRemoveUntil('/Food', () => false);
