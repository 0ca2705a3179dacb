// The first checkout step after the cart: the user's saved delivery addresses, to add, edit, delete
// and choose from. A tap makes the address the coming order's delivery address and opens the payment
// options.
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { alpha, useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import MapIcon from '@mui/icons-material/Map';
import { DeliveryAddressesController } from '../controllers/delivery_addresses_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { DeliveryAddressDialog } from '../elements/DeliveryAddressDialog';
import { DeliveryAddressesItemWidget } from '../elements/DeliveryAddressesItemWidget';
import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { S } from '../generated/i18n';
import { Address } from '../models/address';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { RefreshIndicator } from '../platform/refresh_indicator';
import { Scaffold } from '../platform/scaffold';
import { deliveryAddress } from '../repository/user_repository';
import { PushedAppBar, SectionTile } from './checkout_parts';

// Each reading of the list fills a new list object; rows of a new list are new rows, so a row swiped
// away stays collapsed only until the list has been read again.
const listGenerations = new WeakMap<readonly Address[], number>();
let nextGeneration = 1;
function generationOf(list: readonly Address[]): number {
  let generation = listGenerations.get(list);
  if (generation === undefined) {
    generation = nextGeneration++;
    listGenerations.set(list, generation);
  }
  return generation;
}

export function DeliveryAddressesWidget(_props: Record<string, never>) {
  const s = S.of();
  const theme = useTheme();
  const navigator = useNavigator();
  const { hint, accent, onAccent } = theme.palette.app;
  const con = useController(() => new DeliveryAddressesController());
  const addresses = con.addresses;
  const generation = generationOf(addresses);

  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={
        <PushedAppBar
          title={s.delivery_addresses}
          actions={<ShoppingCartButtonWidget iconColor={hint} labelColor={accent} />}
        />
      }
      floatingActionButton={
        <Fab
          aria-label={s.new_delivery_address}
          onClick={() => {
            new DeliveryAddressDialog(navigator, new Address(), (address) => con.addAddress(address));
          }}
          sx={{ bgcolor: accent, color: onAccent, '&:hover': { bgcolor: alpha(accent, 0.9) } }}
        >
          <Add />
        </Fab>
      }
      body={
        addresses.length === 0 ? (
          // The indicator does not scroll, so there is nothing to pull on yet.
          <CircularLoadingWidget height={300} />
        ) : (
          <RefreshIndicator onRefresh={() => con.refreshAddresses()}>
            <Box sx={{ py: '10px', pb: '88px' }}>
              <SectionTile
                icon={<MapIcon />}
                title={s.delivery_addresses}
                subtitle={s.long_press_to_edit_item_swipe_item_to_delete_it}
              />
              <Box
                data-testid="delivery-addresses"
                sx={{ display: 'flex', flexDirection: 'column', gap: '15px', pt: '10px' }}
              >
                {addresses.map((address, index) => (
                  <DeliveryAddressesItemWidget
                    key={`${generation}:${address.id ?? `#${index}`}`}
                    address={address}
                    onPressed={(chosen) => {
                      deliveryAddress.value = chosen;
                    }}
                    onLongPress={(edited) => {
                      new DeliveryAddressDialog(navigator, edited, (saved) => con.updateAddress(saved));
                    }}
                    onDismissed={(removed) => void con.removeDeliveryAddress(removed)}
                  />
                ))}
              </Box>
            </Box>
          </RefreshIndicator>
        )
      }
    />
  );
}

export default DeliveryAddressesWidget;
