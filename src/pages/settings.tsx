// "/Settings": the signed-in user's profile values and the payment card kept on the device, each with
// its edit dialog, and the ways to the languages and help screens.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Translate from '@mui/icons-material/Translate';
import { SettingsController } from '../controllers/settings_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { FadeText } from '../elements/ItemParts';
import { PaymentSettingsDialog } from '../elements/PaymentSettingsDialog';
import { ProfileSettingsDialog } from '../elements/ProfileSettingsDialog';
import { SearchBarWidget } from '../elements/SearchBarWidget';
import { S } from '../generated/i18n';
import { Helper } from '../helpers/helper';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { NetworkImage } from '../platform/network_image';
import { Scaffold } from '../platform/scaffold';
import { PushedAppBar } from './checkout_parts';

/** The card number as the settings show it: "..." and its last four characters; empty when none. */
export function settingsCardNumber(number: string): string {
  // Without this return an empty number would be shown as a bare "...".
  if (number === '') return '';
  // Splits by whole code points, so no character is cut in two. A shorter number comes back whole:
  // "12" becomes "...12". Nothing is trimmed, so " 4000056655665556 " gives "...556 ", its closing
  // space being the fourth character.
  return `...${Array.from(number).slice(-4).join('')}`;
}

/** The compact frame of the two edit buttons. */
const editButtonSx = { minWidth: 50, height: 25, p: 0 } as const;

/**
 * Draws straight from the controller's records and keeps no copy. Each edit dialog gets the
 * controller's own user or card, and onChanged hands that record back, read from con at that
 * moment. A copy given to the dialog would take the edits while the old values were saved.
 */
