// The food grid tile of the category screen: plain picture with a heart button over its corner,
// name and restaurant. It fills the grid cell the screen gives it.
import FavoriteIcon from '@mui/icons-material/Favorite';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { S } from '../generated/i18n';
import { blockButtonKeys } from '../helpers/block_button';
import { plainIcon, plainIconRules } from '../helpers/plain_icon';
import { overlayPressFeedback, plainButton } from '../helpers/press_feedback';
import { styledOnce } from '../helpers/styled_once';
import type { Food } from '../models/food';
import { NetworkImage } from '../platform/network_image';
import { QUIET_TRANSITIONS } from '../platform/quiet_transitions';
import { useOpenFood } from './FoodItemWidget';
import { heroTagOf, inkAreaRules, ownClick, OwnDirectionText } from './ItemParts';

export interface FoodGridTileProps {
  food: Food;
  heroTag: string;
}

// A grid builds tiles while it scrolls, and on a slow phone the tiles a fling brings could not be
// built as fast as they came into view. So the tile's parts are plain elements with classes whose
// rules its box holds, made once per theme: the toolkit's tap area, texts and button each compiled
// their styles again for every tile.
const TAP = 'food-tile-tap';
const COLUMN = 'food-tile-column';
const PICTURE_BOX = 'food-tile-picture';
const NAME = 'food-tile-name';
const RESTAURANT = 'food-tile-restaurant';
const START = 'food-tile-start';
const HEART = 'food-tile-heart';
const HEART_ICON = 'food-tile-heart-icon';
const Heart = plainIcon(FavoriteIcon);
const PICTURE = { borderRadius: '5px' } as const;

function tileRules(theme: Theme) {
  const { accent, onAccent } = theme.palette.app;
  const oneLine = { margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return {
    position: 'relative',
    width: '100%',
    height: '100%',
    [`& .${TAP}`]: { ...inkAreaRules(alpha(accent, 0.08)), width: '100%', height: '100%' },
    [`& .${COLUMN}`]: { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
    [`& .${PICTURE_BOX}`]: { position: 'relative', flex: 1, minHeight: 0 },
    [`& .${NAME}`]: { ...theme.typography.body1, ...oneLine, marginTop: 5 },
    [`& .${RESTAURANT}`]: { ...theme.typography.caption, ...oneLine, marginTop: 2 },
    // A name in the other reading direction keeps its own (it loses its end, not its start) and
    // still lines up with the screen's start while it fits.
    [`& .${START}`]: { textAlign: theme.direction === 'rtl' ? 'right' : 'left' },
    [`& .${HEART}`]: {
      ...plainButton,
      display: 'inline-flex',
      position: 'absolute',
      top: 10,
      right: 10,
      width: 40,
      height: 40,
      padding: 0,
      borderRadius: 20,
      backgroundColor: alpha(accent, 0.9),
      color: onAccent,
      ...overlayPressFeedback,
      '&:focus-visible': overlayPressFeedback['&:active'],
    },
    [`& .${HEART_ICON}`]: plainIconRules,
  } as const;
}

const Tile = styledOnce('div', tileRules);

/** The tile shared by the food and favourite grids. */
export function FoodGridTile({ food, heroTag }: FoodGridTileProps) {
  const screen = useTheme().direction;
  const s = S.of();
  const open = useOpenFood(food, heroTag);
  const tap = () => {
    open();
  };
  return (
    // The heart lies over the tile beside it, not in it: one control never holds another.
    <Tile>
      <div
        role="button"
        tabIndex={0}
        className={`${TAP} ${QUIET_TRANSITIONS}`}
        onClick={tap}
        {...blockButtonKeys(tap)}
      >
        <div data-testid="food-tile" className={COLUMN}>
          <div data-hero-tag={heroTagOf(heroTag, food.id)} className={PICTURE_BOX}>
            <NetworkImage
              imageUrl={food.image?.thumb ?? ''}
              alt=""
              fit="cover"
              width="100%"
              height="100%"
              placeholder={null}
              errorWidget={null}
              style={PICTURE}
            />
          </div>
          <OwnDirectionText
            text={food.name ?? ''}
            className={NAME}
            startClass={START}
            screen={screen}
            lines={1}
          />
          <OwnDirectionText
            text={food.restaurant?.name ?? ''}
            className={RESTAURANT}
            startClass={START}
            screen={screen}
            lines={1}
          />
        </div>
      </div>
      {/* The heart takes its own press and does nothing with it. */}
      <button type="button" aria-label={s.favorite} className={HEART} onClick={ownClick()}>
        <Heart className={HEART_ICON} />
      </button>
    </Tile>
  );
}

export interface FoodGridItemWidgetProps {
  heroTag: string;
  food: Food;
}

export function FoodGridItemWidget({ heroTag, food }: FoodGridItemWidgetProps) {
  return <FoodGridTile food={food} heroTag={heroTag} />;
}

export default FoodGridItemWidget;
