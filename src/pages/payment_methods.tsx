// The payment options: the card options and the cash options of the fixed catalogue; a tap on one
// opens the screen that completes the order that way. Plain state: no controller, no backend read.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CreditCard from '@mui/icons-material/CreditCard';
import Money from '@mui/icons-material/Money';
import { PaymentMethodListItemWidget } from '../elements/PaymentMethodListItemWidget';
import { SearchBarWidget } from '../elements/SearchBarWidget';
import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { S } from '../generated/i18n';
import { PaymentMethodList, type PaymentMethod } from '../models/payment_method';
import type { Setting } from '../models/setting';
import { Scaffold } from '../platform/scaffold';
import { setting } from '../repository/settings_repository';
import { PushedAppBar, SectionTile } from './checkout_parts';

/** A new catalogue, less the card options that the backend settings switch off (when they are known). */
function buildList(settings: Setting | undefined): PaymentMethodList {
  const list = new PaymentMethodList();
  if (settings) {
    const off = new Set<string>();
    if (!settings.payPalEnabled) off.add('PayPal');
    if (!settings.stripeEnabled) {
      off.add('Visa Card');
      off.add('MasterCard');
    }
    list.paymentsList = list.paymentsList.filter((method) => !off.has(method.name));
  }
  return list;
}

function OptionRows({ methods }: { methods: readonly PaymentMethod[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {methods.map((method, index) => (
        <PaymentMethodListItemWidget key={index} paymentMethod={method} />
      ))}
    </Box>
  );
}

export function PaymentMethodsWidget(_props: Record<string, never>) {
  const s = S.of();
  const { hint, accent } = useTheme().palette.app;
  // Built once, when the screen first starts; never replaced while it lives.
  const [list] = useState(() => buildList(setting.value));
  return (
    <Scaffold
      appBar={
        <PushedAppBar
          title={s.payment_mode}
          actions={<ShoppingCartButtonWidget iconColor={hint} labelColor={accent} />}
        />
      }
      body={
        <Box sx={{ py: '10px' }}>
          <Box sx={{ px: '20px' }}>
            <SearchBarWidget />
          </Box>
          <Box sx={{ height: 15 }} />
          {list.paymentsList.length > 0 && (
            <SectionTile
              icon={<CreditCard />}
              title={s.payment_options}
              subtitle={s.select_your_preferred_payment_mode}
            />
          )}
          <Box sx={{ height: 10 }} />
          <OptionRows methods={list.paymentsList} />
          {list.cashList.length > 0 && (
            <SectionTile
              icon={<Money />}
              title={s.cash_on_delivery}
              subtitle={s.select_your_preferred_payment_mode}
            />
          )}
          <OptionRows methods={list.cashList} />
        </Box>
      }
    />
  );
}

export default PaymentMethodsWidget;
