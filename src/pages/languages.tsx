import { PlaceholderScreen } from './placeholder';

export function LanguagesWidget(_props: Record<string, never>) {
  return <PlaceholderScreen title="LanguagesWidget"  />;
}

export default LanguagesWidget;
