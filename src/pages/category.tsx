import type { RouteArgument } from '../models/route_argument';
import { PlaceholderScreen } from './placeholder';

export function CategoryWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  return <PlaceholderScreen title="CategoryWidget" detail={routeArgument?.toString() ?? ''} />;
}

export default CategoryWidget;
