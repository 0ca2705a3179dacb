import { PlaceholderScreen } from './placeholder';

export function DeliveryAddressesWidget(_props: Record<string, never>) {
  return <PlaceholderScreen title="DeliveryAddressesWidget"  />;
}

export default DeliveryAddressesWidget;
