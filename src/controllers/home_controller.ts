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
import { currentUser } from '../repository/user_repository';
import { peekSharedReads, sharedReads, SharedRead, type HomeReads } from './home_reads';
import { ignoreError, listenRecords } from './listen_records';

// How each of the home's lists is read, alone or shared under the splash.
const openCategories = () => categoryRepository.getCategories();
const openTopRestaurants = () =>
  settingsRepository
    .getCurrentLocation()
    .then((position) => restaurantRepository.getNearRestaurants(position, position));
const openRecentReviews = () => restaurantRepository.getRecentReviews();
const openTrendingFoods = () => foodRepository.getTrendingFoods();

function openHomeReads(): HomeReads {
  return {
    categories: new SharedRead(openCategories),
    topRestaurants: new SharedRead(openTopRestaurants),
    recentReviews: new SharedRead(openRecentReviews),
    trendingFoods: new SharedRead(openTrendingFoods),
  };
}

/**
 * Starts the home's reads for the stored user while the splash shows, once; settles when each has
 * ended or failed. Nothing is read outside a splash.
 */
export function readHomeUnderSplash(): Promise<void> {
  const reads = sharedReads(currentUser.value.apiToken, openHomeReads);
  if (!reads) return Promise.resolve();
  return Promise.all(Object.values(reads).map((read: SharedRead<unknown>) => read.settled)).then(() => {});
}

export class HomeController extends ControllerMVC {
  categories: Category[] = [];
  topRestaurants: Restaurant[] = [];
  recentReviews: Review[] = [];
  trendingFoods: Food[] = [];
  /** The reads shared under the splash when this home was built: it starts with what they hold. */
  private shared: HomeReads | undefined = peekSharedReads(currentUser.value.apiToken);

  constructor() {
    super();
    if (this.shared) {
      this.categories = this.shared.categories.records;
      this.topRestaurants = this.shared.topRestaurants.records;
      this.recentReviews = this.shared.recentReviews.records;
      this.trendingFoods = this.shared.trendingFoods.records;
    }
  }

  async listenForCategories(): Promise<void> {
    this.appendAll(await openCategories(), () => this.categories, ignoreError);
  }

  /** Completes once the position has been asked for; the read follows when it arrives. */
  listenForTopRestaurants(): Promise<void> {
    openTopRestaurants()
      .then((stream) => {
        this.appendAll(stream, () => this.topRestaurants, ignoreError);
      })
      .catch(reportUnhandledError);
    return Promise.resolve();
  }

  async listenForRecentReviews(): Promise<void> {
    this.appendAll(await openRecentReviews(), () => this.recentReviews, ignoreError);
  }

  async listenForTrendingFoods(): Promise<void> {
    this.appendAll(await openTrendingFoods(), () => this.trendingFoods, debugLog);
  }

  refreshHome(): Promise<void> {
    this.categories = [];
    this.topRestaurants = [];
    this.recentReviews = [];
    this.trendingFoods = [];
    this.readAlone();
    return Promise.resolve();
  }

  protected override startReads(): void {
    // Under the splash the reads are shared with the other home there, each list read once; the
    // records this home was built with are not added again. A refresh reads anew.
    const shared = this.shared ?? sharedReads(currentUser.value.apiToken, openHomeReads);
    this.shared = undefined;
    if (!shared) {
      this.readAlone();
      return;
    }
    const { categories, topRestaurants, recentReviews, trendingFoods } = this;
    this.appendAll(shared.categories.from(categories.length), () => this.categories, ignoreError);
    this.appendAll(shared.topRestaurants.from(topRestaurants.length), () => this.topRestaurants, ignoreError);
    this.appendAll(shared.recentReviews.from(recentReviews.length), () => this.recentReviews, ignoreError);
    this.appendAll(shared.trendingFoods.from(trendingFoods.length), () => this.trendingFoods, debugLog);
  }

  private readAlone(): void {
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
