// One food's screen: the food, whether it is a favourite, the last line of the user's cart (a cart
// holds foods of one restaurant), the chosen quantity and its price, and the add-to-cart action.
import { texts } from '../generated/texts';
import { Cart } from '../models/cart';
import { Favorite } from '../models/favorite';
import { Food } from '../models/food';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as cartRepository from '../repository/cart_repository';
import * as foodRepository from '../repository/food_repository';
import { listenOpening, readAfterFirst } from './listen_records';

type CartReadState = 'idle' | 'reading' | 'loaded' | 'failed';

export class FoodController extends ControllerMVC {
  food: Food | undefined;
  quantity = 1;
  total = 0;
  /** The last line read at start, then the line each successful add stored. */
  cart: Cart | undefined;
  favorite: Favorite | undefined;
  /** True while an add-to-cart request is out; the screen shows a progress indicator for the button. */
  loadCart = false;

  // The heart acts only on a favourite state the backend confirmed, and one request at a time: a
  // failed check must not offer "add" for a food that already is a favourite (a second one would be
  // stored), nor may a second tap post while the first is out.
  private favoriteChecked = false;
  private favoriteBusy = false;
  /** The id the food was asked for by: a refresh reads it again even when the food never arrived. */
  private foodId: string | undefined;
  private cartReadState: CartReadState = 'idle';
  private cartRead: Promise<void> | undefined;
  /** Ends the wait for a cart read announced at the screen's start and not yet sent. */
  private announcedCartRead: (() => void) | undefined;

  /** The cart has been read, so the one-restaurant test can be trusted. */
  get cartsLoaded(): boolean {
    return this.cartReadState === 'loaded';
  }

  async listenForFood({
    foodId,
    message,
    onSettled,
  }: {
    foodId: string | undefined;
    message?: string;
    /** Runs once the read has ended or failed. */
    onSettled?: () => void;
  }): Promise<void> {
    this.foodId ??= foodId;
    return listenOpening(
      this,
      foodRepository.getFood(foodId),
      (food) => {
        this.food = food;
        // In the same redraw, so the food never shows with the total of none.
        this.computeTotal();
      },
      // Until the food comes the screen shows only its loading view.
      { message, priority: 'urgent', onSettled },
    );
  }

  /**
   * The food screen's reads: the food, then whether it is a favourite and the user's cart once the
   * food's read has ended (or failed) and a frame has been painted. Sent with the food's read, their
   * requests and replies took the main thread while the food's reply waited behind them. The cart
   * counts as being read from the start, so an add made before its request leaves still waits for it.
   */
  listenForFoodScreen(foodId: string | undefined): Promise<void> {
    this.announcedCartRead = this.expectCart();
    const readRest = readAfterFirst(this, () => {
      this.listenForFavorite({ foodId }).catch(debugLog);
      this.listenForCart().catch(debugLog);
    });
    return this.listenForFood({ foodId, onSettled: readRest });
  }

  async listenForFavorite({ foodId }: { foodId: string | undefined }): Promise<void> {
    this.favoriteChecked = false;
    const stream = await foodRepository.isFavoriteFood(foodId);
    stream.listen(
      (favorite) => {
        this.favoriteChecked = true;
        // It changes only the heart's look: the screen's first view does not wait for it.
        this.setState(() => {
          this.favorite = favorite;
        }, 'background');
      },
      (error: unknown) => {
        debugLog(error);
      },
    );
  }

  /**
   * Keeps the last line of the user's cart; its errors are not shown. A cart that cannot be read
   * counts as empty: the add is judged as for an empty cart.
   */
  async listenForCart(): Promise<void> {
    // A read the screen announced before sending it ends the wait that announcement began.
    const settle = this.announcedCartRead ?? this.expectCart();
    this.announcedCartRead = undefined;
    let stream;
    try {
      stream = await cartRepository.getCart();
    } catch (error) {
      this.cartReadFailed();
      settle();
      throw error;
    }
    stream.listen(
      (line) => {
        if (this.cartReadState === 'reading') this.cart = line;
      },
      () => {
        // A body that cannot be decoded never ends: an add waiting for the read goes on now.
        this.cartReadFailed();
        settle();
      },
      () => {
        if (this.cartReadState !== 'reading') return;
        this.cartReadState = 'loaded';
        settle();
        this.setState(undefined, 'background');
      },
    );
  }

  /** From now on an add waits for a read of the cart; the returned function ends that wait. */
  private expectCart(): () => void {
    let settle: () => void = () => {};
    this.cartRead = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.cartReadState = 'reading';
    return settle;
  }

  private cartReadFailed(): void {
    this.cartReadState = 'failed';
    this.cart = undefined;
  }

