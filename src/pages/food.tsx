import type { RouteArgument } from '../models/route_argument';
import { PlaceholderScreen } from './placeholder';

export function FoodWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  return <PlaceholderScreen title="FoodWidget" detail={routeArgument?.toString() ?? ''} />;
}

export default FoodWidget;
