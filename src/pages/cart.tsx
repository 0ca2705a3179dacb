import type { RouteArgument } from '../models/route_argument';
import { PlaceholderScreen } from './placeholder';

export function CartWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  return <PlaceholderScreen title="CartWidget" detail={routeArgument?.toString() ?? ''} />;
}

export default CartWidget;
