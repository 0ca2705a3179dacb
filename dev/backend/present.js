// @ts-check
// Rows as the backend writes them in replies: snake_case members, ids and prices as numbers, ratings
// and coordinates of restaurants as text, dates as "YYYY-MM-DD HH:mm:ss", pictures as media objects,
// and related records embedded under the relation's snake_case name when "with=" asks for them.
import { familyOfCategory } from './seed.js';

/** @typedef {import('./types.js').Db} Db */
/** @typedef {import('./types.js').MediaRow} MediaRow */
/** @typedef {import('./types.js').UserRow} UserRow */
/** @typedef {import('./query.js').WithTree} WithTree */
/** @typedef {Record<string, unknown>} Json */

/**
 * @typedef {object} Scope
 * @property {Db} db
 * @property {string} origin  the address pictures are served from, without a trailing "/"
 */

/** Thrown for a relation name that a resource does not have; the backend answers it with a 500. */
export class RelationError extends Error {
  /**
   * @param {string} relation
   * @param {string} model
   */
  constructor(relation, model) {
    super(`Call to undefined relationship [${relation}] on model [${model}].`);
  }
}

/**
 * @param {Scope} scope
 * @param {MediaRow} m
 * @returns {Json}
 */
export function presentMedia(scope, m) {
  const base = `${scope.origin}/images/${m.kind}/${m.key}`;
  const svg = m.kind === 'category';
  const url = (/** @type {string} */ size) => (svg ? `${base}.svg` : `${base}/${size}.png`);
  return {
    id: m.id,
    model_type: m.kind,
    collection_name: 'image',
    name: m.name,
    file_name: `${m.name}.${svg ? 'svg' : 'png'}`,
    mime_type: svg ? 'image/svg+xml' : 'image/png',
    url: url('url'),
    thumb: url('thumb'),
    icon: url('icon'),
    formated_size: m.size,
  };
}

/**
 * @param {Scope} scope
 * @param {MediaRow[]} media
 */
function mediaList(scope, media) {
  return media.map((m) => presentMedia(scope, m));
}

/**
 * @param {string} name
 * @param {string | null} value
 */
function customField(name, value) {
  return { value, view: value, name };
}

/**
 * A user as others see it (in reviews and embedded in records): no token, no e-mail.
 * @param {Scope} scope
 * @param {UserRow} u
 * @returns {Json}
 */
function publicUser(scope, u) {
  return {
    id: u.id,
    name: u.name,
    has_media: u.media.length > 0,
    media: mediaList(scope, u.media),
  };
}

/**
 * The signed-in user's own record, as login, sign-up and the profile update return it.
 * @param {Scope} scope
 * @param {UserRow} u
 * @returns {Json}
 */
export function presentAccount(scope, u) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    api_token: u.apiToken,
    device_token: u.deviceToken,
    created_at: u.createdAt,
    updated_at: u.updatedAt,
    custom_fields: {
      phone: customField('phone', u.phone),
      bio: customField('bio', u.bio),
      address: customField('address', u.address),
    },
    has_media: u.media.length > 0,
    media: mediaList(scope, u.media),
  };
}

/**
 * @typedef {object} Relation
 * @property {string} key     member name in the reply
 * @property {string} model   the related model
 * @property {(scope: Scope, row: any) => unknown} get  the related row, rows or null
 */

/**
 * @typedef {object} Model
 * @property {string} name
 * @property {(scope: Scope, row: any) => Json} base
 * @property {Record<string, Relation>} relations
 * @property {string[]} [always]  relations embedded whether asked for or not
 */

/**
 * @template T
 * @param {T[]} rows
 * @param {number | null} id
 * @returns {T | null}
 */
function byId(rows, id) {
  return /** @type {T | null} */ (rows.find((r) => /** @type {{ id: number }} */ (r).id === id) ?? null);
}

/**
 * @param {Scope} scope
 * @param {number[]} ids
 */
function extrasOf(scope, ids) {
  return ids.map((id) => byId(scope.db.extras, id)).filter((e) => e !== null);
}

