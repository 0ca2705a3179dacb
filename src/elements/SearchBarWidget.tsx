// The box that looks like a search field near the top of a screen; a tap opens the search sheet.
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { alpha, useTheme } from '@mui/material/styles';
import { S } from '../generated/i18n';
import { useNavigator } from '../platform/navigator';
import { showSearchModal } from './SearchModal';

/**
 * Holds no text and starts no search: the tap only asks the navigator for the sheet, whose own
 * field takes the typing, so nothing typed there comes back to this box. The sheet's promise is
 * dropped with void, as nothing here waits for it to close. The icon is hidden from assistive
 * technology, which leaves the label as the button's accessible name.
 */
export function SearchBarWidget(_props: Record<string, never>) {
  const navigator = useNavigator();
  const theme = useTheme();
  const s = S.of();
  const { focus, accent } = theme.palette.app;
  return (
    <ButtonBase
      onClick={() => void showSearchModal(navigator)}
      aria-haspopup="dialog"
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '12px',
        borderRadius: '4px',
        border: `1px solid ${alpha(focus, 0.2)}`,
        bgcolor: 'transparent',
        textAlign: 'start',
      }}
    >
      <SearchIcon aria-hidden sx={{ color: accent }} />
      <Typography variant="caption" component="span" sx={{ fontSize: 14 }} noWrap>
        {s.search_for_restaurants_or_foods}
      </Typography>
    </ButtonBase>
  );
}

export default SearchBarWidget;
