import type { RouteArgument } from '../models/route_argument';
import { PlaceholderScreen } from './placeholder';

export function TrackingWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  return <PlaceholderScreen title="TrackingWidget" detail={routeArgument?.toString() ?? ''} />;
}

export default TrackingWidget;
