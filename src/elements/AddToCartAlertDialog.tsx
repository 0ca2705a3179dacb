// Opened when a food of another restaurant than the cart's is added: reset the cart for the new
// restaurant, or keep the old meals. The choice reaches the opener through its callback.
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { S } from '../generated/i18n';
import type { Food } from '../models/food';
import { useNavigator } from '../platform/navigator';
import { NetworkImage } from '../platform/network_image';

export interface AddToCartAlertDialogWidgetProps {
  oldFood: Food;
  newFood: Food;
  onPressed: (food: Food, options: { reset: boolean }) => unknown;
  /** Closes the dialog's route; without it the dialog pops the top route. */
  close?: () => void;
}

export function AddToCartAlertDialogWidget({
  oldFood,
  newFood,
  onPressed,
  close,
}: AddToCartAlertDialogWidgetProps) {
  const s = S.of();
  const navigator = useNavigator();
  // A second tap while the dialog is on its way out must neither add again nor pop the screen below.
  const done = useRef(false);
  const dismiss = () => {
    if (done.current) return;
    done.current = true;
    if (close) close();
    else navigator.pop();
  };
  const reset = () => {
    if (done.current) return;
    onPressed(newFood, { reset: true });
    dismiss();
  };

  return (
    <>
      <DialogTitle>{s.reset_cart}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column' }}>
        <Typography variant="caption" component="p" sx={{ mb: 1.5 }}>
          {s.you_must_add_foods_of_the_same_restaurants_choose_one}
        </Typography>
        <RestaurantRow
          food={newFood}
          heroPrefix="new_restaurant"
          caption={s.reset_your_cart_and_order_meals_form_this_restaurant}
          onTap={reset}
        />
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <RestaurantRow
          food={oldFood}
          heroPrefix="old_restaurant"
          caption={s.keep_your_old_meals_of_this_restaurant}
          onTap={dismiss}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={reset}>{s.reset}</Button>
        <Button onClick={dismiss}>{s.close}</Button>
      </DialogActions>
    </>
  );
}

interface RestaurantRowProps {
  food: Food;
  heroPrefix: string;
  caption: string;
  onTap: () => void;
}

/** A food's restaurant on a card; a food without its restaurant shows an empty name and no picture. */
function RestaurantRow({ food, heroPrefix, caption, onTap }: RestaurantRowProps) {
  const theme = useTheme();
  const { surface } = theme.palette.app;
  const restaurant = food.restaurant;
  const name = restaurant?.name ?? '';
  return (
    <ButtonBase
      onClick={onTap}
      data-restaurant-row={heroPrefix}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '5px' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: '10px',
          py: '8px',
          borderRadius: '5px',
          bgcolor: alpha(surface, 0.9),
          boxShadow: `0 2px 5px ${alpha(theme.palette.app.focus, 0.15)}`,
        }}
      >
        <Box
          data-hero-tag={`${heroPrefix}${restaurant?.id ?? ''}`}
          sx={{ width: 60, height: 60, flexShrink: 0, borderRadius: '5px', overflow: 'hidden' }}
        >
          <NetworkImage
            imageUrl={restaurant?.image?.thumb ?? ''}
            fit="cover"
            width={60}
            height={60}
            alt=""
            placeholder={null}
            errorWidget={null}
          />
        </Box>
        <Box sx={{ width: 15, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" sx={twoLines}>
            {name}
          </Typography>
          <Box sx={{ height: 8 }} />
          <Typography variant="caption" component="p">
            {caption}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-word',
} as const;

export default AddToCartAlertDialogWidget;
