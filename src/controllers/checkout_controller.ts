// The card checkout and order-success screens: the cart's totals, the stored payment card, and the
// order placed from the cart lines with the chosen payment.
import { texts } from '../generated/texts';
import type { Cart } from '../models/cart';
import { CreditCard } from '../models/credit_card';
import { Food } from '../models/food';
import { FoodOrder } from '../models/food_order';
import { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import type { Payment } from '../models/payment';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as cartRepository from '../repository/cart_repository';
import * as orderRepository from '../repository/order_repository';
import { setting } from '../repository/settings_repository';
import * as userRepository from '../repository/user_repository';
import { applyCartTotals } from './cart_totals';
import { listenRecords, readFailed } from './listen_records';

export class CheckoutController extends ControllerMVC {
  carts: Cart[] = [];
  payment: Payment | undefined;
  taxAmount = 0;
  subTotal = 0;
  total = 0;
  creditCard: CreditCard = new CreditCard();
  /** True until the order placement has an outcome: the created order, or a failure. */
  loading = true;
  /** The order as the backend created it; the confirmation shows only once it is here. */
  placedOrder: Order | undefined;
  /** No order was placed because something failed (the cart read or the post). */
  orderFailed = false;
  /** No order was placed because the cart held no line: there was nothing to order. */
  cartEmpty = false;
  /** The cart read has ended, so the totals are the cart's. */
  cartsRead = false;

  // One order per visit of the order screen, whatever starts the read again.
  private orderReadStarted = false;
  private orderPosted = false;

  protected override startReads(): void {
    this.listenForCreditCard().catch(reportUnhandledError);
  }

  async listenForCreditCard(): Promise<void> {
    this.creditCard = await userRepository.getCreditCard();
    this.setState();
  }

  /**
   * With `withAddOrder` the order is posted at the end of the read, only when the read ended without
   * error and found at least one line. A failed read shows the error bar; an empty cart (also the
   * one a second confirmation finds after the first order) posts nothing and says so by `cartEmpty`.
   */
  async listenForCarts({
    message,
    withAddOrder = false,
  }: { message?: string; withAddOrder?: boolean } = {}): Promise<void> {
    const placesOrder = withAddOrder && !this.orderReadStarted;
    if (placesOrder) this.orderReadStarted = true;
    let stream;
    try {
      stream = await cartRepository.getCart();
    } catch (error) {
      if (placesOrder) this.orderNotPlaced();
      throw error;
    }
    let failed = false;
    listenRecords(
      this,
      stream,
      (line) => {
        if (!this.carts.some((held) => held.equals(line))) this.carts.push(line);
      },
      {
        message,
        onError: (error) => {
          readFailed(this, error);
          // A body that cannot be decoded never ends: decide now, so the screen never waits for good.
          if (placesOrder && !failed) this.orderNotPlaced({ showBar: false });
          failed = true;
        },
        onDone: () => {
          this.cartsRead = true;
          void this.calculateSubtotal();
          this.setState();
          if (placesOrder && !failed) {
            if (this.carts.length > 0) void this.addOrder(this.carts);
            else this.nothingToOrder();
          }
        },
      },
    );
  }

  calculateSubtotal(): Promise<void> {
    if (applyCartTotals(this, this.carts, setting.value)) this.setState();
    return Promise.resolve();
  }

  /** Posts the order once; its outcome sets `placedOrder` or shows the error bar. */
  addOrder(carts: readonly Cart[]): Promise<void> {
    if (this.orderPosted) return Promise.resolve();
    this.orderPosted = true;
    this.postOrder(carts).then(
      (order) => {
        // Set at once, not only in the redraw: the outcome must not be lost with a dropped change.
        this.placedOrder = order;
        this.loading = false;
        this.setState();
      },
      (error: unknown) => {
        debugLog(error);
        this.orderNotPlaced();
      },
    );
    return Promise.resolve();
  }

  updateCreditCard(card: CreditCard): void {
    userRepository
      .setCreditCard(card)
      .then(() => {
        this.setState();
        this.scaffoldKey.showSnackBar({ content: 'Payment card updated successfully' });
      })
      .catch(reportUnhandledError);
  }

  private async postOrder(carts: readonly Cart[]): Promise<Order> {
    const settings = setting.value;
    if (!settings) throw new Error('The order cannot be placed before the settings are loaded');
    const payment = this.payment;
    if (!payment) throw new Error('The order cannot be placed without a payment');
    const order = new Order();
    order.foodOrders = [];
    order.tax = settings.defaultTax;
    const status = new OrderStatus();
    status.id = '1';
    order.orderStatus = status;
    order.deliveryAddress = userRepository.deliveryAddress.value;
    for (const line of carts) {
      const foodOrder = new FoodOrder();
      foodOrder.quantity = line.quantity;
      foodOrder.price = line.food?.price ?? 0;
      foodOrder.food = line.food ?? new Food();
      foodOrder.extras = line.extras;
      order.foodOrders.push(foodOrder);
    }
    return orderRepository.addOrder(order, payment);
  }

  private nothingToOrder(): void {
    this.loading = false;
    this.cartEmpty = true;
    this.setState();
  }

  private orderNotPlaced({ showBar = true }: { showBar?: boolean } = {}): void {
    this.loading = false;
    this.orderFailed = true;
    this.setState();
    if (showBar) this.scaffoldKey.showSnackBar({ content: texts().verify_your_internet_connection });
  }
}
