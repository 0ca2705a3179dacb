// The cart screen's lines and totals, and the number of lines for the cart buttons.
import { texts } from '../generated/texts';
import { Cart } from '../models/cart';
import { nextPaint } from '../platform/after_paint';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import { ValueNotifier } from '../platform/observable';
import * as cartRepository from '../repository/cart_repository';
import { setting } from '../repository/settings_repository';
import { applyCartTotals } from './cart_totals';
import { listenRecords, readFailed } from './listen_records';

export class CartController extends ControllerMVC {
  carts: Cart[] = [];
  taxAmount = 0;
  cartCount = 0;
  subTotal = 0;
  total = 0;

  // Writes of one line go out one after another, so the backend ends with the last quantity chosen.
  private readonly lineWrites = new Map<string, Promise<void>>();
  // Deletes that failed, per line: a row swiped away stays hidden until its delete has failed.
  private readonly failedRemovals = new Map<string, number>();
  /** Counts the changes of the totals. */
  private readonly totalsRevision = new ValueNotifier(0);

  listenForCarts({ message }: { message?: string } = {}): Promise<void> {
    return this.readCarts(message, false);
  }

  async listenForCartsCount(_options: { message?: string } = {}): Promise<void> {
    const stream = await cartRepository.getCartCount();
    listenRecords(
      this,
      stream,
      (count) => {
        this.cartCount = count;
      },
      { onError: (error) => readFailed(this, error) },
    );
  }

  /**
   * Reads the cart again and shows what the backend holds now: held lines take the backend's
   * quantities and lines gone from the backend leave, while the list stays on screen meanwhile.
   */
  refreshCarts(): Promise<void> {
    this.readCarts(texts().carts_refreshed_successfuly, true).catch(reportUnhandledError);
    return Promise.resolve();
  }

  calculateSubtotal(): Promise<void> {
    if (applyCartTotals(this, this.carts, setting.value)) {
      this.totalsRevision.value += 1;
      this.setState();
    }
    return Promise.resolve();
  }

  /**
   * Tells the totals' view that subtotal, tax or total changed, so it can redraw on its own without
   * the rest of the screen.
   */
  readonly listenForTotals = (listener: () => void): (() => void) =>
    this.totalsRevision.addListener(listener);

  /** Goes up with each change of the totals. */
  readonly totalsChanges = (): number => this.totalsRevision.value;

  incrementQuantity(cart: Cart): void {
    if (!(cart.quantity <= 99)) return;
    cart.quantity += 1;
    this.sendQuantity(cart);
    this.stepTotals();
  }

  decrementQuantity(cart: Cart): void {
    if (!(cart.quantity > 1)) return;
    cart.quantity -= 1;
    this.sendQuantity(cart);
    this.stepTotals();
  }

  /**
   * A step changes figures only: the line shows its own quantity and the totals' view follows
   * `listenForTotals`, so the screen is not redrawn (that redraw was most of a step's click).
   */
  protected stepTotals(): void {
    if (applyCartTotals(this, this.carts, setting.value)) this.totalsRevision.value += 1;
  }

  /** How many deletes of this line have failed so far. */
  removalFailures(cart: Cart): number {
    return this.failedRemovals.get(lineKey(cart)) ?? 0;
  }

  /** The line leaves the list once the backend confirmed the delete; a failed delete brings it back. */
  removeFromCart(cart: Cart): Promise<void> {
    this.afterLineWrites(cart, () => cartRepository.removeCart(cart)).then(
      () => {
        this.setState(() => {
          const index = this.carts.findIndex((line) => line.equals(cart));
          if (index >= 0) this.carts.splice(index, 1);
        });
        void this.calculateSubtotal();
        this.scaffoldKey.showSnackBar({
          content: texts().the_food_was_removed_from_your_cart(cart.food?.name ?? ''),
        });
      },
      (error: unknown) => {
        debugLog(error);
        // The row has been swiped away: count the failure so it shows again, with matching totals.
        this.setState(() => {
          const key = lineKey(cart);
          this.failedRemovals.set(key, (this.failedRemovals.get(key) ?? 0) + 1);
        });
        void this.calculateSubtotal();
        this.scaffoldKey.showSnackBar({ content: texts().verify_your_internet_connection });
      },
    );
    return Promise.resolve();
  }

  private async readCarts(message: string | undefined, refresh: boolean): Promise<void> {
    const stream = await cartRepository.getCart();
    const delivered = new Set<string | undefined>();
    let failed = false;
    stream.listen(
      (line) => {
        delivered.add(line.id);
        this.setState(() => {
          const index = this.carts.findIndex((held) => held.equals(line));
          if (index < 0) this.carts.push(line);
          // A line with a quantity change still on its way keeps the user's quantity.
          else if (refresh && !this.lineWrites.has(lineKey(line))) this.carts[index] = line;
        });
      },
      (error: unknown) => {
        failed = true;
        readFailed(this, error);
      },
      () => {
        // Only a complete read tells which lines are gone; after an unreadable line nothing is dropped.
        if (refresh && !failed) {
          this.setState(() => {
            this.carts = this.carts.filter((held) => delivered.has(held.id));
          });
        }
        void this.calculateSubtotal();
        if (message !== undefined) this.scaffoldKey.showSnackBar({ content: message });
      },
    );
  }

  private sendQuantity(cart: Cart): void {
    const sent = copyLine(cart);
    // Starting a request costs a slow phone a good part of a frame: the step's new quantity and
    // totals are painted first, and the write goes out just after.
    this.afterLineWrites(cart, () => cartRepository.updateCart(sent), nextPaint).catch((error: unknown) => {
      // The step stays on screen; the next step sends the quantity again.
      debugLog(error);
    });
  }

  /**
   * Runs `write` once the earlier writes of the same line have come back (or failed); with none out,
   * once `ready` has resolved.
   */
  private afterLineWrites<T>(
    cart: Cart,
    write: () => Promise<T>,
    ready: () => Promise<void> = () => Promise.resolve(),
  ): Promise<T> {
    const key = lineKey(cart);
    const result = (this.lineWrites.get(key) ?? ready()).then(write);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.lineWrites.set(key, tail);
    void tail.then(() => {
      if (this.lineWrites.get(key) === tail) this.lineWrites.delete(key);
    });
    return result;
  }
}

function lineKey(cart: Cart): string {
  return cart.id ?? 'null';
}

/** The line as it is now, so a queued update sends the quantity of its own step. */
function copyLine(cart: Cart): Cart {
  const copy = new Cart();
  copy.id = cart.id;
  copy.food = cart.food;
  copy.quantity = cart.quantity;
  copy.extras = [...cart.extras];
  return copy;
}
