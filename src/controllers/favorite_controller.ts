// The signed-in user's favourite foods, for the favourites tab and the debug page.
import type { Favorite } from '../models/favorite';
import { reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as foodRepository from '../repository/food_repository';
import { listenRecords, showConnectionMessage } from './listen_records';

export class FavoriteController extends ControllerMVC {
  favorites: Favorite[] = [];

  protected override startReads(): void {
    this.listenForFavorites().catch(reportUnhandledError);
  }

  /**
   * Failing to obtain the stream rejects this promise and ends in the callers'
   * reportUnhandledError; errors during the stream go to onError below.
   */
  async listenForFavorites({ message }: { message?: string } = {}): Promise<void> {
    const stream = await foodRepository.getFavorites();
    listenRecords(this, stream, (favorite) => this.favorites.push(favorite), {
      message,
      // The error value is not used here; the user just gets the connection message.
      onError: () => showConnectionMessage(this),
    });
  }

  refreshFavorites(): Promise<void> {
    // Emptied in place because the read appends; without it every favourite still returned would
    // be listed twice.
    this.favorites.length = 0;
    this.listenForFavorites({ message: 'Favorites refreshed successfuly' }).catch(reportUnhandledError);
    return Promise.resolve();
  }
}
