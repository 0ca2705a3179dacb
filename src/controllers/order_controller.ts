// The signed-in user's orders, for the orders tab.
import { texts } from '../generated/texts';
import type { Order } from '../models/order';
import { reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as orderRepository from '../repository/order_repository';
import { listenRecords } from './listen_records';

export class OrderController extends ControllerMVC {
  orders: Order[] = [];

  protected override startReads(): void {
    // A rejection from opening the stream ends here in the log handler, since nobody awaits the
    // first read.
    this.listenForOrders().catch(reportUnhandledError);
  }

  async listenForOrders({ message }: { message?: string } = {}): Promise<void> {
    const stream = await orderRepository.getOrders();
    // Orders are appended one by one as the stream delivers them; the message, absent on the first
    // read, goes along to listenRecords.
    listenRecords(this, stream, (order) => this.orders.push(order), { message });
  }

  refreshOrders(): Promise<void> {
    // Emptied in place before the new read starts; otherwise the reread orders would be appended
    // after the old ones.
    this.orders.length = 0;
    const message = texts().order_refreshed_successfuly;
    this.listenForOrders({ message }).catch(reportUnhandledError);
    // Resolves at once, without waiting for the orders to arrive.
    return Promise.resolve();
  }
}
