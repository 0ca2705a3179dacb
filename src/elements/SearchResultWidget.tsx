// The search sheet's content: a title with a close button, the search field, and the restaurants
// found for the text, nearest first, as restaurant cards.
import { memo, useCallback, useDeferredValue, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { alpha, useTheme } from '@mui/material/styles';
import { SearchController } from '../controllers/search_controller';
import { S } from '../generated/i18n';
import type { Restaurant } from '../models/restaurant';
import { RouteArgument } from '../models/route_argument';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { OutlinedField, type FieldLook } from '../platform/outlined_field';
import { WindowedList } from '../platform/windowed_list';
import { CardWidget } from './CardWidget';
import { CircularLoadingWidget } from './CircularLoadingWidget';

/** A result card, before it is measured. */
const CARD_HEIGHT = 280;

// The dark theme's scaffold colour is see-through; the sheet must hide the screen below.
const DARK_SHEET_BACKGROUND = '#121212';

export interface SearchResultWidgetProps {
  heroTag: string;
}

export function SearchResultWidget({ heroTag }: SearchResultWidgetProps) {
  const con = useController(() => new SearchController());
  const navigator = useNavigator();
  const theme = useTheme();
  const s = S.of();
  const { hint, scaffoldBackground } = theme.palette.app;
  // Built from the list as it is at each redraw: a new text empties it without asking for one, so the
  // cards on show stay until the next redraw (at the latest the first new result), which shows only
  // what the new list holds. Typing redraws only the field.
  const list = con.restaurants;
  const count = list.length;
  // The list grows in place: a copy per length (or new list) is what the results are drawn from. New
  // results are drawn as a deferred redraw, in slices, so a keystroke's frame never waits for cards.
  const snapshot = useMemo(() => list.slice(0, count), [list, count]);
  const restaurants = useDeferredValue(snapshot);

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.palette.mode === 'dark' ? DARK_SHEET_BACKGROUND : scaffoldBackground,
        color: 'text.primary',
      }}
    >
      <ListItem
        component="div"
        dense
        sx={{ pt: 2, px: 2.5 }}
        secondaryAction={
          <IconButton aria-label={s.close} onClick={() => void navigator.maybePop()} sx={{ color: hint }}>
            <CloseIcon />
          </IconButton>
        }
      >
        <ListItemText
          primary={s.search}
          secondary={s.ordered_by_nearby_first}
          slotProps={{
            primary: { variant: 'h4', component: 'h2' },
            secondary: { variant: 'caption', component: 'p' },
          }}
        />
      </ListItem>
      <SearchField con={con} />
      <ListItem component="div" dense sx={{ px: 2.5 }}>
        <ListItemText primary={s.recents_search} slotProps={{ primary: { variant: 'body2' } }} />
      </ListItem>
      <Results restaurants={restaurants} heroTag={heroTag} />
    </Box>
  );
}

/** The cards found, or the loading indicator while there are none; drawn again only for a new list. */
const Results = memo(function Results({
  restaurants,
  heroTag,
}: {
  restaurants: readonly Restaurant[];
  heroTag: string;
}) {
  const navigator = useNavigator();
  const s = S.of();
  const renderItem = useCallback(
    (restaurant: Restaurant) => (
      <CardWidget
        restaurant={restaurant}
        heroTag={heroTag}
        // In a vertical list the card takes the sheet's width, less its own margins.
        width="auto"
        onTap={() => {
          void navigator.pushNamed('/Details', new RouteArgument({ id: restaurant.id, heroTag }));
        }}
      />
    ),
    [heroTag, navigator],
  );
  return restaurants.length > 0 ? (
    <Box data-scroll-body sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {/* Results only grow at the end or start over, so the place is the entry's identity. */}
      <WindowedList
        label={s.recents_search}
        items={restaurants}
        estimateRowHeight={CARD_HEIGHT}
        renderItem={renderItem}
      />
    </Box>
  ) : (
    <CircularLoadingWidget height={288} />
  );
});

/**
 * The search field. The input keeps its own text and the field is not drawn again for a keystroke:
 * a keystroke redraws neither the field nor the results, and its focus restyles only the outline.
 */
const SearchField = memo(function SearchField({ con }: { con: SearchController }) {
  const theme = useTheme();
  const s = S.of();
  const text = useRef('');
  const { accent, focus } = theme.palette.app;
  const look = useMemo<FieldLook>(
    () => ({
      outline: alpha(focus, 0.1),
      hoverOutline: alpha(focus, 0.1),
      focusOutline: alpha(focus, 0.3),
      focusWidth: 1,
      inputPadding: '12px 14px 12px 0',
      font: { ...theme.typography.caption, fontSize: 14 },
    }),
    [focus, theme],
  );
  return (
    <Box sx={{ px: 2.5, py: 1 }}>
      <OutlinedField
        look={look}
        autoFocus
        defaultValue=""
        placeholder={s.search_for_restaurants_or_foods}
        aria-label={s.search_for_restaurants_or_foods}
        enterKeyHint="search"
        onChange={(event) => {
          text.current = event.currentTarget.value;
          void con.refreshSearch(event.currentTarget.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') con.saveSearch(text.current);
        }}
        startAdornment={
          <InputAdornment position="start" variant="outlined">
            <SearchIcon sx={{ color: accent }} />
          </InputAdornment>
        }
      />
    </Box>
  );
});

export default SearchResultWidget;
