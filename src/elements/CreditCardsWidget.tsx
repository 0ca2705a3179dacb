// The card picture of the card checkout: three stacked card shapes, the front one showing the stored
// card with its number and CVC masked, and the edit button that opens the card editor.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Helper } from '../helpers/helper';
import type { CreditCard } from '../models/credit_card';
import { PaymentSettingsDialog } from './PaymentSettingsDialog';

/**
 * Stands in for each hidden character of both the number and the CVC.
 */
const MASK = '•';

/** The card number as shown outside the editor: its groups of four, all but the last four masked. */
export function maskedCardNumber(number: string): string {
  // With "1234 5678 9012 3456" as the grouped text, the length is 19 and the last group starts at
  // index 15, which gives "•••• •••• •••• 3456". If the grouped text has four characters or fewer,
  // the start is zero or below and nothing is masked.
  const grouped = Helper.getCreditCardNumber(number);
  const lastGroup = grouped.length - 4;
  // Spaces are kept so that the groups stay readable.
  return Array.from(grouped, (ch, i) => (i < lastGroup && ch !== ' ' ? MASK : ch)).join('');
}

/** One mask character per character of the CVC. */
export function maskedCvc(cvc: string): string {
  // "123" gives three marks and an empty CVC gives an empty string, so the picture still shows how
  // many characters are stored.
  return MASK.repeat(Array.from(cvc).length);
}

export interface CreditCardsWidgetProps {
  creditCard: CreditCard;
  /**
   * Called with the same object that came in as `creditCard`, not with a copy, once the editor
   * reports a change.
   */
  onChanged: (creditCard: CreditCard) => void;
}

export function CreditCardsWidget({ creditCard, onChanged }: CreditCardsWidgetProps) {
  const theme = useTheme();
  const { surface, hint } = theme.palette.app;
  const shadow = `0 5px 20px ${alpha(hint, 0.15)}`;
  // Draws one blank card behind the front one, centred by moving it back half its own width. The
  // two calls come before the front card in the markup, and that order alone puts them underneath.
  // Sizes and offsets grow together: 259 wide at top 0, 275 at 12, then the front card, 300 at 25.
  // As all three are positioned absolutely, the outer box needs its explicit height of 25 + 195 =
  // 220 to hold their space.
  const shape = (width: number, height: number, top: number, opacity: number) => (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top,
        left: '50%',
        transform: 'translateX(-50%)',
        width,
        height,
        borderRadius: '10px',
        bgcolor: alpha(surface, opacity),
        boxShadow: shadow,
      }}
    />
  );
  // Shared by the number, the expiry date and the CVC so that their characters are spaced alike.
  const line = { letterSpacing: 1.4 } as const;
  return (
    <Box sx={{ position: 'relative', height: 25 + 195, width: '100%' }} data-testid="credit-card-picture">
      {shape(259, 165, 0, 0.8)}
      {shape(275, 177, 12, 0.8)}
      <Box
        sx={{
          position: 'absolute',
          top: 25,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 300,
          height: 195,
          borderRadius: '10px',
          bgcolor: surface,
          boxShadow: shadow,
          px: '30px',
          py: '21px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box
            component="img"
            src="assets/img/visa.png"
            alt=""
            sx={{ width: 70, height: 22, display: 'block' }}
          />
          <PaymentSettingsDialog
            creditCard={creditCard}
            onChanged={() => onChanged(creditCard)}
            buttonSx={{ minWidth: 50, minHeight: 10, p: 0, lineHeight: 1.2 }}
          />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography variant="caption" component="div">
          CARD NUMBER
        </Typography>
        <Typography
          variant="body1"
          component="div"
          data-testid="card-number"
          sx={{ ...line, minHeight: '1.5em' }}
        >
          {maskedCardNumber(creditCard.number)}
        </Typography>
        <Box sx={{ height: 15 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography variant="caption">EXPIRY DATE</Typography>
          <Typography variant="caption">CVV</Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', minHeight: '1.5em' }}>
          <Typography variant="body1" data-testid="card-expiry" sx={line}>
            {`${creditCard.expMonth}/${creditCard.expYear}`}
          </Typography>
          <Typography variant="body1" data-testid="card-cvc" sx={line}>
            {maskedCvc(creditCard.cvc)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

export default CreditCardsWidget;
