// The signed-in user and their three latest orders, for the profile tab and the side menu. The side
// menu's controller belongs to no frame, so there a failed read is only logged.
import { S } from '../generated/i18n';
import type { Order } from '../models/order';
import { User } from '../models/user';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as orderRepository from '../repository/order_repository';
import * as userRepository from '../repository/user_repository';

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
    stream.listen(
      (order) => {
        this.setState(() => {
          this.recentOrders.push(order);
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
}
