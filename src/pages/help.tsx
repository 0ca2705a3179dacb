import { PlaceholderScreen } from './placeholder';

export function HelpWidget(_props: Record<string, never>) {
  return <PlaceholderScreen title="HelpWidget"  />;
}

export default HelpWidget;
