// What the home tab shows: categories, restaurants near the device, the latest reviews and trending
// foods, each from its own read. It has no frame of its own and never shows a message.
import type { Category } from '../models/category';
import type { Food } from '../models/food';
import type { Restaurant } from '../models/restaurant';
import type { Review } from '../models/review';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import type { RecordStream } from '../platform/stream';
import * as categoryRepository from '../repository/category_repository';
import * as foodRepository from '../repository/food_repository';
import * as restaurantRepository from '../repository/restaurant_repository';
import * as settingsRepository from '../repository/settings_repository';
import { ignoreError, listenRecords } from './listen_records';

export class HomeController extends ControllerMVC {
  categories: Category[] = [];
  topRestaurants: Restaurant[] = [];
  recentReviews: Review[] = [];
  trendingFoods: Food[] = [];

  async listenForCategories(): Promise<void> {
    this.appendAll(await categoryRepository.getCategories(), () => this.categories, ignoreError);
  }

  /** Completes once the position has been asked for; the read follows when it arrives. */
  listenForTopRestaurants(): Promise<void> {
    settingsRepository
      .getCurrentLocation()
      .then((position) => restaurantRepository.getNearRestaurants(position, position))
      .then((stream) => {
        this.appendAll(stream, () => this.topRestaurants, ignoreError);
      })
      .catch(reportUnhandledError);
    return Promise.resolve();
  }

  async listenForRecentReviews(): Promise<void> {
    this.appendAll(await restaurantRepository.getRecentReviews(), () => this.recentReviews, ignoreError);
  }

  async listenForTrendingFoods(): Promise<void> {
    this.appendAll(
      await foodRepository.getTrendingFoods(),
      () => this.trendingFoods,
      (error) => {
        debugLog(error);
      },
    );
  }

  refreshHome(): Promise<void> {
    this.categories = [];
    this.topRestaurants = [];
    this.recentReviews = [];
    this.trendingFoods = [];
    this.startReads();
    return Promise.resolve();
  }

  protected override startReads(): void {
    this.listenForCategories().catch(reportUnhandledError);
    this.listenForTopRestaurants().catch(reportUnhandledError);
    this.listenForRecentReviews().catch(reportUnhandledError);
    this.listenForTrendingFoods().catch(reportUnhandledError);
  }

  // The list is looked up when each record lands: after a refresh, late records of an earlier read
  // join the new list.
  private appendAll<T>(stream: RecordStream<T>, list: () => T[], onError: (error: unknown) => void): void {
    listenRecords(this, stream, (record) => list().push(record), { onError });
  }
}