/** @type {Record<string, Model>} */
const MODELS = {
  User: {
    name: 'User',
    base: publicUser,
    relations: {},
  },
  Restaurant: {
    name: 'Restaurant',
    base: (scope, /** @type {import('./types.js').RestaurantRow} */ r) => {
      const rates = scope.db.restaurantReviews.filter((v) => v.subjectId === r.id).map((v) => v.rate);
      const rate = rates.length === 0 ? '0' : (rates.reduce((a, b) => a + b, 0) / rates.length).toFixed(1);
      return {
        id: r.id,
        name: r.name,
        description: r.description,
        address: r.address,
        latitude: String(r.latitude),
        longitude: String(r.longitude),
        phone: r.phone,
        mobile: r.mobile,
        information: r.information,
        delivery_fee: r.deliveryFee,
        rate,
        created_at: r.createdAt,
        updated_at: r.updatedAt,
        has_media: r.media.length > 0,
        media: mediaList(scope, r.media),
      };
    },
    relations: {},
  },
  Category: {
    name: 'Category',
    base: (scope, /** @type {import('./types.js').CategoryRow} */ c) => ({
      id: c.id,
      name: c.name,
      description: c.description,
      created_at: c.createdAt,
      updated_at: c.updatedAt,
      has_media: c.media.length > 0,
      media: mediaList(scope, c.media),
    }),
    relations: {},
  },
  Extra: {
    name: 'Extra',
    base: (scope, /** @type {import('./types.js').ExtraRow} */ e) => ({
      id: e.id,
      name: e.name,
      description: e.description,
      price: e.price,
      food_id: e.foodId,
      created_at: e.createdAt,
      updated_at: e.updatedAt,
      has_media: e.media.length > 0,
      media: mediaList(scope, e.media),
    }),
    relations: {},
  },
  Nutrition: {
    name: 'Nutrition',
    base: (_scope, /** @type {import('./types.js').NutritionRow} */ n) => ({
      id: n.id,
      name: n.name,
      quantity: n.quantity,
      food_id: n.foodId,
    }),
    relations: {},
  },
  FoodReview: {
    name: 'FoodReview',
    base: (_scope, /** @type {import('./types.js').ReviewRow} */ v) => ({
      id: v.id,
      review: v.review,
      rate: v.rate,
      user_id: v.userId,
      food_id: v.subjectId,
      created_at: v.createdAt,
      updated_at: v.updatedAt,
    }),
    relations: {
      user: { key: 'user', model: 'User', get: (scope, v) => byId(scope.db.users, v.userId) },
    },
  },
  RestaurantReview: {
    name: 'RestaurantReview',
    base: (_scope, /** @type {import('./types.js').ReviewRow} */ v) => ({
      id: v.id,
      review: v.review,
      rate: v.rate,
      user_id: v.userId,
      restaurant_id: v.subjectId,
      created_at: v.createdAt,
      updated_at: v.updatedAt,
    }),
    relations: {
      user: { key: 'user', model: 'User', get: (scope, v) => byId(scope.db.users, v.userId) },
      restaurant: {
        key: 'restaurant',
        model: 'Restaurant',
        get: (scope, v) => byId(scope.db.restaurants, v.subjectId),
      },
    },
  },
  Food: {
    name: 'Food',
    base: (scope, /** @type {import('./types.js').FoodRow} */ f) => ({
      id: f.id,
      name: f.name,
      price: f.price,
      discount_price: f.discountPrice,
      description: f.description,
      ingredients: f.ingredients,
      weight: f.weight,
      featured: f.featured,
      restaurant_id: f.restaurantId,
      category_id: f.categoryId,
      created_at: f.createdAt,
      updated_at: f.updatedAt,
      has_media: f.media.length > 0,
      media: mediaList(scope, f.media),
    }),
    relations: {
      restaurant: {
        key: 'restaurant',
        model: 'Restaurant',
        get: (scope, f) => byId(scope.db.restaurants, f.restaurantId),
      },
      category: {
        key: 'category',
        model: 'Category',
        get: (scope, f) => byId(scope.db.categories, f.categoryId),
      },
      extras: {
        key: 'extras',
        model: 'Extra',
        get: (scope, f) => scope.db.extras.filter((e) => e.foodId === f.id),
      },
      nutrition: {
        key: 'nutrition',
        model: 'Nutrition',
        get: (scope, f) => scope.db.nutrition.filter((n) => n.foodId === f.id),
      },
      foodReviews: {
        key: 'food_reviews',
        model: 'FoodReview',
        get: (scope, f) => scope.db.foodReviews.filter((v) => v.subjectId === f.id),
      },
    },
    // The app's one-restaurant rule needs the restaurant of every food it holds.
    always: ['restaurant'],
  },
  Gallery: {
    name: 'Gallery',
    base: (scope, /** @type {import('./types.js').GalleryRow} */ g) => ({
      id: g.id,
      description: g.description,
      restaurant_id: g.restaurantId,
      created_at: g.createdAt,
      updated_at: g.updatedAt,
      has_media: g.media.length > 0,
      media: mediaList(scope, g.media),
    }),
    relations: {
      restaurant: {
        key: 'restaurant',
        model: 'Restaurant',
        get: (scope, g) => byId(scope.db.restaurants, g.restaurantId),
      },
    },
  },
  Cart: {
    name: 'Cart',
    base: (_scope, /** @type {import('./types.js').CartRow} */ c) => ({
      id: c.id,
      food_id: c.foodId,
      user_id: c.userId,
      quantity: c.quantity,
      created_at: c.createdAt,
      updated_at: c.updatedAt,
    }),
    relations: {
      food: { key: 'food', model: 'Food', get: (scope, c) => byId(scope.db.foods, c.foodId) },
      extras: { key: 'extras', model: 'Extra', get: (scope, c) => extrasOf(scope, c.extraIds) },
      user: { key: 'user', model: 'User', get: (scope, c) => byId(scope.db.users, c.userId) },
    },
  },
  Favorite: {
    name: 'Favorite',
    base: (_scope, /** @type {import('./types.js').FavoriteRow} */ f) => ({
      id: f.id,
      food_id: f.foodId,
      user_id: f.userId,
      created_at: f.createdAt,
      updated_at: f.updatedAt,
    }),
    relations: {
      food: { key: 'food', model: 'Food', get: (scope, f) => byId(scope.db.foods, f.foodId) },
      extras: { key: 'extras', model: 'Extra', get: (scope, f) => extrasOf(scope, f.extraIds) },
      user: { key: 'user', model: 'User', get: (scope, f) => byId(scope.db.users, f.userId) },
    },
  },
  OrderStatus: {
    name: 'OrderStatus',
    base: (_scope, /** @type {import('./types.js').OrderStatusRow} */ s) => ({ id: s.id, status: s.status }),
    relations: {},
  },
  Payment: {
    name: 'Payment',
    base: (_scope, /** @type {import('./types.js').PaymentRow} */ p) => ({
      id: p.id,
      price: p.price,
      description: p.description,
      user_id: p.userId,
      status: p.status,
      method: p.method,
      created_at: p.createdAt,
      updated_at: p.updatedAt,
    }),
    relations: {},
  },
  DeliveryAddress: {
    name: 'DeliveryAddress',
    base: (_scope, /** @type {import('./types.js').AddressRow} */ a) => ({
      id: a.id,
      description: a.description,
      address: a.address,
      latitude: a.latitude,
      longitude: a.longitude,
      is_default: a.isDefault,
      user_id: a.userId,
      created_at: a.createdAt,
      updated_at: a.updatedAt,
    }),
    relations: {},
  },
  FoodOrder: {
    name: 'FoodOrder',
    base: (_scope, /** @type {import('./types.js').FoodOrderRow} */ o) => ({
      id: o.id,
      price: o.price,
      quantity: o.quantity,
      food_id: o.foodId,
      order_id: o.orderId,
      created_at: o.createdAt,
      updated_at: o.updatedAt,
    }),
    relations: {
      food: { key: 'food', model: 'Food', get: (scope, o) => byId(scope.db.foods, o.foodId) },
      extras: { key: 'extras', model: 'Extra', get: (scope, o) => extrasOf(scope, o.extraIds) },
    },
  },
  Order: {
    name: 'Order',
    base: (_scope, /** @type {import('./types.js').OrderRow} */ o) => ({
      id: o.id,
      user_id: o.userId,
      order_status_id: o.orderStatusId,
      tax: o.tax,
      hint: o.hint,
      delivery_address_id: o.deliveryAddressId,
      payment_id: o.paymentId,
      created_at: o.createdAt,
      updated_at: o.updatedAt,
    }),
    relations: {
      user: { key: 'user', model: 'User', get: (scope, o) => byId(scope.db.users, o.userId) },
      foodOrders: {
        key: 'food_orders',
        model: 'FoodOrder',
        get: (scope, o) => scope.db.foodOrders.filter((f) => f.orderId === o.id),
      },
      orderStatus: {
        key: 'order_status',
        model: 'OrderStatus',
        get: (scope, o) => byId(scope.db.orderStatuses, o.orderStatusId),
      },
      deliveryAddress: {
        key: 'delivery_address',
        model: 'DeliveryAddress',
        get: (scope, o) => byId(scope.db.addresses, o.deliveryAddressId),
      },
      payment: { key: 'payment', model: 'Payment', get: (scope, o) => byId(scope.db.payments, o.paymentId) },
    },
  },
  NotificationType: {
    name: 'NotificationType',
    base: (scope, /** @type {import('./types.js').NotificationTypeRow} */ t) => ({
      id: t.id,
      type: t.type,
      has_media: t.media.length > 0,
      media: mediaList(scope, t.media),
    }),
    relations: {},
  },
  Notification: {
    name: 'Notification',
    base: (_scope, /** @type {import('./types.js').NotificationRow} */ n) => ({
      id: n.id,
      title: n.title,
      read: n.read,
      user_id: n.userId,
      notification_type_id: n.notificationTypeId,
      created_at: n.createdAt,
      updated_at: n.updatedAt,
    }),
    relations: {
      notificationType: {
        key: 'notification_type',
        model: 'NotificationType',
        get: (scope, n) => byId(scope.db.notificationTypes, n.notificationTypeId),
      },
    },
  },
  Faq: {
    name: 'Faq',
    base: (_scope, /** @type {import('./types.js').FaqRow} */ f) => ({
      id: f.id,
      question: f.question,
      answer: f.answer,
      faq_category_id: f.faqCategoryId,
    }),
    relations: {},
  },
  FaqCategory: {
    name: 'FaqCategory',
    base: (_scope, /** @type {import('./types.js').FaqCategoryRow} */ c) => ({ id: c.id, name: c.name }),
    relations: {
      faqs: {
        key: 'faqs',
        model: 'Faq',
        get: (scope, c) => scope.db.faqs.filter((f) => f.faqCategoryId === c.id),
      },
    },
  },
};

