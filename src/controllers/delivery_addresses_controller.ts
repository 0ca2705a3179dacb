// The signed-in user's delivery addresses: read, refreshed, added, edited and deleted on the backend.
// Picking the address for an order is the screen's own business (the shared delivery address).
import { texts } from '../generated/texts';
import type { Address } from '../models/address';
import { reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as userRepository from '../repository/user_repository';
import { listenRecords } from './listen_records';

/**
 * Reads append to the list and changes are sent first, touching the list after the backend has
 * confirmed. A failed change is reported as an unhandled error and shows the user nothing.
 */
export class DeliveryAddressesController extends ControllerMVC {
  addresses: Address[] = [];

  protected override startReads(): void {
    this.listenForAddresses().catch(reportUnhandledError);
  }

  /**
   * Resolves once the stream is there, not when the addresses have arrived; these are appended as
   * they come, so a caller wanting a fresh list empties it first.
   */
  async listenForAddresses({ message }: { message?: string } = {}): Promise<void> {
    const stream = await userRepository.getAddresses();
    listenRecords(this, stream, (address) => this.addresses.push(address), { message });
  }

  refreshAddresses(): Promise<void> {
    this.addresses = [];
    this.listenForAddresses({ message: texts().addresses_refreshed_successfuly }).catch(reportUnhandledError);
    return Promise.resolve();
  }

  /**
   * Appends the address the backend returned, not the one passed in. It goes last even when it is
   * the default, until the next read brings the backend's order.
   */
  addAddress(address: Address): void {
    userRepository
      .addAddress(address)
      .then((created) => {
        this.setState(() => {
          this.addresses.push(created);
        });
        this.scaffoldKey.showSnackBar({ content: texts().new_address_added_successfully });
      })
      .catch(reportUnhandledError);
  }

  updateAddress(address: Address): void {
    userRepository
      .updateAddress(address)
      .then(() => {
        this.setState();
        // The read appends, so without this reset the edited address and its neighbours would be
        // listed twice.
        this.addresses = [];
        this.listenForAddresses({ message: texts().the_address_updated_successfully }).catch(
          reportUnhandledError,
        );
      })
      .catch(reportUnhandledError);
  }

  removeDeliveryAddress(address: Address): Promise<void> {
    userRepository
      .removeDeliveryAddress(address)
      .then(() => {
        this.setState(() => {
          // The row is found by object identity. After a refresh the list holds new objects and
          // indexOf gives -1, which splice would take as the last row.
          const index = this.addresses.indexOf(address);
          if (index >= 0) this.addresses.splice(index, 1);
        });
        this.scaffoldKey.showSnackBar({ content: 'Delivery Address removed successfully' });
      })
      .catch(reportUnhandledError);
    return Promise.resolve();
  }
}
