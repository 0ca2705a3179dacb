import { PlaceholderScreen } from './placeholder';

export function SettingsWidget(_props: Record<string, never>) {
  return <PlaceholderScreen title="SettingsWidget"  />;
}

export default SettingsWidget;
