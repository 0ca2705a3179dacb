// The signed-in user's orders. Every operation reloads the stored user first.
import { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import type { Payment } from '../models/payment';
import { decodeJson } from '../platform/json';
import { debugLog } from '../platform/log';
import type { RecordStream } from '../platform/stream';
import { getCreditCard, getCurrentUser } from './user_repository';
import {
  apiAddress,
  dataObject,
  orNull,
  readEarly,
  readList,
  readObject,
  replyText,
  sendWrite,
} from './rest';

const ORDER_RELATIONS = 'with=user;foodOrders;foodOrders.food;orderStatus';

const ordersAddress = (userId: string | undefined, token: string | undefined) =>
  apiAddress(
    'orders',
    token,
    `&${ORDER_RELATIONS}&search=user.id:${orNull(userId)}&searchFields=user.id:=&orderBy=id&sortedBy=desc`,
  );

export async function getOrders(): Promise<RecordStream<Order>> {
  const { id, apiToken } = await getCurrentUser();
  return readList(ordersAddress(id, apiToken), Order.fromJSON);
}

/**
 * Sends the orders read now; the orders tab's `getOrders` joins it, a failed one too: the tab comes
 * a few hundred milliseconds after the press, and its failure bar must show as for its own read.
 */
export async function readOrdersEarly(): Promise<void> {
  const { id, apiToken } = await getCurrentUser();
  return readEarly(ordersAddress(id, apiToken));
}

export async function getRecentOrders(): Promise<RecordStream<Order>> {
  const { id, apiToken } = await getCurrentUser();
  return readList(
    apiAddress(
      'orders',
      apiToken,
      `&${ORDER_RELATIONS}&search=user.id:${orNull(id)}&searchFields=user.id:=&orderBy=updated_at&sortedBy=desc&limit=3`,
    ),
    Order.fromJSON,
  );
}

export async function getOrder(orderId: string | undefined): Promise<RecordStream<Order>> {
  const { apiToken } = await getCurrentUser();
  return readObject(
    apiAddress(`orders/${orNull(orderId)}`, apiToken, `&${ORDER_RELATIONS};deliveryAddress`),
    Order.fromJSON,
  );
}

export async function getOrderStatus(): Promise<RecordStream<OrderStatus>> {
  const { apiToken } = await getCurrentUser();
  return readList(apiAddress('order_statuses', apiToken), OrderStatus.fromJSON);
}

/**
 * Places an order. The stored card's members go with every order, whatever the payment method; the
 * card's "id" takes the place of the order's own. The reply is logged without token or card values.
 */
export async function addOrder(order: Order, payment: Payment): Promise<Order> {
  const user = await getCurrentUser();
  const card = await getCreditCard();
  order.user = user;
  order.payment = payment;
  const body = { ...order.toMap(), ...card.toMap() };
  const reply = await sendWrite('POST', apiAddress('orders', user.apiToken), body);
  const text = replyText(reply);
  debugLog(text);
  return Order.fromJSON(dataObject(decodeJson(text)));
}
