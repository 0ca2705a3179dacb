// One category and its foods, for the category screen.
import { S } from '../generated/i18n';
import { Category } from '../models/category';
import type { Food } from '../models/food';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as categoryRepository from '../repository/category_repository';
import * as foodRepository from '../repository/food_repository';

export class CategoryController extends ControllerMVC {
  foods: Food[] = [];
  category: Category | undefined;

  async listenForFoodsByCategory({
    id,
    message,
  }: { id?: string | undefined; message?: string } = {}): Promise<void> {
    const stream = await foodRepository.getFoodsByCategory(id);
    stream.listen(
      (food) => {
        this.setState(() => {
          this.foods.push(food);
        });
      },
      () => {
        this.showText((S.current ?? S.instance).verify_your_internet_connection);
      },
      () => {
        if (message !== undefined) this.showText(message);
      },
    );
  }

  async listenForCategory({
    id,
    message,
  }: { id?: string | undefined; message?: string } = {}): Promise<void> {
    const stream = await categoryRepository.getCategory(id);
    stream.listen(
      (category) => {
        this.setState(() => {
          this.category = category;
        });
      },
      (error: unknown) => {
        debugLog(error);
        this.showText((S.current ?? S.instance).verify_your_internet_connection);
      },
      () => {
        if (message !== undefined) this.showText(message);
      },
    );
  }

  /** Reads the held category and its foods again; each read confirms on its own, so twice in all. */
  refreshCategory(): Promise<void> {
    const held = this.category;
    if (held === undefined) return Promise.reject(new Error('No category to refresh'));
    const { id } = held;
    this.foods.length = 0;
    this.category = new Category();
    const message = (S.current ?? S.instance).category_refreshed_successfuly;
    this.listenForFoodsByCategory({ id, message }).catch(reportUnhandledError);
    this.listenForCategory({ id, message }).catch(reportUnhandledError);
    return Promise.resolve();
  }

  private showText(content: string): void {
    this.scaffoldKey.showSnackBar({ content });
  }
}
