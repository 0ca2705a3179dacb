import { PlaceholderScreen } from './placeholder';

export function PagesTestWidget({ currentTab }: { currentTab?: number | undefined }) {
  return <PlaceholderScreen title="PagesTestWidget" detail={`tab ${String(currentTab ?? 2)}`} />;
}

export default PagesTestWidget;
