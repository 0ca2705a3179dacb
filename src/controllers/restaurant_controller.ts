// One restaurant as the details screen (restaurant, gallery, reviews, featured foods) and the menu
// screen (all foods, trending foods) show it. Each screen has its own controller and fills only what
// it shows.
import { texts } from '../generated/texts';
import type { Food } from '../models/food';
import type { Gallery } from '../models/gallery';
import { Restaurant } from '../models/restaurant';
import type { Review } from '../models/review';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC, type RedrawPriority } from '../platform/mvc';
import type { RecordStream } from '../platform/stream';
import * as foodRepository from '../repository/food_repository';
import * as galleryRepository from '../repository/gallery_repository';
import * as restaurantRepository from '../repository/restaurant_repository';
import { ignoreError, listenOpening, listenRecords, readAfterFirst } from './listen_records';

// The details screen's lists lie below its first view: they are drawn in the background.
const BELOW: RedrawPriority = 'background';

export class RestaurantController extends ControllerMVC {
  restaurant: Restaurant | undefined;
  galleries: Gallery[] = [];
  foods: Food[] = [];
  trendingFoods: Food[] = [];
  featuredFoods: Food[] = [];
  reviews: Review[] = [];
  /** The id the restaurant was asked for by: a refresh reads it again even when it never arrived. */
  private restaurantId: string | undefined;
  /** Counts the refreshes: a read started before the last one lands nothing. */
  private generation = 0;

  async listenForRestaurant({
    id,
    message,
    onSettled,
  }: {
    id?: string | undefined;
    message?: string;
    /** Runs once the read has ended or failed. */
    onSettled?: () => void;
  } = {}): Promise<void> {
    this.restaurantId ??= id;
    const at = this.generation;
    return listenOpening(
      this,
      restaurantRepository.getRestaurant(id),
      (restaurant) => {
        this.restaurant = restaurant;
      },
      // Until the record comes the screen shows only its loading view.
      { message, priority: 'urgent', accept: () => this.generation === at, onSettled },
    );
  }

  /**
   * The details screen's reads: the restaurant, then its gallery, reviews and featured foods once
   * the restaurant's read has ended (or failed) and a frame has been painted.
   */
  listenForDetailsScreen(id: string | undefined): Promise<void> {
    const at = this.generation;
    const readRest = readAfterFirst(
      this,
      () => {
        this.listenForGalleries(id).catch(reportUnhandledError);
        this.listenForRestaurantReviews({ id }).catch(reportUnhandledError);
        this.listenForFeaturedFoods(id).catch(reportUnhandledError);
      },
      // A refresh since reads them itself.
      () => this.generation === at,
    );
    return this.listenForRestaurant({ id, onSettled: readRest });
  }

  async listenForGalleries(id: string | undefined): Promise<void> {
    return this.appendAll(galleryRepository.getGalleries(id), () => this.galleries, ignoreError, BELOW);
  }

  // `message` is accepted like the other reads' but never shown.
  async listenForRestaurantReviews({
    id,
  }: { id?: string | undefined; message?: string } = {}): Promise<void> {
    return this.appendAll(
      restaurantRepository.getRestaurantReviews(id),
      () => this.reviews,
      ignoreError,
      BELOW,
    );
  }

  async listenForFeaturedFoods(id: string | undefined): Promise<void> {
    return this.appendAll(
      foodRepository.getFeaturedFoodsOfRestaurant(id),
      () => this.featuredFoods,
      logError,
      BELOW,
    );
  }

  async listenForFoods(id: string | undefined): Promise<void> {
    return this.appendAll(foodRepository.getFoodsOfRestaurant(id), () => this.foods, logError);
  }

  async listenForTrendingFoods(id: string | undefined): Promise<void> {
    return this.appendAll(
      foodRepository.getTrendingFoodsOfRestaurant(id),
      () => this.trendingFoods,
      logError,
    );
  }

  /**
   * Reads the details screen's content again, by the restaurant's id or, when it never arrived, the id
   * the screen asked for; the menu's foods are left as they are.
   */
  refreshRestaurant(): Promise<void> {
    const id = this.restaurant?.id ?? this.restaurantId;
    if (id === undefined) return Promise.reject(new Error('No restaurant to refresh'));
    this.generation++;
    this.restaurant = new Restaurant();
    this.galleries.length = 0;
    this.reviews.length = 0;
    this.featuredFoods.length = 0;
    const message = texts().restaurant_refreshed_successfuly;
    this.listenForRestaurant({ id, message }).catch(reportUnhandledError);
    this.listenForRestaurantReviews({ id }).catch(reportUnhandledError);
    this.listenForGalleries(id).catch(reportUnhandledError);
    this.listenForFeaturedFoods(id).catch(reportUnhandledError);
    return Promise.resolve();
  }

  // The list is looked up when each record lands, so a record joins whatever list the field holds then.
  private async appendAll<T>(
    opening: Promise<RecordStream<T>>,
    list: () => T[],
    onError: (error: unknown) => void,
    priority: RedrawPriority = 'normal',
  ): Promise<void> {
    const at = this.generation;
    const stream = await opening;
    listenRecords(this, stream, (record) => list().push(record), {
      onError,
      priority,
      accept: () => this.generation === at,
    });
  }
}

function logError(error: unknown): void {
  debugLog(error);
}
