// The signed-in user and their three latest orders, for the profile tab and the side menu. The side
// menu's controller belongs to no frame, so there a failed read is only logged.
import type { Order } from '../models/order';
import { User } from '../models/user';
import { reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as orderRepository from '../repository/order_repository';
import * as userRepository from '../repository/user_repository';
import { listenRecords } from './listen_records';

export class ProfileController extends ControllerMVC {
  user: User = new User();
  recentOrders: Order[] = [];

  protected override startReads(): void {
    this.listenForRecentOrders().catch(reportUnhandledError);
    this.listenForUser();
  }

  listenForUser(): void {
    userRepository
      .getCurrentUser()
      .then((user) => {
        this.setState(() => {
          this.user = user;
        });
      })
      .catch(reportUnhandledError);
  }

  async listenForRecentOrders({ message }: { message?: string } = {}): Promise<void> {
    const stream = await orderRepository.getRecentOrders();
    listenRecords(this, stream, (order) => this.recentOrders.push(order), { message });
  }
}
