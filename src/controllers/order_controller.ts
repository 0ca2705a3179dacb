// The signed-in user's orders, for the orders tab.
import { S } from '../generated/i18n';
import type { Order } from '../models/order';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as orderRepository from '../repository/order_repository';

export class OrderController extends ControllerMVC {
  orders: Order[] = [];

  protected override startReads(): void {
    this.listenForOrders().catch(reportUnhandledError);
  }

  async listenForOrders({ message }: { message?: string } = {}): Promise<void> {
    const stream = await orderRepository.getOrders();
    stream.listen(
      (order) => {
        this.setState(() => {
          this.orders.push(order);
        });
      },
      (error: unknown) => {
        debugLog(error);
        this.scaffoldKey.showSnackBar({ content: (S.current ?? S.instance).verify_your_internet_connection });
      },
      () => {
        if (message !== undefined) this.scaffoldKey.showSnackBar({ content: message });
      },
    );
  }

  refreshOrders(): Promise<void> {
    this.orders.length = 0;
    const message = (S.current ?? S.instance).order_refreshed_successfuly;
    this.listenForOrders({ message }).catch(reportUnhandledError);
    return Promise.resolve();
  }
}