/** @param {string} name */
function model(name) {
  const m = MODELS[name];
  if (!m) throw new Error(`No model ${name}`);
  return m;
}

/**
 * Checks every relation of a "with=" tree before anything is written, as the backend's eager
 * loading fails for an unknown relation whether or not there are rows.
 * @param {string} modelName
 * @param {WithTree} tree
 */
export function checkRelations(modelName, tree) {
  const m = model(modelName);
  for (const [name, sub] of tree) {
    const relation = m.relations[name];
    if (!relation) throw new RelationError(name, m.name);
    checkRelations(relation.model, sub);
  }
}

/**
 * One row as reply JSON, with the relations of the tree embedded.
 * @param {Scope} scope
 * @param {string} modelName
 * @param {unknown} row
 * @param {WithTree} [tree]
 * @returns {Json}
 */
export function present(scope, modelName, row, tree = new Map()) {
  const m = model(modelName);
  const json = m.base(scope, row);
  /** @type {WithTree} */
  const wanted = new Map(tree);
  for (const name of m.always ?? []) if (!wanted.has(name)) wanted.set(name, new Map());
  for (const [name, sub] of wanted) {
    const relation = m.relations[name];
    if (!relation) throw new RelationError(name, m.name);
    const value = relation.get(scope, row);
    if (Array.isArray(value)) json[relation.key] = value.map((v) => present(scope, relation.model, v, sub));
    else
      json[relation.key] =
        value === null || value === undefined ? null : present(scope, relation.model, value, sub);
  }
  return json;
}

/**
 * The dish family whose colours a food or extra picture uses.
 * @param {Db} db
 * @param {string} kind
 * @param {string} key
 * @returns {string | null}
 */
export function pictureFamily(db, kind, key) {
  const id = Number(key);
  if (kind === 'food') {
    const food = db.foods.find((f) => f.id === id);
    return food ? familyOfCategory(food.categoryId) : null;
  }
  if (kind === 'extra') {
    const extra = db.extras.find((e) => e.id === id);
    const food = extra ? db.foods.find((f) => f.id === extra.foodId) : undefined;
    return food ? familyOfCategory(food.categoryId) : null;
  }
  return null;
}
