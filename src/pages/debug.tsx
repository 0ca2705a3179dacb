import type { RouteArgument } from '../models/route_argument';
import { PlaceholderScreen } from './placeholder';

export function DebugWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  return <PlaceholderScreen title="DebugWidget" detail={routeArgument?.toString() ?? ''} />;
}

export default DebugWidget;