  isSameRestaurants(food: Food): boolean {
    const cart = this.cart;
    if (!cart) return true;
    const held = cart.food?.restaurant?.id;
    const adding = food.restaurant?.id;
    return held !== undefined && adding !== undefined && held === adding;
  }

  calculateTotal(): void {
    if (!this.food) return;
    this.computeTotal();
    this.setState();
  }

  private computeTotal(): void {
    const food = this.food;
    if (!food) return;
    let price = food.price ?? 0;
    for (const extra of food.extras ?? []) {
      if (extra.checked) price += extra.price ?? 0;
    }
    this.total = price * this.quantity;
  }

  incrementQuantity(): void {
    if (this.quantity <= 99) {
      this.quantity += 1;
      this.calculateTotal();
    }
  }

  decrementQuantity(): void {
    if (this.quantity > 1) {
      this.quantity -= 1;
      this.calculateTotal();
    }
  }

  /**
   * Posts a line of the food with its checked extras and the chosen quantity. A press while an add is
   * out does nothing; while the cart is still being read the add waits for it.
   */
  addToCart(food: Food, { reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (this.loadCart) return Promise.resolve();
    this.setLoadCart(true);
    this.postLine(food, reset).then(
      (added) => {
        // The stored line is the cart as it is now: the next add is judged against it.
        if (added) this.cart = added;
        this.setLoadCart(false);
        if (added) this.scaffoldKey.showSnackBar({ content: 'This food was added to cart' });
      },
      (error: unknown) => {
        debugLog(error);
        this.setLoadCart(false);
        this.scaffoldKey.showSnackBar({ content: texts().verify_your_internet_connection });
      },
    );
    return Promise.resolve();
  }

  /** True once the backend has said whether the food is a favourite; until then the heart does nothing. */
  get favoriteKnown(): boolean {
    return this.favoriteChecked;
  }

  addToFavorite(food: Food): Promise<void> {
    if (!this.favoriteChecked || this.favoriteBusy) return Promise.resolve();
    this.favoriteBusy = true;
    const favorite = new Favorite();
    favorite.food = food;
    favorite.extras = (food.extras ?? []).filter((extra) => extra.checked);
    foodRepository
      .addFavorite(favorite)
      .then((added) => {
        this.setState(() => {
          this.favorite = added;
        });
        this.scaffoldKey.showSnackBar({ content: 'This food was added to favorite' });
      })
      .catch(reportUnhandledError)
      .finally(() => {
        this.favoriteBusy = false;
      });
    return Promise.resolve();
  }

  removeFromFavorite(favorite: Favorite): Promise<void> {
    if (!this.favoriteChecked || this.favoriteBusy) return Promise.resolve();
    this.favoriteBusy = true;
    foodRepository
      .removeFavorite(favorite)
      .then(() => {
        this.setState(() => {
          this.favorite = new Favorite();
        });
        this.scaffoldKey.showSnackBar({ content: 'This food was removed from favorites' });
      })
      .catch(reportUnhandledError)
      .finally(() => {
        this.favoriteBusy = false;
      });
    return Promise.resolve();
  }

  /** Reads the food and its favourite state again; with no food yet, by the id the screen asked for. */
  refreshFood(): Promise<void> {
    const foodId = this.food?.id ?? this.foodId;
    if (foodId === undefined) return Promise.resolve();
    this.food = new Food();
    this.listenForFavorite({ foodId }).catch(reportUnhandledError);
    this.listenForFood({ foodId, message: 'Food refreshed successfuly' }).catch(reportUnhandledError);
    return Promise.resolve();
  }

  /** The stored line; undefined when it was not sent because the cart turned out to conflict. */
  private async postLine(food: Food, reset: boolean): Promise<Cart | undefined> {
    if (this.cartReadState === 'reading') {
      await this.cartRead;
      // A cart that could not be read counts as empty; one that turned out to conflict is not sent.
      if (!reset && !this.isSameRestaurants(food)) return undefined;
    }
    const line = new Cart();
    line.food = food;
    line.extras = (food.extras ?? []).filter((extra) => extra.checked);
    line.quantity = this.quantity;
    const added = await cartRepository.addCart(line, reset);
    // A reply that is not JSON reads as a line without id: the line was not stored.
    if (added.id === undefined || added.id === 'null' || added.id === '') {
      throw new Error('The reply of adding to the cart holds no cart line');
    }
    // A reply whose food lacks its restaurant still stands for a line of the added food's restaurant.
    const storedFood = added.food;
    if (storedFood && storedFood.restaurant?.id === undefined) storedFood.restaurant = food.restaurant;
    return added;
  }

  private setLoadCart(value: boolean): void {
    // Set at once: the flag also guards against a second press when a redraw is dropped.
    this.loadCart = value;
    this.setState();
  }
}
