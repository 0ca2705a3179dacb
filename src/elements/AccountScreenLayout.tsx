// The layout the sign-in, sign-up and password-reset screens share: an accent band, a title over it,
// the form card overlapping the band, and the links at the bottom.
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Form } from '../platform/form';
import type { FormKey, ScaffoldKey } from '../platform/mvc';
import type { FieldLook } from '../platform/outlined_field';
import { WillPopScope } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { useApp } from '../platform/screen';
import { BlockButtonWidget } from './BlockButtonWidget';

/**
 * Each part is positioned absolutely, from the band's height or the screen's edges, so the parts
 * do not push one another. A taller form grows downwards from its fixed top and leaves the links
 * where they are.
 */
export function AccountScreenLayout({
  band,
  title,
  form,
  links,
}: {
  /** Band height as a percentage of the screen height. */
  band: number;
  title: string;
  form: ReactNode;
  links: ReactNode;
}) {
  const app = useApp();
  const theme = useTheme();
  const { accent, hint, surface, onAccent } = theme.palette.app;
  // The title starts 120 px and the card 50 px above the band's lower edge. For a band of 300 px
  // that puts the title at 180 and the card at 250, so the card covers the band's last 50 px. A
  // band lower than 120 px would give the title a negative top.
  const bandHeight = app.heightPercent(band);
  return (
    <Box
      sx={{ position: 'relative', minHeight: '100%', height: app.heightPercent(100), overflowX: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: bandHeight, bgcolor: accent }} />
      <Box
        sx={{
          position: 'absolute',
          top: bandHeight - 120,
          left: '50%',
          transform: 'translateX(-50%)',
          width: app.widthPercent(84),
          height: bandHeight,
        }}
      >
        <Typography variant="h2" component="h1" sx={{ color: onAccent }}>
          {title}
        </Typography>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: bandHeight - 50,
          left: '50%',
          transform: 'translateX(-50%)',
          width: app.widthPercent(88),
          mx: 0,
          px: '27px',
          py: '50px',
          bgcolor: surface,
          borderRadius: '10px',
          boxShadow: `0 0 50px ${alpha(hint, 0.2)}`,
        }}
      >
        {form}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 10,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          '& .MuiButton-root': { color: hint },
        }}
      >
        {links}
      </Box>
    </Box>
  );
}

/** Outlined field look of the account forms. */
export function useAccountFieldLook(): FieldLook {
  // The outlines are the focus colour at rising opacity: 0.2 at rest, 0.35 on hover, 0.5 when
  // focused.
  const { accent, focus } = useTheme().palette.app;
  // Returns the same object while both colours stay the same, so a field that compares its look by
  // identity sees no change. Another theme colour used in here must join the dependency list, or
  // the look would keep the old one.
  return useMemo(
    () => ({
      outline: alpha(focus, 0.2),
      hoverOutline: alpha(focus, 0.35),
      focusOutline: alpha(focus, 0.5),
      focusWidth: 1,
      label: accent,
      placeholder: alpha(focus, 0.7),
      placeholderOpacity: 1,
      inputPadding: '12px',
      startIcon: accent,
    }),
    [accent, focus],
  );
}

/**
 * A whole account screen: no back action, the layout above, and a form column of `fields` closed by
 * the block button that submits it (as does the keyboard's submit).
 */
export function AccountScreen({
  scaffoldKey,
  formKey,
  band,
  title,
  fields,
  submitText,
  onSubmit,
  spaceBelowButton = false,
  links,
}: {
  /**
   * Has to be the key of the controller behind onSubmit, which shows its bars and navigates
   * through it.
   */
  scaffoldKey: ScaffoldKey;
  /**
   * The controller validates and saves through this key; if it held a different one, its actions
   * would stop before sending.
   */
  formKey: FormKey;
  band: number;
  title: string;
  /**
   * Placed inside the form, so that its validate and save can reach them.
   */
  fields: ReactNode;
  submitText: string;
  /**
   * The button calls this directly without checking the fields, so the handler itself has to
   * validate and save the form first.
   */
  onSubmit: () => void;
  /** A 25 px gap under the button. */
  spaceBelowButton?: boolean;
  /**
   * Drawn outside the form, at the bottom of the screen; the layout gives Material buttons among
   * them the hint colour.
   */
  links: ReactNode;
}) {
  const { accent, onAccent } = useTheme().palette.app;
  return (
    <WillPopScope onWillPop={() => false}>
      <Scaffold scaffoldKey={scaffoldKey}>
        <AccountScreenLayout
          band={band}
          title={title}
          form={
            <Form formKey={formKey} onSubmit={onSubmit}>
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                {fields}
                <Box sx={{ height: 30 }} />
                <BlockButtonWidget
                  color={accent}
                  text={<Typography sx={{ color: onAccent, fontWeight: 500 }}>{submitText}</Typography>}
                  onPressed={onSubmit}
                />
                {spaceBelowButton && <Box sx={{ height: 25 }} />}
              </Box>
            </Form>
          }
          links={links}
        />
      </Scaffold>
    </WillPopScope>
  );
}
