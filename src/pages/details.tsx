import type { RouteArgument } from '../models/route_argument';
import { PlaceholderScreen } from './placeholder';

export function DetailsWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  return <PlaceholderScreen title="DetailsWidget" detail={routeArgument?.toString() ?? ''} />;
}

export default DetailsWidget;
