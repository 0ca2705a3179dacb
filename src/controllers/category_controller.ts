// One category and its foods, for the category screen.
import { texts } from '../generated/texts';
import { Category } from '../models/category';
import type { Food } from '../models/food';
import { reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as categoryRepository from '../repository/category_repository';
import * as foodRepository from '../repository/food_repository';
import { listenRecords, showConnectionMessage } from './listen_records';

/**
 * Both reads deliver through `listenRecords`, which ties them to this controller: records and
 * messages that arrive after the screen is left are dropped.
 */
export class CategoryController extends ControllerMVC {
  foods: Food[] = [];
  category: Category | undefined;

  async listenForFoodsByCategory({
    id,
    message,
  }: { id?: string | undefined; message?: string } = {}): Promise<void> {
    const stream = await foodRepository.getFoodsByCategory(id);
    // Foods are appended, so a caller that reads again must empty the list first or every food
    // appears twice.
    listenRecords(this, stream, (food) => this.foods.push(food), {
      message,
      onError: () => showConnectionMessage(this),
    });
  }

  async listenForCategory({
    id,
    message,
  }: { id?: string | undefined; message?: string } = {}): Promise<void> {
    const stream = await categoryRepository.getCategory(id);
    listenRecords(
      this,
      stream,
      (category) => {
        this.category = category;
      },
      { message },
    );
  }

  /** Reads the held category and its foods again; each read confirms on its own, so twice in all. */
  refreshCategory(): Promise<void> {
    const held = this.category;
    if (held === undefined) return Promise.reject(new Error('No category to refresh'));
    // The id is taken before the held category is replaced, since the blank one has none.
    const { id } = held;
    this.foods.length = 0;
    this.category = new Category();
    const message = texts().category_refreshed_successfuly;
    // Neither read is awaited, so the returned promise does not tell when the data is back; a read
    // that fails to start goes to the error report instead of the caller.
    this.listenForFoodsByCategory({ id, message }).catch(reportUnhandledError);
    this.listenForCategory({ id, message }).catch(reportUnhandledError);
    return Promise.resolve();
  }
}
