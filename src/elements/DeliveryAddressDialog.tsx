// The dialog for a delivery address's label, text and default mark, for a new address and for an
// existing one alike. Constructing it opens it; only a Save whose rules all pass writes into the
// address it was handed, then runs the callback and closes.
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import Place from '@mui/icons-material/Place';
import { CheckboxFormField } from '../helpers/checkbox_form_field';
import { S } from '../generated/i18n';
import type { Address } from '../models/address';
import { Form, TextFormField } from '../platform/form';
import { FormKey } from '../platform/mvc';
import type { NavigatorState } from '../platform/navigator';
import { CancelSaveActions, dialogFieldSx, submitForm } from './PaymentSettingsDialog';
import { saveInto } from '../helpers/edit_record';

const notBlank = (message: string) => (value: string) => (value.trim() === '' ? message : undefined);

export class DeliveryAddressDialog {
  readonly context: NavigatorState;
  readonly address: Address;
  readonly onChanged: (address: Address) => void;
  readonly formKey = new FormKey();

  /** Opens the dialog over `context` at once; the outcome reaches the caller only through `onChanged`. */
  constructor(context: NavigatorState, address: Address, onChanged: (address: Address) => void) {
    this.context = context;
    this.address = address;
    this.onChanged = onChanged;
    void context.showDialog((close) => <DeliveryAddressForm dialog={this} close={() => close()} />);
  }

  /** The look the dialog's text fields share. */
  static getInputDecoration(
    theme: Theme,
    hintText: string,
    labelText: string,
  ): { label: string; placeholder: string; sx: SxProps<Theme> } {
    return { label: labelText, placeholder: hintText, sx: dialogFieldSx(theme) };
  }

  /** Tests every rule; only when all pass, saves into the address, runs the callback and closes. */
  submit(close: () => void): boolean {
    return submitForm(this.formKey, () => this.onChanged(this.address), close);
  }
}

function DeliveryAddressForm({ dialog, close }: { dialog: DeliveryAddressDialog; close: () => void }) {
  const s = S.of();
  const theme = useTheme();
  const { hint } = theme.palette.app;
  const { address } = dialog;
  const submit = () => dialog.submit(close);
  return (
    <>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center' }}>
        <Place sx={{ color: hint }} />
        <Box sx={{ width: 10 }} />
        <Typography variant="body1" component="h2">
          {s.add_delivery_address}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Form formKey={dialog.formKey} onSubmit={submit}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <TextFormField
              variant="standard"
              fullWidth
              autoComplete="off"
              {...DeliveryAddressDialog.getInputDecoration(theme, s.home_address, s.description)}
              initialValue={address.description ? address.description : ''}
              validator={notBlank('Not valid address description')}
              onSaved={saveInto(address, 'description')}
            />
            <TextFormField
              variant="standard"
              fullWidth
              autoComplete="off"
              {...DeliveryAddressDialog.getInputDecoration(theme, s.hint_full_address, s.full_address)}
              initialValue={address.address ? address.address : ''}
              validator={notBlank('Not valid address')}
              onSaved={saveInto(address, 'address')}
            />
            <CheckboxFormField
              context={theme}
              title="Make it default"
              initialValue={address.isDefault ?? false}
              onSaved={saveInto(address, 'isDefault')}
            />
          </Box>
          {/* Enter in a field submits like Save. */}
          <button type="submit" hidden aria-hidden tabIndex={-1} />
        </Form>
      </DialogContent>
      <CancelSaveActions onCancel={close} onSave={submit} sx={{ pr: '10px' }} />
    </>
  );
}

export default DeliveryAddressDialog;
