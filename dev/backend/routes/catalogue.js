// @ts-check
// Categories, the user's notifications and the help questions.
import { fail, ok, pathId, presentAll, presentOne, route, userOf } from '../http.js';
import { applyCriteria } from '../query.js';

/** @typedef {import('../http.js').Ctx} Ctx */
/** @typedef {import('../types.js').CategoryRow} CategoryRow */
/** @typedef {import('../types.js').NotificationRow} NotificationRow */
/** @typedef {import('../types.js').FaqCategoryRow} FaqCategoryRow */

/** @type {import('../query.js').Criteria<CategoryRow>} */
const CATEGORY_CRITERIA = {
  searchable: { name: 'like', description: 'like' },
  value: (c, column) =>
    ({
      id: c.id,
      name: c.name,
      description: c.description,
      updated_at: c.updatedAt,
      created_at: c.createdAt,
    })[column],
};

/** @type {import('../query.js').Criteria<NotificationRow>} */
const NOTIFICATION_CRITERIA = {
  searchable: { user_id: '=', title: 'like', notification_type_id: '=' },
  // `read` has a value here but is not among the searchable columns above.
  value: (n, column) =>
    ({
      id: n.id,
      user_id: n.userId,
      title: n.title,
      read: n.read,
      notification_type_id: n.notificationTypeId,
      updated_at: n.updatedAt,
      created_at: n.createdAt,
    })[column],
};

/** @type {import('../query.js').Criteria<FaqCategoryRow>} */
const FAQ_CRITERIA = {
  searchable: { name: 'like' },
  // Just id and name can be read; unlike the two criteria above, updated_at and created_at come
  // out as undefined.
  value: (c, column) => ({ id: c.id, name: c.name })[column],
};

/** @param {Ctx} ctx */
function categories(ctx) {
  // Categories belong to no user, so the whole table goes to the criteria without an owner filter.
  const rows = applyCriteria(ctx.db.categories, ctx.query, CATEGORY_CRITERIA);
  return ok(presentAll(ctx, 'Category', rows), 'Categories retrieved successfully');
}

/** @param {Ctx} ctx */
function category(ctx) {
  const id = pathId(ctx);
  // The id is compared strictly with the row's own; when nothing matches, find gives undefined and
  // the reply is a 404.
  const row = ctx.db.categories.find((c) => c.id === id);
  if (!row) return fail(404, 'Category not found');
  return ok(presentOne(ctx, 'Category', row), 'Category retrieved successfully');
}

/** @param {Ctx} ctx */
function notifications(ctx) {
  const user = userOf(ctx);
  // Rows are cut down to the signed-in user's first. The query's criteria then work on that list
  // alone, so searching for another user_id cannot bring in that user's notifications.
  const own = ctx.db.notifications.filter((n) => n.userId === user.id);
  const rows = applyCriteria(own, ctx.query, NOTIFICATION_CRITERIA);
  return ok(presentAll(ctx, 'Notification', rows), 'Notifications retrieved successfully');
}

/** @param {Ctx} ctx */
function faqCategories(ctx) {
  // These rows are shared by all users too, so the signed-in user plays no part in the selection.
  const rows = applyCriteria(ctx.db.faqCategories, ctx.query, FAQ_CRITERIA);
  return ok(presentAll(ctx, 'FaqCategory', rows), 'Faq Categories retrieved successfully');
}

export const catalogueRoutes = [
  route('GET', '/api/categories', true, categories),
  route('GET', '/api/categories/:id', true, category),
  route('GET', '/api/notifications', true, notifications),
  route('GET', '/api/faq_categories', true, faqCategories),
];
