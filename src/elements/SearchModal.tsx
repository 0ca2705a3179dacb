// The search sheet: an unnamed modal route over the current screen holding the search results. The
// screen below stays drawn: the sheet's surface and barrier are transparent, and the sheet fills the
// screen but for a strip at the top, which takes taps without closing anything.
import GlobalStyles from '@mui/material/GlobalStyles';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { S } from '../generated/i18n';
import type { NavigatorState } from '../platform/navigator';
import { SearchResultWidget } from './SearchResultWidget';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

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
  return navigator.showModalBottomSheet(() => <SearchModal />);
}

export function SearchModal() {
  const s = S.of();
  return (
    <Box
      data-search-sheet
      role="dialog"
      aria-modal="true"
      aria-label={s.search}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        pt: 'max(40px, env(safe-area-inset-top))',
        animation: `${fadeIn} 400ms linear`,
      }}
    >
      <GlobalStyles styles={sheetHostStyles} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SearchResultWidget heroTag="search" />
      </Box>
    </Box>
  );
}

export default SearchModal;