export function SettingsWidget(_props: Record<string, never>) {
  // Passed as a factory, so a redraw does not construct another controller that lacks the records
  // already loaded.
  const con = useController(() => new SettingsController());
  const navigator = useNavigator();
  const theme = useTheme();
  const s = S.of();
  const { focus } = theme.palette.app;
  const { user, creditCard } = con;

  // An undefined id alone means the user is not there yet; until then no dialog exists that could
  // edit and save an unloaded record. Later, other missing fields fall back to an empty string.
  // limitString cuts address and bio before the tile may fade them: 25 letters become 24 and
  // "...".
  const body =
    user.id === undefined ? (
      <CircularLoadingWidget height={500} />
    ) : (
      <Box sx={{ py: '7px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ px: '20px' }}>
          <SearchBarWidget />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: '20px', pt: '15px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="h3" component="p" sx={{ textAlign: 'start', overflowWrap: 'anywhere' }}>
              {user.name ?? ''}
            </Typography>
            <Typography variant="caption" component="p" sx={{ overflowWrap: 'anywhere' }}>
              {user.email ?? ''}
            </Typography>
          </Box>
          <ButtonBase
            aria-label={s.profile}
            onClick={() => void navigator.pushNamed('/Pages', 1)}
            sx={{ borderRadius: '50%', flexShrink: 0 }}
          >
            <NetworkImage
              imageUrl={user.image?.thumb ?? ''}
              fit="cover"
              width={55}
              height={55}
              alt={user.name ?? ''}
              style={{ borderRadius: '50%' }}
            />
          </ButtonBase>
        </Box>

        <SettingsCard label={s.profile_settings}>
          <HeadTile
            icon={<PersonOutline />}
            title={s.profile_settings}
            trailing={
              <ProfileSettingsDialog
                user={user}
                onChanged={() => void con.update(con.user)}
                buttonSx={editButtonSx}
              />
            }
          />
          <ValueTile title={s.full_name} value={user.name ?? ''} onTap={() => {}} />
          <ValueTile title={s.email} value={user.email ?? ''} onTap={() => {}} />
          <ValueTile title={s.phone} value={user.phone ?? ''} onTap={() => {}} />
          <ValueTile title={s.address} value={Helper.limitString(user.address ?? '')} fade onTap={() => {}} />
          <ValueTile title={s.about} value={Helper.limitString(user.bio ?? '')} fade onTap={() => {}} />
        </SettingsCard>

        <SettingsCard label={s.payments_settings}>
          <HeadTile
            icon={<CreditCardIcon />}
            title={s.payments_settings}
            trailing={
              <PaymentSettingsDialog
                creditCard={creditCard}
                onChanged={() => con.updateCreditCard(con.creditCard)}
                buttonSx={editButtonSx}
              />
            }
          />
          <ValueTile title={s.default_credit_card} value={settingsCardNumber(creditCard.number)} />
        </SettingsCard>

        <SettingsCard label={s.app_settings}>
          <HeadTile icon={<SettingsOutlined />} title={s.app_settings} />
          <ValueTile
            title={s.languages}
            icon={<Translate sx={{ fontSize: 22, color: focus }} />}
            value={s.english}
            onTap={() => void navigator.pushNamed('/Languages')}
          />
          <ValueTile
            title={s.help_support}
            icon={<HelpOutline sx={{ fontSize: 22, color: focus }} />}
            onTap={() => void navigator.pushNamed('/Help')}
          />
        </SettingsCard>
      </Box>
    );

  // The frame and its bar are drawn while loading too. The key has to be the controller's own,
  // since the controller reaches this frame through it, for instance to show a snack bar.
  return <Scaffold scaffoldKey={con.scaffoldKey} appBar={<PushedAppBar title={s.settings} />} body={body} />;
}

/**
 * The label makes the section a named region, for screen readers and lookups by role. Hidden
 * overflow cuts a tile's press effect at the rounded corners.
 */
function SettingsCard({ label, children }: { label: string; children?: ReactNode }) {
  const { surface, hint } = useTheme().palette.app;
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        mx: '20px',
        my: '15px',
        bgcolor: surface,
        borderRadius: '6px',
        boxShadow: `0 2px 5px ${alpha(hint, 0.15)}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** The first tile of a card: an icon, a title in the larger body style and an optional control. */
function HeadTile({ icon, title, trailing }: { icon: ReactNode; title: string; trailing?: ReactNode }) {
  const { hint } = useTheme().palette.app;
  // The title takes the free width, which puts the trailing control at the far end; its zero
  // minimum width lets a long title wrap instead of pushing that control out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 2, gap: 2 }}>
      <Box sx={{ color: hint, display: 'flex', flexShrink: 0 }}>{icon}</Box>
      <Typography variant="body1" component="h2" sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

interface ValueTileProps {
  title: string;
  /** Drawn before the title, 10 px from it. */
  icon?: ReactNode;
  /**
   * Undefined draws nothing after the title, as on the help tile; an empty string still draws its
   * element, as for a user without a phone.
   */
  value?: string;
  /** One line that fades at its end instead of wrapping. */
  fade?: boolean;
  /** Absent: the tile takes no tap. */
  onTap?: () => void;
}

/** A dense tile: a title in the small body style and a value in the focus colour at the end. */
function ValueTile({ title, icon, value, fade = false, onTap }: ValueTileProps) {
  const { focus } = useTheme().palette.app;
  // Shared by both frames below. The title part does not shrink but stops at 55% of the row: with
  // 300 px inside the padding it takes at most 165, and the value wraps or fades in the rest. The
  // spacer is drawn only beside an icon.
  const content = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, maxWidth: '55%' }}>
        {icon}
        {icon !== undefined && <Box sx={{ width: 10, flexShrink: 0 }} />}
        <Typography variant="body2" component="span">
          {title}
        </Typography>
      </Box>
      {value !== undefined &&
        (fade ? (
          <FadeText text={value} variant="body2" sx={{ color: focus, minWidth: 0, ml: 'auto' }} />
        ) : (
          <Typography
            variant="body2"
            component="span"
            sx={{ color: focus, ml: 'auto', minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}
          >
            {value}
          </Typography>
        ))}
    </>
  );
  // The start alignments override the centring of ButtonBase, so tiles look alike with or without
  // a tap. The const assertion keeps the literal types that sx asks for.
  const sx = {
    display: 'flex',
    justifyContent: 'flex-start',
    alignItems: 'center',
    gap: 2,
    width: '100%',
    minHeight: 48,
    px: 2,
    py: '4px',
    textAlign: 'start',
  } as const;
  // An absent handler differs from an empty one: the card number tile is a plain box, while the
  // profile tiles pass a function that does nothing and stay focusable buttons.
  if (onTap === undefined) return <Box sx={sx}>{content}</Box>;
  // A div, because the content holds div boxes, which a native button may not contain; ButtonBase
  // then handles Enter and Space itself.
  return (
    <ButtonBase component="div" role="button" onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  );
}

export default SettingsWidget;
