import { JsonNumber } from '../platform/json';
import { Address } from './address';
import { FoodOrder, type FoodOrderMap } from './food_order';
import { RecordReader } from './json_read';
import { OrderStatus } from './order_status';
import { Payment, type PaymentMap } from './payment';
import { User } from './user';

/** An order of the user. */
export class Order {
  id: string | undefined;
  foodOrders: FoodOrder[] = [];
  orderStatus: OrderStatus | undefined;
  /** Tax rate in percent. */
  tax = 0;
  /** A note about the order (may hold markup). */
  hint: string | undefined;
  /** From "updated_at": the wall clock in its UTC fields (see parseDateTime). */
  dateTime: Date | undefined;
  user: User | undefined;
  /** Set by the order repository before sending; never read. */
  payment: Payment | undefined;
  deliveryAddress: Address | undefined;

  static readonly fromJSON = (json: unknown): Order => {
    const r = new RecordReader('Order', json);
    const order = new Order();
    order.id = r.idText('id');
    order.foodOrders = r.listOrEmpty('food_orders', FoodOrder.fromJSON);
    order.orderStatus = r.recordOrEmpty('order_status', OrderStatus.fromJSON, () => new OrderStatus());
    order.tax = r.realOr0('tax');
    order.hint = r.textForm('hint');
    order.dateTime = r.dateTime('updated_at');
    order.user = r.recordOrEmpty('user', User.fromJSON, () => new User());
    order.deliveryAddress = r.recordOrEmpty('delivery_address', Address.fromJSON, () => new Address());
    return order;
  };

  /** Body of placing an order; the order repository adds the card's members to it. */
  toMap(): OrderMap {
    const { payment, deliveryAddress } = this;
    if (payment === undefined) throw new Error('Order without a payment cannot be written');
    if (deliveryAddress === undefined) throw new Error('Order without a delivery address cannot be written');
    return {
      id: this.id ?? null,
      user_id: this.user?.id ?? null,
      order_status_id: this.orderStatus?.id ?? null,
      tax: JsonNumber.double(this.tax),
      foods: this.foodOrders.map((line) => line.toMap()),
      payment: payment.toMap(),
      delivery_address_id: deliveryAddress.id ?? null,
    };
  }
}

export interface OrderMap {
  id: string | null;
  user_id: string | null;
  order_status_id: string | null;
  tax: JsonNumber;
  foods: FoodOrderMap[];
  payment: PaymentMap;
  delivery_address_id: string | null;
}
