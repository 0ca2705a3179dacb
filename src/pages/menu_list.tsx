import type { RouteArgument } from '../models/route_argument';
import { PlaceholderScreen } from './placeholder';

export function MenuWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  return <PlaceholderScreen title="MenuWidget" detail={routeArgument?.toString() ?? ''} />;
}

export default MenuWidget;
