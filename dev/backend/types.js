// @ts-check
// Shapes of the stand-in's in-memory tables. Rows hold foreign keys; replies are built from them by
// present.js, which embeds related rows on request.

/**
 * @typedef {'food' | 'restaurant' | 'gallery' | 'user' | 'extra' | 'notification_type' | 'category'} MediaKind
 *
 * @typedef {object} MediaRow
 * @property {number} id
 * @property {MediaKind} kind
 * @property {string} key   what the picture is drawn from (the owner's id)
 * @property {string} name
 * @property {string} size  the size as display text
 *
 * @typedef {object} UserRow
 * @property {number} id
 * @property {string} name
 * @property {string} email
 * @property {string} passwordHash
 * @property {string} passwordSalt
 * @property {string} apiToken
 * @property {string | null} deviceToken
 * @property {string | null} phone
 * @property {string | null} address
 * @property {string | null} bio
 * @property {MediaRow[]} media
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} AddressRow
 * @property {number} id
 * @property {number} userId
 * @property {string | null} description
 * @property {string | null} address
 * @property {unknown} latitude
 * @property {unknown} longitude
 * @property {boolean} isDefault
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} RestaurantRow
 * @property {number} id
 * @property {string} name
 * @property {string} description
 * @property {string} address
 * @property {number} latitude
 * @property {number} longitude
 * @property {string} phone
 * @property {string} mobile
 * @property {string} information
 * @property {number} deliveryFee
 * @property {MediaRow[]} media
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} CategoryRow
 * @property {number} id
 * @property {string} name
 * @property {string} description
 * @property {MediaRow[]} media
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} FoodRow
 * @property {number} id
 * @property {string} name
 * @property {number} price
 * @property {number} discountPrice
 * @property {string} description
 * @property {string} ingredients
 * @property {number} weight
 * @property {boolean} featured
 * @property {number} restaurantId
 * @property {number} categoryId
 * @property {MediaRow[]} media
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} ExtraRow
 * @property {number} id
 * @property {number} foodId
 * @property {string} name
 * @property {string} description
 * @property {number} price
 * @property {MediaRow[]} media
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} NutritionRow
 * @property {number} id
 * @property {number} foodId
 * @property {string} name
 * @property {number} quantity
 *
 * @typedef {object} ReviewRow
 * @property {number} id
 * @property {string} review
 * @property {number} rate
 * @property {number} userId
 * @property {number} subjectId   the restaurant or the food reviewed
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} GalleryRow
 * @property {number} id
 * @property {number} restaurantId
 * @property {string} description
 * @property {MediaRow[]} media
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} CartRow
 * @property {number} id
 * @property {number} userId
 * @property {number} foodId
 * @property {number} quantity
 * @property {number[]} extraIds
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} FavoriteRow
 * @property {number} id
 * @property {number} userId
 * @property {number} foodId
 * @property {number[]} extraIds
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} OrderStatusRow
 * @property {number} id
 * @property {string} status
 *
 * @typedef {object} PaymentRow
 * @property {number} id
 * @property {number} userId
 * @property {number} price
 * @property {string} description
 * @property {string} method
 * @property {string} status
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} FoodOrderRow
 * @property {number} id
 * @property {number} orderId
 * @property {number} foodId
 * @property {number} price
 * @property {number} quantity
 * @property {number[]} extraIds
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} OrderRow
 * @property {number} id
 * @property {number} userId
 * @property {number} orderStatusId
 * @property {number} tax
 * @property {string | null} hint
 * @property {number | null} deliveryAddressId
 * @property {number} paymentId
 * @property {boolean} live        placed in this run: moves through the statuses
 * @property {number} changedAtMs  when the status last changed (live orders)
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} NotificationTypeRow
 * @property {number} id
 * @property {string} type
 * @property {MediaRow[]} media
 *
 * @typedef {object} NotificationRow
 * @property {number} id
 * @property {number} userId
 * @property {number} notificationTypeId
 * @property {string} title
 * @property {boolean} read
 * @property {string} createdAt
 * @property {string} updatedAt
 *
 * @typedef {object} FaqCategoryRow
 * @property {number} id
 * @property {string} name
 *
 * @typedef {object} FaqRow
 * @property {number} id
 * @property {number} faqCategoryId
 * @property {string} question
 * @property {string} answer
 *
 * @typedef {object} Db
 * @property {UserRow[]} users
 * @property {AddressRow[]} addresses
 * @property {RestaurantRow[]} restaurants
 * @property {CategoryRow[]} categories
 * @property {FoodRow[]} foods
 * @property {ExtraRow[]} extras
 * @property {NutritionRow[]} nutrition
 * @property {ReviewRow[]} foodReviews
 * @property {ReviewRow[]} restaurantReviews
 * @property {GalleryRow[]} galleries
 * @property {CartRow[]} carts
 * @property {FavoriteRow[]} favorites
 * @property {OrderStatusRow[]} orderStatuses
 * @property {PaymentRow[]} payments
 * @property {FoodOrderRow[]} foodOrders
 * @property {OrderRow[]} orders
 * @property {NotificationTypeRow[]} notificationTypes
 * @property {NotificationRow[]} notifications
 * @property {FaqCategoryRow[]} faqCategories
 * @property {FaqRow[]} faqs
 * @property {Record<string, unknown>} settings
 * @property {Record<string, number>} nextIds  last id given out, per table
 */

export {};
