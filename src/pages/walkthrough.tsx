import { PlaceholderScreen } from './placeholder';

export function Walkthrough(_props: Record<string, never>) {
  return <PlaceholderScreen title="Walkthrough"  />;
}

export default Walkthrough;
