import type { RouteArgument } from '../models/route_argument';
import { PlaceholderScreen } from './placeholder';

export function MapWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  return <PlaceholderScreen title="MapWidget" detail={routeArgument?.toString() ?? ''} />;
}

export default MapWidget;
