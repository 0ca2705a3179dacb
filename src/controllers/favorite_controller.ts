// The signed-in user's favourite foods, for the favourites tab and the debug page.
import { S } from '../generated/i18n';
import type { Favorite } from '../models/favorite';
import { reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as foodRepository from '../repository/food_repository';

export class FavoriteController extends ControllerMVC {
  favorites: Favorite[] = [];

  protected override startReads(): void {
    this.listenForFavorites().catch(reportUnhandledError);
  }

  async listenForFavorites({ message }: { message?: string } = {}): Promise<void> {
    const stream = await foodRepository.getFavorites();
    stream.listen(
      (favorite) => {
        this.setState(() => {
          this.favorites.push(favorite);
        });
      },
      () => {
        this.scaffoldKey.showSnackBar({ content: (S.current ?? S.instance).verify_your_internet_connection });
      },
      () => {
        if (message !== undefined) this.scaffoldKey.showSnackBar({ content: message });
      },
    );
  }

  refreshFavorites(): Promise<void> {
    this.favorites.length = 0;
    this.listenForFavorites({ message: 'Favorites refreshed successfuly' }).catch(reportUnhandledError);
    return Promise.resolve();
  }
}
