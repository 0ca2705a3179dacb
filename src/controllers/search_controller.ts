// Restaurants found for a search text near the device, for the search sheet. It searches at once with
// the last submitted text, again at every change of the text, and stores the text when submitted.
import type { Restaurant } from '../models/restaurant';
import { nextPaint } from '../platform/after_paint';
import { reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as restaurantRepository from '../repository/restaurant_repository';
import * as searchRepository from '../repository/search_repository';
import * as settingsRepository from '../repository/settings_repository';
import { ignoreError, listenRecords } from './listen_records';

export class SearchController extends ControllerMVC {
  restaurants: Restaurant[] = [];
  // Numbers the searches; only the newest one may add to the list, so a slow reply to an older text
  // never mixes into the results of the text now in the field.
  private latestSearch = 0;

  protected override startReads(): void {
    this.listenForRestaurants().catch(reportUnhandledError);
  }

  async listenForRestaurants({ search }: { search?: string } = {}): Promise<void> {
    const generation = ++this.latestSearch;
    const text = search ?? (await searchRepository.getRecentSearch());
    const position = await settingsRepository.getCurrentLocation();
    const stream = await restaurantRepository.searchRestaurants(text, position);
    let found = 0;
    // The cards of the previous text stay on show until a redraw: a search that ends with nothing
    // found asks for one, so the view shows that there is nothing (the loading indicator).
    const endedEmpty = () => {
      if (generation === this.latestSearch && found === 0) this.setState();
    };
    // A reply's restaurants land in one redraw, not one each.
    listenRecords(
      this,
      stream,
      (restaurant) => {
        found += 1;
        this.restaurants.push(restaurant);
      },
      { onError: ignoreError, onDone: endedEmpty, accept: () => generation === this.latestSearch },
    );
  }

  refreshSearch(search: string): Promise<void> {
    this.restaurants = [];
    // What an older search still delivers stays out of the new list from now on, not only once the
    // new search has started.
    this.latestSearch += 1;
    // Reading the position and starting the request cost a slow phone a good part of a frame: the
    // keystroke is painted first and this text's search goes out just after, in typing order.
    void nextPaint().then(() => this.listenForRestaurants({ search }).catch(reportUnhandledError));
    return Promise.resolve();
  }

  /** Stores the submitted text as the last search; starts no search of its own. */
  saveSearch(search: string): void {
    searchRepository.setRecentSearch(search).catch(reportUnhandledError);
  }
}
