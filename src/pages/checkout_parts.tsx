// Pieces the checkout screens share: the flat app bar of a pushed screen, the section heading tile,
// the totals panel at the bottom edge, and the backend settings as a value that redraws on change.
import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { S } from '../generated/i18n';
import { Helper } from '../helpers/helper';
import { plainStyle } from '../helpers/text_style';
import type { Setting } from '../models/setting';
import { useNavigator } from '../platform/navigator';
import { formatDouble } from '../platform/numbers';
import { setting } from '../repository/settings_repository';
import { CentredAppBar } from './tab_app_bar';

export const TOTALS_PANEL_HEIGHT = 230;

export function useSetting(): Setting | undefined {
  return useSyncExternalStore(
    (onChange) => setting.addListener(onChange),
    () => setting.value,
  );
}

/** "TAX (10.0%)"; the rate is left out until the settings are known. */
export function taxLabel(s: S, settings: Setting | undefined): string {
  return settings ? `${s.tax} (${formatDouble(settings.defaultTax)}%)` : s.tax;
}

/** A back arrow that closes the screen; `automatic` draws it only when there is a screen to go back to. */
export function BackArrow({ automatic = false }: { automatic?: boolean }) {
  const navigator = useNavigator();
  const { hint } = useTheme().palette.app;
  const s = S.of();
  if (automatic && !navigator.canPop()) return null;
  return (
    <IconButton aria-label={s.back} onClick={() => void navigator.maybePop()} sx={{ color: hint }}>
      <ArrowBack />
    </IconButton>
  );
}

/** The app bar of a pushed screen: transparent and flat, the title centred. */
export function PushedAppBar({
  title,
  leading,
  actions,
}: {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  return <CentredAppBar leading={leading ?? <BackArrow automatic />} title={title} actions={actions} />;
}

/** A heading tile: an icon in the hint colour, a one-line title and a one-line subtitle. */
export function SectionTile({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle: string }) {
  const { hint } = useTheme().palette.app;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '20px', py: '8px', gap: '16px' }}>
      <Box sx={{ color: hint, display: 'flex', flexShrink: 0 }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="h4" component="h2" noWrap>
          {title}
        </Typography>
        <Typography variant="caption" component="p" noWrap>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

export interface TotalsPanelProps {
  subTotal: number;
  taxAmount: number;
  total: number;
  settings: Setting | undefined;
  actionLabel: string;
  onAction: () => void;
  /** False while the amounts are not to be shown yet: the rows keep their place, empty. */
  showAmounts?: boolean;
}

/** Subtotal, tax and total, with the screen's action, on a panel fixed to the bottom edge. */
export function TotalsPanel({
  subTotal,
  taxAmount,
  total,
  settings,
  actionLabel,
  onAction,
  showAmounts = true,
}: TotalsPanelProps) {
  const s = S.of();
  const theme = useTheme();
  const { surface, accent, onAccent, focus } = theme.palette.app;
  const h6 = plainStyle(theme.typography.h6);
  const amount = (value: number, big = false) =>
    showAmounts ? (big ? Helper.getPrice(value, h6) : Helper.getPrice(value)) : null;
  const row = (label: ReactNode, value: ReactNode, testId: string) => (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', minHeight: 28, gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{label}</Box>
      <Box sx={{ display: 'flex', minWidth: 0, maxWidth: '60%' }}>{value}</Box>
    </Box>
  );
  return (
    <Box
      data-testid="totals-panel"
      sx={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: 0,
        width: 'calc(100% - 40px)',
        height: TOTALS_PANEL_HEIGHT,
        boxSizing: 'border-box',
        px: '20px',
        py: '15px',
        bgcolor: surface,
        borderRadius: '20px 20px 0 0',
        boxShadow: `0 -4px 12px ${alpha(focus, 0.15)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      {row(<Typography variant="body1">{s.subtotal}</Typography>, amount(subTotal), 'subtotal')}
      {row(<Typography variant="body1">{taxLabel(s, settings)}</Typography>, amount(taxAmount), 'tax')}
      <Divider sx={{ my: '14px' }} />
      {row(
        <Typography variant="h6" component="p">
          {s.total}
        </Typography>,
        amount(total, true),
        'total',
      )}
      <Box sx={{ height: 20 }} />
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={onAction}
        sx={{
          borderRadius: 999,
          py: '14px',
          bgcolor: accent,
          color: onAccent,
          '&:hover': { bgcolor: alpha(accent, 0.9) },
        }}
      >
        {actionLabel}
      </Button>
    </Box>
  );
}
