// The search sheet: an unnamed modal route over the current screen holding the search results. The
// screen below stays drawn: the sheet's surface and barrier are transparent, and the sheet fills the
// screen but for a strip at the top, which takes taps without closing anything.
import { useRef, useState } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import Box from '@mui/material/Box';
import { S } from '../generated/i18n';
import { WillPopScope, type NavigatorState } from '../platform/navigator';
import { SearchResultWidget } from './SearchResultWidget';

/** The sheet fades in while it slides up, and back when it closes. */
const SHEET_TRANSITION_MS = 400;

// The sheet host draws a dimmed barrier and a paper surface; this sheet wants neither.
const sheetHostStyles = {
  '.MuiDrawer-root:has([data-search-sheet]) > .MuiBackdrop-root': { backgroundColor: 'transparent' },
  '.MuiDrawer-paper:has(> [data-search-sheet])': {
    backgroundColor: 'transparent',
    backgroundImage: 'none',
    boxShadow: 'none',
    overflow: 'hidden',
  },
};

/** Opens the search sheet over the current screen; it closes by its close button or the back action. */
export function showSearchModal(navigator: NavigatorState): Promise<unknown> {
  return navigator.showModalBottomSheet(() => <SearchModal />, { transitionMs: SHEET_TRANSITION_MS });
}

export function SearchModal() {
  const s = S.of();
  // Closing (the close button or the back action) slides and fades the sheet out before it goes.
  const [leaving, setLeaving] = useState(false);
  const left = useRef<Promise<boolean> | null>(null);
  const leave = () => {
    left.current ??= new Promise<boolean>((resolve) => {
      setLeaving(true);
      setTimeout(() => resolve(true), SHEET_TRANSITION_MS);
    });
    return left.current;
  };
  return (
    <WillPopScope onWillPop={leave}>
      <Box
        data-search-sheet
        data-leaving={leaving ? 'true' : undefined}
        role="dialog"
        aria-modal="true"
        aria-label={s.search}
        sx={{
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          pt: 'max(40px, env(safe-area-inset-top))',
          transition: `transform ${String(SHEET_TRANSITION_MS)}ms linear, opacity ${String(SHEET_TRANSITION_MS)}ms linear`,
          ...(leaving ? { transform: 'translateY(100%)', opacity: 0, pointerEvents: 'none' } : {}),
        }}
      >
        <GlobalStyles styles={sheetHostStyles} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <SearchResultWidget heroTag="search" />
        </Box>
      </Box>
    </WillPopScope>
  );
}

export default SearchModal;
