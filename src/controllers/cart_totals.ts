// Subtotal, tax and total of cart lines: one computation for the cart and the checkout screens, so the
// amounts shown before paying are the ones shown after. There is no delivery fee.
import type { Cart } from '../models/cart';
import type { Setting } from '../models/setting';

export interface CartTotals {
  subTotal: number;
  taxAmount: number;
  total: number;
}

/** Quantity × unit price over the lines, in order; a line's food price already holds its extras. */
export function cartSubtotal(carts: readonly Cart[]): number {
  let subTotal = 0;
  for (const line of carts) subTotal += line.quantity * (line.food?.price ?? 0);
  return subTotal;
}

/**
 * Sets the totals of `target` for `carts`. Without settings only the subtotal can be known: tax and
 * total keep their values and the answer is false (nothing new to show).
 */
export function applyCartTotals(
  target: CartTotals,
  carts: readonly Cart[],
  setting: Setting | undefined,
): boolean {
  target.subTotal = cartSubtotal(carts);
  if (!setting) return false;
  target.taxAmount = (target.subTotal * setting.defaultTax) / 100;
  target.total = target.subTotal + target.taxAmount;
  return true;
}
