// "/Languages": the interface languages on offer; a tap switches the shared locale at once. The choice
// lives in memory only, and every opening marks English again, whatever language is in force.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import Translate from '@mui/icons-material/Translate';
import { SearchBarWidget } from '../elements/SearchBarWidget';
import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { S } from '../generated/i18n';
import { LanguagesList, type Language } from '../models/language';
import { Locale } from '../platform/locale';
import { Scaffold } from '../platform/scaffold';
import { locale } from '../repository/settings_repository';
import { PushedAppBar } from './checkout_parts';
import { useRedraw } from './use_redraw';

/**
 * Side of the flag in pixels, shared by the picture, its box and the mark at full size, so the
 * mark covers the flag exactly.
 */
const FLAG = 40;

/** Makes `code` the interface language and tells the listeners, also when it was in force already. */
export function chooseLanguage(code: string): void {
  // The country part is left empty, so rows that share a language code give equal locales: after
  // French (Canada), choosing French (France) builds `fr` with no country again and the assignment
  // below is skipped.
  const next = new Locale(code, '');
  // Setting the value notifies; an equal locale is kept so only the explicit notice goes out.
  if (!locale.value.equals(next)) locale.value = next;
  // Listeners therefore hear twice of a new language (the assignment, then this call) and once of
  // one already in force. A listener has to bear being called again with an unchanged value.
  locale.notifyListeners();
}

/**
 * Two states meet here: the shared locale, which decides the texts, and the `selected` flags of
 * this opening's catalogue, which decide the mark. A tap changes both through `choose`; nothing
 * derives one from the other, so code that sets the locale elsewhere does not move the mark.
 */
export function LanguagesWidget(_props: Record<string, never>) {
  // A new catalogue per opening of the screen, so English is the marked row again.
  const [languagesList] = useState(() => new LanguagesList());
  // The rows are changed in place and the list keeps its identity, so React sees no new state by
  // itself; the redraw has to be asked for.
  const redraw = useRedraw();
  const theme = useTheme();
  // Read in every draw, so the headings follow the locale. The row names come from the catalogue
  // instead and stay as they are.
  const s = S.of();
  const { hint, accent } = theme.palette.app;

  // Clears every row first, then marks the tapped one. With Spanish marked and French tapped, all
  // six flags go to false and French alone turns true.
  const choose = (language: Language) => {
    chooseLanguage(language.code);
    for (const row of languagesList.languages) {
      redraw(() => {
        row.selected = false;
      });
    }
    // The loop has just cleared this row too, so the negation yields true even for a row that was
    // already marked; run before the loop, it would be wiped out again. React draws after the
    // tap's handler has finished, so this change is part of the same draw.
    language.selected = !language.selected;
  };

  return (
    <Scaffold
      appBar={
        <PushedAppBar
          title={s.languages}
          actions={<ShoppingCartButtonWidget iconColor={hint} labelColor={accent} />}
        />
      }
      body={
        <Box sx={{ py: '10px', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ px: '20px' }}>
            <SearchBarWidget />
          </Box>
          <Box sx={{ height: 15 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '20px' }}>
            <Translate sx={{ color: hint, flexShrink: 0 }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="h4" component="h2" noWrap>
                {s.app_language}
              </Typography>
              <Typography variant="caption" component="p">
                {s.select_your_preferred_languages}
              </Typography>
            </Box>
          </Box>
          <Box sx={{ height: 10 }} />
          <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {languagesList.languages.map((language, index) => (
              <LanguageRow key={index} language={language} onTap={() => choose(language)} />
            ))}
          </Box>
        </Box>
      }
    />
  );
}

/**
 * The line clamp takes effect only together with the box display, the vertical orientation and the
 * hidden overflow; drop one of them and long names run past two lines.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * Keeps no state of its own: the mark and both attributes come from `language.selected` at the
 * time of drawing, so a change shows only once the parent draws again. The mark stays in the tree
 * at all times and shrinks to size 0 with opacity 0 when unselected. `data-selected` is written as
 * "false" too, whereas `aria-current` is left out.
 */
function LanguageRow({ language, onTap }: { language: Language; onTap: () => void }) {
  const theme = useTheme();
  const { accent, surface, onAccent, focus } = theme.palette.app;
  const selected = language.selected;
  return (
    <ButtonBase
      component="div"
      role="listitem"
      aria-label={language.englishName}
      aria-current={selected ? 'true' : undefined}
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        px: '20px',
        py: '8px',
        bgcolor: alpha(surface, 0.9),
        boxShadow: `0 2px 5px ${alpha(focus, 0.1)}`,
        textAlign: 'start',
      }}
    >
      <Box sx={{ position: 'relative', width: FLAG, height: FLAG, flexShrink: 0 }}>
        <Box
          component="img"
          src={language.flag}
          alt=""
          sx={{ width: FLAG, height: FLAG, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
        />
        <Box
          data-testid="language-mark"
          sx={{
            position: 'absolute',
            inset: 0,
            m: 'auto',
            width: selected ? FLAG : 0,
            height: selected ? FLAG : 0,
            opacity: selected ? 1 : 0,
            borderRadius: '50%',
            bgcolor: alpha(accent, 0.85),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <Check sx={{ fontSize: selected ? 24 : 0, color: alpha(onAccent, 0.85) }} />
        </Box>
      </Box>
      <Box sx={{ width: 15, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="subtitle1" component="p" sx={twoLines}>
          {language.englishName}
        </Typography>
        <Typography variant="caption" component="p" sx={twoLines}>
          {language.localName}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

export default LanguagesWidget;
