// @ts-check
// The stand-in's demo data, made up here: restaurants around one city position, their menus with
// extras, nutrition and reviews, categories, galleries, help questions, notifications, two demo users
// and a few past orders. The same data at every start (only tokens and password salts differ).
import { formatDateTime, hashPassword, newApiToken, seededRandom } from './util.js';

/** @typedef {import('./types.js').Db} Db */
/** @typedef {import('./types.js').MediaRow} MediaRow */
/** @typedef {import('./types.js').MediaKind} MediaKind */
/** @typedef {import('./types.js').UserRow} UserRow */

/** The city position the restaurants lie around. */
export const CITY = { lat: 40.7128, lon: -74.006 };

/** The demo logins, printed by the command line and used by tests. */
export const DEMO_USERS = [
  { email: 'demo@example.com', password: 'demo1234', name: 'Dana Demo' },
  { email: 'second@example.com', password: 'second1234', name: 'Sam Second' },
];

/**
 * Position matters here: createSeed gives each status the id index + 1, so 'Order Received' is 1
 * and 'Delivered' is 5. The seeded orders name their status by those literal ids, and growSeed
 * uses the length of this list as the status of its orders, so 'Delivered' has to stay last.
 */
export const ORDER_STATUSES = ['Order Received', 'Preparing', 'Ready', 'On the Way', 'Delivered'];

/**
 * @typedef {object} Dish
 * @property {string} name
 * @property {number} price
 * @property {string} line       the description's sentence
 * @property {string} highlight  the part of it shown in bold
 * @property {string} ingredients
 */

/** @type {Record<string, { category: string, description: string, dishes: Dish[], extras: [string, number, string][] }>} */
const FAMILIES = {
  pizza: {
    category: 'Pizza',
    description: 'Round, hot &amp; cut in slices.',
    dishes: [
      {
        name: 'Margherita Classica',
        price: 11.5,
        line: 'Blistered crust, bright tomato and',
        highlight: 'soft fior di latte',
        ingredients: 'Tomato, mozzarella, basil &amp; olive oil',
      },
      {
        name: 'Smoky Pepperoni',
        price: 13,
        line: 'Cup-and-char pepperoni over a',
        highlight: 'slow-proved dough',
        ingredients: 'Tomato, mozzarella, pepperoni, oregano',
      },
      {
        name: 'Four Cheese Cloud',
        price: 14.25,
        line: 'Four cheeses melted into a',
        highlight: 'golden, bubbling top',
        ingredients: 'Mozzarella, gorgonzola, fontina &amp; parmesan',
      },
      {
        name: 'Garden Verde Pizza',
        price: 12.75,
        line: 'Green sauce with grilled vegetables and',
        highlight: 'lemon ricotta',
        ingredients: 'Basil pesto, courgette, peppers, ricotta',
      },
      {
        name: 'Hot Honey Salami',
        price: 14.5,
        line: 'Spicy salami finished with',
        highlight: 'chili-infused honey',
        ingredients: 'Tomato, mozzarella, salami, chili honey',
      },
    ],
    extras: [
      ['Extra mozzarella', 1.5, 'A second layer of cheese'],
      ['Chili flakes', 0.5, 'Dried chili on the side'],
      ['Fresh basil', 0.75, 'Torn leaves added after baking'],
      ['Truffle oil', 2.5, 'A drizzle over the top'],
    ],
  },
  burger: {
    category: 'Burgers',
    description: 'Griddled patties in soft buns.',
    dishes: [
      {
        name: 'Double Smash Burger',
        price: 12.9,
        line: 'Two thin patties with crisp edges and',
        highlight: 'melted cheddar',
        ingredients: 'Beef, cheddar, pickles, onion, house sauce',
      },
      {
        name: 'Mushroom Swiss Melt',
        price: 11.5,
        line: 'Roasted mushrooms under',
        highlight: 'a blanket of Swiss cheese',
        ingredients: 'Beef, mushrooms, Swiss cheese, thyme mayo',
      },
      {
        name: 'Crispy Chicken Stack',
        price: 10.75,
        line: 'Buttermilk chicken with',
        highlight: 'crunchy slaw',
        ingredients: 'Chicken thigh, slaw, pickles, brioche bun',
      },
      {
        name: 'Black Bean Burger',
        price: 10.25,
        line: 'A smoky bean patty with',
        highlight: 'charred corn salsa',
        ingredients: 'Black beans, corn, avocado, lettuce',
      },
      {
        name: 'Bacon Jam Burger',
        price: 13.5,
        line: 'Sweet-savoury jam meets',
        highlight: 'aged cheddar',
        ingredients: 'Beef, bacon jam, cheddar, rocket',
      },
    ],
    extras: [
      ['Cheddar slice', 1, 'One more slice of cheddar'],
      ['Smoked bacon', 2, 'Two rashers, crisp'],
      ['Fried egg', 1.5, 'Runny yolk'],
      ['Jalapeños', 0.75, 'Pickled, sliced'],
    ],
  },
  sushi: {
    category: 'Sushi',
    description: 'Rolls, nigiri &amp; bowls.',
    dishes: [
      {
        name: 'Salmon Nigiri Set',
        price: 14,
        line: 'Eight pieces of',
        highlight: 'silky salmon over seasoned rice',
        ingredients: 'Salmon, sushi rice, wasabi',
      },
      {
        name: 'Dragon Roll',
        price: 15.5,
        line: 'Tempura prawn inside,',
        highlight: 'avocado scales outside',
        ingredients: 'Prawn, avocado, cucumber, eel sauce',
      },
      {
        name: 'Spicy Tuna Roll',
        price: 12.25,
        line: 'Chopped tuna with',
        highlight: 'a gentle chili kick',
        ingredients: 'Tuna, chili mayo, spring onion, nori',
      },
      {
        name: 'Veggie Futomaki',
        price: 9.75,
        line: 'A thick roll packed with',
        highlight: 'crunchy vegetables',
        ingredients: 'Carrot, cucumber, pickled radish, egg',
      },
      {
        name: 'Chirashi Bowl',
        price: 17,
        line: 'Sliced fish scattered over',
        highlight: 'warm sushi rice',
        ingredients: 'Salmon, tuna, sea bream, rice, pickles',
      },
    ],
    extras: [
      ['Extra wasabi', 0.5, 'For the brave'],
      ['Pickled ginger', 0.5, 'A little more on the side'],
      ['Spicy mayo', 0.75, 'Dipping pot'],
      ['Avocado', 1.5, 'Half an avocado, sliced'],
    ],
  },
  salad: {
    category: 'Salads',
    description: 'Fresh bowls &amp; greens.',
    dishes: [
      {
        name: 'Harvest Grain Bowl',
        price: 11.25,
        line: 'Warm grains, roasted squash and',
        highlight: 'tahini dressing',
        ingredients: 'Farro, squash, kale, tahini, seeds',
      },
      {
        name: 'Lemon Kale Caesar',
        price: 10.5,
        line: 'Massaged kale with',
        highlight: 'garlic croutons',
        ingredients: 'Kale, parmesan, croutons, lemon dressing',
      },
      {
        name: 'Beet & Citrus Salad',
        price: 9.9,
        line: 'Roasted beets with orange and',
        highlight: 'whipped goat cheese',
        ingredients: 'Beetroot, orange, goat cheese, walnuts',
      },
      {
        name: 'Chicken Cobb',
        price: 12.5,
        line: 'A full plate of',
        highlight: 'chicken, egg and avocado',
        ingredients: 'Chicken, egg, avocado, tomato, blue cheese',
      },
      {
        name: 'Falafel Crunch Bowl',
        price: 11,
        line: 'Herby falafel with',
        highlight: 'pickled red onion',
        ingredients: 'Falafel, hummus, cucumber, onion, herbs',
      },
    ],
    extras: [
      ['Grilled chicken', 3, 'Sliced breast'],
      ['Feta', 1.5, 'Crumbled'],
      ['Avocado', 1.75, 'Half, sliced'],
      ['Toasted seeds', 0.75, 'Pumpkin &amp; sunflower'],
    ],
  },
  dessert: {
    category: 'Desserts',
    description: 'Sweet things to finish.',
    dishes: [
      {
        name: 'Dark Chocolate Tart',
        price: 6.5,
        line: 'Crisp pastry with',
        highlight: 'a deep chocolate filling',
        ingredients: 'Dark chocolate, cream, butter, flour',
      },
      {
        name: 'Raspberry Cheesecake',
        price: 6.75,
        line: 'Baked cheesecake with',
        highlight: 'a sharp raspberry swirl',
        ingredients: 'Cream cheese, raspberries, biscuit base',
      },
      {
        name: 'Pistachio Éclair',
        price: 4.95,
        line: 'Choux pastry filled with',
        highlight: 'pistachio cream',
        ingredients: 'Choux pastry, pistachio, cream, sugar',
      },
      {
        name: 'Salted Caramel Sundae',
        price: 7.25,
        line: 'Vanilla ice cream with',
        highlight: 'warm salted caramel',
        ingredients: 'Ice cream, caramel, peanuts, cream',
      },
      {
        name: 'Lemon Meringue Cup',
        price: 5.5,
        line: 'Tangy curd under',
        highlight: 'toasted meringue',
        ingredients: 'Lemon curd, meringue, shortbread crumb',
      },
    ],
    extras: [
      ['Whipped cream', 0.75, 'A generous spoon'],
      ['Berry coulis', 1, 'Mixed berries'],
      ['Scoop of vanilla', 1.75, 'Ice cream on the side'],
    ],
  },
  drinks: {
    category: 'Drinks',
    description: 'Cold, hot &amp; fresh-pressed.',
    dishes: [
      {
        name: 'Cold Brew Tonic',
        price: 4.5,
        line: 'Slow-steeped coffee over',
        highlight: 'sparkling tonic',
        ingredients: 'Cold brew coffee, tonic water, orange peel',
      },
      {
        name: 'Mango Lassi',
        price: 4.75,
        line: 'Ripe mango blended with',
        highlight: 'cool yoghurt',
        ingredients: 'Mango, yoghurt, cardamom',
      },
      {
        name: 'Green Glow Juice',
        price: 5.95,
        line: 'Pressed to order with',
        highlight: 'apple and ginger',
        ingredients: 'Apple, cucumber, spinach, ginger, lime',
      },
      {
        name: 'Hibiscus Iced Tea',
        price: 3.95,
        line: 'Floral, tart and',
        highlight: 'lightly sweetened',
        ingredients: 'Hibiscus, cane sugar, lemon',
      },
      {
        name: 'Vanilla Oat Latte',
        price: 4.25,
        line: 'Espresso with',
        highlight: 'steamed oat milk',
        ingredients: 'Espresso, oat milk, vanilla',
      },
    ],
    extras: [
      ['Oat milk', 0.6, 'Instead of dairy'],
      ['Extra shot', 1, 'Double the coffee'],
      ['Large size', 1.25, 'Half as much again'],
    ],
  },
  noodles: {
    category: 'Noodles',
    description: 'Bowls of noodles, hot or cold.',
    dishes: [
      {
        name: 'Tonkotsu Ramen',
        price: 14.5,
        line: 'Rich pork broth with',
        highlight: 'springy noodles',
        ingredients: 'Pork broth, noodles, chashu, egg, spring onion',
      },
      {
        name: 'Pad See Ew',
        price: 12.75,
        line: 'Wide rice noodles with',
        highlight: 'a smoky wok char',
        ingredients: 'Rice noodles, broccoli, egg, soy',
      },
      {
        name: 'Sesame Cold Noodles',
        price: 10.5,
        line: 'Chilled noodles in',
        highlight: 'nutty sesame sauce',
        ingredients: 'Wheat noodles, sesame, cucumber, chili',
      },
      {
        name: 'Chili Oil Dan Dan',
        price: 11.75,
        line: 'Minced pork and',
        highlight: 'numbing chili oil',
        ingredients: 'Noodles, pork, chili oil, peanuts, greens',
      },
      {
        name: 'Miso Mushroom Udon',
        price: 12.25,
        line: 'Thick udon in',
        highlight: 'a savoury miso broth',
        ingredients: 'Udon, miso, shiitake, tofu, seaweed',
      },
    ],
    extras: [
      ['Soft egg', 1.5, 'Marinated, jammy'],
      ['Extra noodles', 2, 'A second portion'],
      ['Chili crisp', 0.75, 'Crunchy &amp; hot'],
      ['Bok choy', 1.25, 'Blanched greens'],
    ],
  },
  breakfast: {
    category: 'Breakfast',
    description: 'All-day eggs, toast &amp; pancakes.',
    dishes: [
      {
        name: 'Buttermilk Pancake Stack',
        price: 9.5,
        line: 'Three fluffy pancakes with',
        highlight: 'whipped butter',
        ingredients: 'Flour, buttermilk, eggs, butter',
      },
      {
        name: 'Avocado Sourdough Toast',
        price: 8.75,
        line: 'Smashed avocado on',
        highlight: 'charred sourdough',
        ingredients: 'Sourdough, avocado, lime, chili, seeds',
      },
      {
        name: 'Shakshuka Skillet',
        price: 11,
        line: 'Eggs baked in',
        highlight: 'spiced tomato sauce',
        ingredients: 'Eggs, tomato, peppers, cumin, feta',
      },
      {
        name: 'Breakfast Burrito',
        price: 9.95,
        line: 'Scrambled eggs and potatoes in',
        highlight: 'a toasted tortilla',
        ingredients: 'Eggs, potato, cheese, salsa, tortilla',
      },
      {
        name: 'Berry Yogurt Parfait',
        price: 6.5,
        line: 'Layers of yoghurt, granola and',
        highlight: 'fresh berries',
        ingredients: 'Yoghurt, granola, berries, honey',
      },
    ],
    extras: [
      ['Side of bacon', 2.5, 'Three rashers'],
      ['Maple syrup', 0.5, 'A small jug'],
      ['Extra eggs', 2, 'Two more'],
      ['Fresh berries', 1.75, 'A handful'],
    ],
  },
};

/** The dish families in category order (category ids 1 to 8). */
export const FAMILY_ORDER = [
  'pizza',
  'burger',
  'sushi',
  'salad',
  'dessert',
  'drinks',
  'noodles',
  'breakfast',
];

/** @type {{ name: string, families: [string, string], street: string, blurb: string, hours: string }[]} */
const RESTAURANTS = [
  {
    name: 'Harborlight Pizzeria',
    families: ['pizza', 'dessert'],
    street: '214 Wharf Lane',
    blurb: 'Wood-fired pies by the water',
    hours: '11:00&ndash;23:00',
  },
  {
    name: 'The Copper Griddle',
    families: ['burger', 'breakfast'],
    street: '58 Foundry Street',
    blurb: 'A griddle that never sleeps',
    hours: '07:00&ndash;22:00',
  },
  {
    name: 'Kinsen Sushi Bar',
    families: ['sushi', 'drinks'],
    street: '9 Lantern Alley',
    blurb: 'Counter seats &amp; careful knife work',
    hours: '12:00&ndash;22:30',
  },
  {
    name: 'Greenleaf Bowl Co.',
    families: ['salad', 'drinks'],
    street: '301 Meadow Row',
    blurb: 'Bowls built from the market',
    hours: '10:00&ndash;21:00',
  },
  {
    name: 'Maple & Cocoa Patisserie',
    families: ['dessert', 'drinks'],
    street: '17 Sugarloaf Court',
    blurb: 'Pastry, chocolate and good coffee',
    hours: '08:00&ndash;19:00',
  },
  {
    name: 'Noodle Lantern',
    families: ['noodles', 'drinks'],
    street: '442 Kettle Road',
    blurb: 'Hand-pulled noodles, late',
    hours: '12:00&ndash;01:00',
  },
  {
    name: 'Sunny Side Diner',
    families: ['breakfast', 'burger'],
    street: '86 Daybreak Avenue',
    blurb: 'Breakfast all day, every day',
    hours: '06:30&ndash;16:00',
  },
  {
    name: 'Bricklane Slice House',
    families: ['pizza', 'salad'],
    street: '133 Mortar Street',
    blurb: 'Big slices, quick service',
    hours: '11:00&ndash;02:00',
  },
  {
    name: 'Tidewater Poke & Roll',
    families: ['sushi', 'salad'],
    street: '27 Pier Nine Walk',
    blurb: 'Rolls and bowls from the coast',
    hours: '11:30&ndash;21:30',
  },
  {
    name: 'Ember Smash Burgers',
    families: ['burger', 'dessert'],
    street: '705 Cinder Lane',
    blurb: 'Thin patties, hot griddle',
    hours: '11:00&ndash;23:30',
  },
  {
    name: 'Orchard Juice Lab',
    families: ['drinks', 'breakfast'],
    street: '12 Pressmill Yard',
    blurb: 'Pressed juice &amp; light bites',
    hours: '07:30&ndash;18:00',
  },
  {
    name: 'Golden Broth Ramen',
    families: ['noodles', 'dessert'],
    street: '390 Steamvent Place',
    blurb: 'Broth simmered for eighteen hours',
    hours: '11:30&ndash;23:00',
  },
  {
    name: 'Velvet Crumb Bakery',
    families: ['dessert', 'breakfast'],
    street: '64 Oven Street',
    blurb: 'Morning bakes and afternoon cakes',
    hours: '07:00&ndash;17:00',
  },
  {
    name: 'Little Fig Kitchen',
    families: ['salad', 'noodles'],
    street: '221 Fig Tree Lane',
    blurb: 'Small menu, big flavour',
    hours: '11:00&ndash;22:00',
  },
];

/**
 * These names become users 3 to 8, straight after the two demo logins. Adding one also adds a
 * media row and a random draw in createSeed, which shifts the media ids and the random values of
 * everything built later.
 */
const REVIEWERS = [
  'Priya Nandakumar',
  'Marcus Ellery',
  'Jun Takeda',
  'Sofia Marchetti',
  'Amara Okafor',
  'Liam Byrne',
];

/**
 * The texts hold markup and entities, not plain text. Text and rating are picked by separate
 * formulas, so they are not matched to each other: the first review of the third restaurant takes
 * index 6, 'Solid choice, nothing fancy.', with a rating of 5.
 */
const RESTAURANT_REVIEWS = [
  'Quick delivery and everything arrived <b>hot</b>.',
  'Generous portions &amp; friendly staff.',
  'Good, but the packaging could be better.',
  'My go-to place on Fridays.',
  'Tasty food; delivery took a little longer than promised.',
  'Fresh ingredients, you can taste the difference!',
  'Solid choice, nothing fancy.',
  'Loved it &mdash; will order again.',
];

/**
 * A text and its rating both come from food id + k, modulo 6 and modulo 3. As 6 is a multiple of
 * 3, each text keeps one rating: index 0 gets 3, index 1 gets 4, index 2 gets 5, and so on round.
 * A list length that 3 does not divide would end that pairing.
 */
const FOOD_REVIEWS = [
  'Exactly as described.',
  'Would add a bit more seasoning.',
  'Perfect for lunch.',
  'The extras are worth it!',
  'A little small for the price.',
  'Best one I have had in a while.',
];

/**
 * Group names are plain text with a bare ampersand, while the answers are HTML with entities. Ids
 * follow the order here: the groups become 1 and 2, and the questions are numbered on across both
 * groups, 1 to 8.
 */
const HELP = [
  {
    name: 'Orders & Delivery',
    faqs: [
      [
        'How do I follow my order?',
        '<p>Open <b>Orders</b> and tap an order to see each step, from <i>Order Received</i> to <i>Delivered</i>.</p>',
      ],
      [
        'Can I order from two restaurants at once?',
        '<p>No. A cart holds foods of <b>one</b> restaurant; adding a food of another restaurant offers to empty the cart first.</p>',
      ],
      [
        'How is the tax worked out?',
        '<p>The tax rate of the service applies to the subtotal of your cart.</p>',
      ],
      [
        'My order is late. What can I do?',
        '<p>Call the restaurant from its page &amp; give your order number.</p>',
      ],
    ],
  },
  {
    name: 'Account & Payment',
    faqs: [
      [
        'How do I reset my password?',
        '<p>On the sign-in screen follow the link for a forgotten password and enter your e-mail; we send a reset link.</p>',
      ],
      [
        'Which ways can I pay?',
        '<p>By card, cash on delivery &amp; PayPal, as far as the service offers them.</p>',
      ],
      [
        'Is my card kept on your servers?',
        '<p>No. Your card stays on your device and is only sent with an order.</p>',
      ],
      [
        'How do I change my delivery address?',
        '<p>Open <b>Delivery Addresses</b> from the menu to add, change or remove an address.</p>',
      ],
    ],
  },
];

/**
 * A seed time: a fixed day in 2025 plus an offset, as the backend writes it.
 * @param {number} day    day of the year offset from 1 March 2025
 * @param {number} [minutes]
 */
function at(day, minutes = 0) {
  // Month 2 is March, as Date counts months from zero, and values past the end of a month or an
  // hour roll over. So at(62, 75) asks for 63 March at 9:75 and gives 2 May 2025, 10:15. The date
  // is built in the local time zone of the process.
  return formatDateTime(new Date(2025, 2, 1 + day, 9, minutes));
}

/**
 * Fresh demo data.
 * @returns {Db}
 */
export function createSeed() {
  // One random stream with a fixed seed feeds the whole function, so the order of the draws is
  // part of the data. A draw added, removed or moved changes each random value after it:
  // positions, weights, nutrition and picture sizes.
  const rnd = seededRandom('stand-in seed');
  // One counter serves the pictures of all tables, so a media id is unique across users, foods,
  // extras and the rest. Its final value goes into nextIds at the end.
  let mediaId = 0;
  /**
   * @param {MediaKind} kind
   * @param {string} key
   * @returns {MediaRow[]}
   */
  const media = (kind, key) => {
    // Counting up before use makes the first id 1 and leaves mediaId holding the last id handed
    // out, which is the form nextIds needs.
    mediaId += 1;
    // A draw of 0.5 gives 20 + 30, written as "50.0". Each media call therefore also moves the
    // shared random stream on by one step.
    const kb = (20 + rnd() * 60).toFixed(1);
    // Rows carry their media as a list, so even a single picture comes wrapped in a new array. For
    // user 1 the name is "user_1".
    return [{ id: mediaId, kind, key, name: `${kind}_${key}`, size: `${kb} KB` }];
  };

  /** @type {Db} */
  const db = {
    users: [],
    addresses: [],
    restaurants: [],
    categories: [],
    foods: [],
    extras: [],
    nutrition: [],
    foodReviews: [],
    restaurantReviews: [],
    galleries: [],
    carts: [],
    favorites: [],
    orderStatuses: ORDER_STATUSES.map((status, i) => ({ id: i + 1, status })),
    payments: [],
    foodOrders: [],
    orders: [],
    notificationTypes: [],
    notifications: [],
    faqCategories: [],
    faqs: [],
    settings: {
      app_name: 'Кворвел',
      default_tax: '10',
      default_currency: '$',
      enable_paypal: '1',
      enable_stripe: '1',
      mobile_language: 'en',
      app_version: '1.0.0',
    },
    nextIds: {},
  };

  // Users: the two demo logins, then people who only write reviews.
  /**
   * @param {string} name
   * @param {string} email
   * @param {string} password
   * @param {Partial<UserRow>} more
   */
  const addUser = (name, email, password, more) => {
    // Only the hash and its salt go into the row. The plain password is not stored in the database
    // object.
    const { hash, salt } = hashPassword(password);
    // The id is the row count plus one, which stays unique because seeding only appends. In the
    // row below, `more` is spread last, so a given phone, address or bio replaces the null
    // default; a field left out stays null.
    const id = db.users.length + 1;
    /** @type {UserRow} */
    const user = {
      id,
      name,
      email,
      passwordHash: hash,
      passwordSalt: salt,
      apiToken: newApiToken(),
      deviceToken: null,
      phone: null,
      address: null,
      bio: null,
      media: media('user', String(id)),
      createdAt: at(0, id),
      updatedAt: at(0, id),
      ...more,
    };
    db.users.push(user);
    return user;
  };
  // The order of these two matters: they must be added first to get ids 1 and 2, which the
  // addresses, orders, favourites, cart and notifications below use as literal numbers.
  const [demo, second] = DEMO_USERS;
  // Stops at once if the list is cut short; otherwise the rows below that belong to users 1 and 2
  // would end up with reviewers as their owners.
  if (!demo || !second) throw new Error('Demo users missing');
  addUser(demo.name, demo.email, demo.password, {
    phone: '+1 555-0142',
    address: '12 Lantern Row, Apt 3',
    bio: 'Weeknight noodle fan and weekend baker.',
  });
  // The empty bio is kept as an empty string, so the two demo users and the reviewers between them
  // cover a filled, an empty and a null bio.
  addUser(second.name, second.email, second.password, {
    phone: '+1 555-0178',
    address: '77 Orchard Lane',
    bio: '',
  });
  // Reviewers pass no extra fields, so their phone, address and bio stay null.
  REVIEWERS.forEach((name, i) => {
    // A new token serves as the password and is not kept anywhere in readable form, so these
    // accounts have no known login, unlike the two demo users.
    addUser(name, `reviewer${String(i + 1)}@example.com`, newApiToken(), {});
  });
  // Skipping the first two rows leaves the ids 3 to 8. This has to run after the reviewers are
  // added and before any review is written.
  const reviewerIds = db.users.slice(2).map((u) => u.id);

  // Orders refer to these rows by id, so an address must belong to the user who orders: 1 and 2 to
  // the first demo user, 3 to the second. Each of the two users has exactly one default address.
  db.addresses.push(
    {
      id: 1,
      userId: 1,
      description: 'Home',
      address: '12 Lantern Row, Apt 3',
      latitude: 40.7161,
      longitude: -74.0093,
      isDefault: true,
      createdAt: at(1),
      updatedAt: at(1),
    },
    {
      id: 2,
      userId: 1,
      description: 'Work',
      address: '480 Quayside Avenue, Floor 9',
      latitude: 40.7075,
      longitude: -74.0112,
      isDefault: false,
      createdAt: at(2),
      updatedAt: at(2),
    },
    {
      id: 3,
      userId: 2,
      description: 'Home',
      address: '77 Orchard Lane',
      latitude: 40.7214,
      longitude: -73.9978,
      isDefault: true,
      createdAt: at(3),
      updatedAt: at(3),
    },
  );

  // The category id comes from the position in FAMILY_ORDER, the same rule the foods use for
  // categoryId and familyOfCategory uses in reverse. All three have to change together.
  FAMILY_ORDER.forEach((family, i) => {
    const info = FAMILIES[family];
    // A family without data is skipped but still uses up its id, so the categories after it keep
    // the ids their foods point to.
    if (!info) return;
    db.categories.push({
      id: i + 1,
      name: info.category,
      description: `<p>${info.description}</p>`,
      media: media('category', family),
      createdAt: at(0),
      updatedAt: at(0),
    });
  });

  // Restaurants scattered within a few miles of the city position.
  RESTAURANTS.forEach((r, i) => {
    // The menus number restaurants by the same index + 1, which is how foods find their
    // restaurant.
    const id = i + 1;
    // The restaurants are spread round a circle in equal steps of 2π / 14, about 0.449 radians,
    // plus a random shift scaled by 0.4. With draws between 0 and 1 the shift is smaller than a
    // step, so neighbours keep their order round the circle.
    const angle = (i / RESTAURANTS.length) * Math.PI * 2 + rnd() * 0.4;
    // The distance is in degrees: 0.006 to 0.036 for draws between 0 and 1, at most about 2.5
    // miles north or south. A degree of longitude is shorter than one of latitude here, by a
    // factor of about 0.76, so the longitude offset below is stretched by 1.3 to keep the ring
    // roughly round.
    const reach = 0.006 + rnd() * 0.03;
    // The description names both families, the second in lower case. toFixed returns a string, so
    // the coordinates go back through Number after rounding to six places. The phone numbers rely
    // on 10 + i having two digits, which holds up to 90 restaurants.
    db.restaurants.push({
      id,
      name: r.name,
      description: `<p>${r.blurb}. <b>${FAMILIES[r.families[0]]?.category ?? ''}</b> &amp; ${FAMILIES[r.families[1]]?.category.toLowerCase() ?? ''} made fresh every day.</p>`,
      address: `${r.street}, Harbor City`,
      latitude: Number((CITY.lat + Math.sin(angle) * reach).toFixed(6)),
      longitude: Number((CITY.lon + Math.cos(angle) * reach * 1.3).toFixed(6)),
      phone: `+1 555-01${String(10 + i)}`,
      mobile: `+1 555-02${String(10 + i)}`,
      information: `<p>Open daily ${r.hours}.</p><p>Delivery within <b>3 miles</b>; pick-up at the counter.</p>`,
      deliveryFee: 0,
      media: media('restaurant', String(id)),
      createdAt: at(0, i),
      updatedAt: at(0, i),
    });
    // Three pictures for each restaurant, numbered on across restaurants: 1 to 3 for the first, 4
    // to 6 for the second. Their media calls draw from the random stream between two restaurants,
    // so changing the number of captions moves the positions of all restaurants after the first.
    ['Dining room', 'At the counter', 'From the kitchen'].forEach((description) => {
      const gid = db.galleries.length + 1;
      db.galleries.push({
        id: gid,
        restaurantId: id,
        description,
        media: media('gallery', String(gid)),
        createdAt: at(1),
        updatedAt: at(1),
      });
    });
  });

  // Menus: five foods a restaurant, three of its first family and two of its second. Ids go round
  // the restaurants, so the first few foods come from different places.
  /** @type {{ restaurantId: number, family: string, dish: Dish, slot: number }[][]} */
  const menus = RESTAURANTS.map((r, i) => {
    // A family name missing from FAMILIES gives an empty list below. The index is then NaN and the
    // dish undefined, which the check on each pick turns into an error.
    const [first, second] = r.families;
    const a = FAMILIES[first]?.dishes ?? [];
    const b = FAMILIES[second]?.dishes ?? [];
    // Starting at the restaurant's index makes places with the same family begin at different
    // dishes. For the last one, i = 13, the salads are 3, 4 and 0 and the noodles 3 and 1. The
    // offsets give no dish twice as long as the first list has at least three dishes and the
    // second has more than three.
    const picks = [
      { family: first, dish: a[i % a.length] },
      { family: first, dish: a[(i + 1) % a.length] },
      { family: first, dish: a[(i + 2) % a.length] },
      { family: second, dish: b[i % b.length] },
      { family: second, dish: b[(i + 3) % b.length] },
    ];
    return picks.map((p, slot) => {
      // A gap in a menu would shift the food ids that the favourites and the cart use as literals,
      // so a missing dish fails here and is not passed over.
      if (!p.dish) throw new Error('Seed menu is short of dishes');
      return { restaurantId: i + 1, family: p.family, dish: p.dish, slot };
    });
  });
  // With slots outside and restaurants inside, a food's id is slot * 14 + restaurant id: food 17
  // is slot 1 of restaurant 3. The favourites and the cart below count on this, and so does
  // addOrder, which needs each restaurant's foods in slot order. The bound 5 equals the number of
  // picks.
  for (let slot = 0; slot < 5; slot++) {
    for (const menu of menus) {
      const item = menu[slot];
      if (!item) continue;
      const id = db.foods.length + 1;
      const family = FAMILIES[item.family];
      // Matches the category ids given above. A family not in FAMILY_ORDER would get 0, which no
      // category has.
      const categoryId = FAMILY_ORDER.indexOf(item.family) + 1;
      // The remainder of the restaurant id adds 0, 0.50 or 1.00, so the same dish can cost more in
      // one place than in another. A Margherita at restaurant 1 costs 11.50 + 0.50 = 12.00.
      const price = item.dish.price + (item.restaurantId % 3) * 0.5;
      // Only slot 1 has a discount, 15% off rounded to cents: 13.50 * 85 = 1147.5, rounded to
      // 1148, gives 11.48. The others hold 0. Slots 0 and 3 are featured, the first pick of each
      // of the two families. The weight runs from 250 to 450 in steps of 5 for draws between 0 and
      // 1.
      db.foods.push({
        id,
        name: item.dish.name,
        price,
        discountPrice: slot === 1 ? Math.round(price * 85) / 100 : 0,
        description: `<p>${item.dish.line} <b>${item.dish.highlight}</b>.</p>`,
        ingredients: `<p>${item.dish.ingredients}</p>`,
        weight: 250 + Math.round(rnd() * 40) * 5,
        featured: slot === 0 || slot === 3,
        restaurantId: item.restaurantId,
        categoryId,
        media: media('food', String(id)),
        createdAt: at(2, slot),
        updatedAt: at(2, slot),
      });
      // The last food of each menu has no extras.
      if (slot < 4 && family) {
        // Odd food ids get three extras, even ones two.
        const count = 2 + (id % 2);
        for (let k = 0; k < count; k++) {
          // Neighbouring entries are taken, wrapping at the end, so a food gets no extra twice as
          // long as a family lists at least three. Food 1, a pizza, takes indexes 1, 2 and 3:
          // chili flakes, basil and truffle oil.
          const extra = family.extras[(id + k) % family.extras.length];
          if (!extra) continue;
          const eid = db.extras.length + 1;
          db.extras.push({
            id: eid,
            foodId: id,
            name: extra[0],
            description: `<p>${extra[2]}</p>`,
            price: extra[1],
            media: media('extra', String(eid)),
            createdAt: at(2),
            updatedAt: at(2),
          });
        }
      }
      // Calories run from 180 to 780 in steps of 5 for draws between 0 and 1. The other three
      // values are drawn after this one, each on its own and to one decimal, so they do not add up
      // to the calories.
      const calories = 180 + Math.round(rnd() * 120) * 5;
      /** @type {[string, number][]} */
      const facts = [
        ['Calories', calories],
        ['Protein', Math.round(rnd() * 400) / 10 + 2],
        ['Carbs', Math.round(rnd() * 900) / 10 + 5],
        ['Fat', Math.round(rnd() * 300) / 10 + 1.5],
      ];
      for (const [name, quantity] of facts) {
        db.nutrition.push({ id: db.nutrition.length + 1, foodId: id, name, quantity });
      }
      // Foods have none, one or two reviews. Ids divisible by 3 have none, which keeps the case of
      // an unreviewed food in the data.
      const reviews = id % 3;
      for (let k = 0; k < reviews; k++) {
        // Text, rating, author and day all follow from the food id and k, without random draws.
        // Food 5 has two reviews: k = 0 takes text 5, rating 5 and user 8, then k = 1 wraps to
        // text 0, rating 3 and user 3. The two authors differ because the reviewer list is longer
        // than two.
        db.foodReviews.push({
          id: db.foodReviews.length + 1,
          review: FOOD_REVIEWS[(id + k) % FOOD_REVIEWS.length] ?? '',
          rate: 3 + ((id + k) % 3),
          userId: reviewerIds[(id + k) % reviewerIds.length] ?? 3,
          subjectId: id,
          createdAt: at(20 + (id % 40), k),
          updatedAt: at(20 + (id % 40), k),
        });
      }
    }
  }

  db.restaurants.forEach((r, i) => {
    // Two, three or four reviews, repeating every three restaurants.
    const count = 2 + (i % 3);
    for (let k = 0; k < count; k++) {
      // Read before the push, so the new row gets the count plus one as its id.
      const n = db.restaurantReviews.length;
      // The first demo user writes the first review of every fourth restaurant (1, 5, 9 and 13),
      // so that account has reviews of its own; the others come from the reviewers. The days lie
      // between 30 and 89, and reviews of one restaurant are set 11 days apart before the wrap at
      // 60.
      db.restaurantReviews.push({
        id: n + 1,
        review: RESTAURANT_REVIEWS[(i * 3 + k) % RESTAURANT_REVIEWS.length] ?? '',
        rate: [5, 4, 5, 3, 4][(i + k) % 5] ?? 4,
        userId: k === 0 && i % 4 === 0 ? 1 : (reviewerIds[(i + k) % reviewerIds.length] ?? 3),
        subjectId: r.id,
        createdAt: at(30 + ((i * 7 + k * 11) % 60), k),
        updatedAt: at(30 + ((i * 7 + k * 11) % 60), k),
      });
    }
  });

  // Past orders of the demo users.
  /**
   * @param {number} userId
   * @param {number} restaurantId
   * @param {number} statusId
   * @param {string} method
   * @param {number | null} addressId
   * @param {string | null} hint
   * @param {number} day
   * @param {[number, number, number][]} lines  food slot, quantity, number of extras
   */
  const addOrder = (userId, restaurantId, statusId, method, addressId, hint, day, lines) => {
    // Orders are numbered in the order of the calls below, not by date, and the notifications
    // mention these numbers in their titles. Moving a call would make those texts point to another
    // order.
    const orderId = db.orders.length + 1;
    const time = at(day, 30);
    let total = 0;
    for (const [slot, quantity, extraCount] of lines) {
      // The slot works as an index because the foods were added slot by slot, so filtering by
      // restaurant keeps slot order. The menus and extras must therefore exist before the first
      // call.
      const food = db.foods.filter((f) => f.restaurantId === restaurantId)[slot];
      if (!food) continue;
      // Takes the first extras of the food. Asking for more than it has gives just those there
      // are, and slot 4 has none.
      const extras = db.extras.filter((e) => e.foodId === food.id).slice(0, extraCount);
      // The price of one piece with its extras, from the full price and not the discount.
      const price = food.price + extras.reduce((sum, e) => sum + e.price, 0);
      // The sum is kept unrounded; rounding happens once on the stored line price and once on the
      // payment.
      total += price * quantity;
      // The stored price is for one piece, so a reader has to multiply by the quantity to get the
      // line total. The extras are kept as ids only, with their cost already in the price.
      db.foodOrders.push({
        id: db.foodOrders.length + 1,
        orderId,
        foodId: food.id,
        price: Math.round(price * 100) / 100,
        quantity,
        extraIds: extras.map((e) => e.id),
        createdAt: time,
        updatedAt: time,
      });
    }
    // The payment is written first so that the order can point to it.
    const paymentId = db.payments.length + 1;
    // The factor 110 adds the 10% tax and turns the sum into cents before rounding. Order 1 has
    // two pizzas at 12.50 and a tart at 7.00, so 32.00 becomes 35.20. The status depends on the
    // exact text of the method.
    db.payments.push({
      id: paymentId,
      userId,
      price: Math.round(total * 110) / 100,
      description: `Order #${String(orderId)}`,
      method,
      status: method === 'Cash on Delivery' ? 'Paid on delivery' : 'Paid',
      createdAt: time,
      updatedAt: time,
    });
    // The tax of 10 here is a percentage and must match the factor used for the payment above. The
    // last change is set at 10:15, 45 minutes after the order was placed.
    db.orders.push({
      id: orderId,
      userId,
      orderStatusId: statusId,
      tax: 10,
      hint,
      deliveryAddressId: addressId,
      paymentId,
      live: false,
      changedAtMs: 0,
      createdAt: time,
      updatedAt: at(day, 75),
    });
  };
  addOrder(1, 1, 5, 'Cash on Delivery', 1, 'Please ring the bell twice.', 62, [
    [0, 2, 1],
    [3, 1, 0],
  ]);
  // Two extras on one food: 9.75 + 0.50 + 0.75 is 11.00, and the payment with tax is 12.10.
  addOrder(1, 3, 5, 'Credit Card (Stripe Gateway)', 2, 'Leave it at the front desk.', 79, [[1, 1, 2]]);
  // The hint holds markup and an entity, so this order shows how such text is displayed. The food
  // of slot 4 has no extras, which is why its last number is 0.
  addOrder(1, 6, 5, 'PayPal', 1, '<b>No</b> cutlery, thanks &amp; see you!', 98, [
    [0, 1, 0],
    [2, 2, 1],
    [4, 1, 0],
  ]);
  // The one seeded order not yet delivered: status 4 is 'On the Way', as the unread notification
  // of the same day says.
  addOrder(1, 2, 4, 'Cash on Delivery', 1, 'Call when outside.', 112, [[2, 1, 1]]);
  // The second user's order, with that user's own address 3. It is number 5 although its day lies
  // before that of order 4, so ids and dates do not sort alike. The hint is an empty string, not
  // null.
  addOrder(2, 4, 5, 'Credit Card (Stripe Gateway)', 3, '', 105, [
    [0, 1, 1],
    [1, 1, 0],
  ]);

  // Favourites; the second user starts with one line in the cart.
  db.favorites.push(
    { id: 1, userId: 1, foodId: 6, extraIds: [], createdAt: at(90), updatedAt: at(90) },
    { id: 2, userId: 1, foodId: 17, extraIds: [], createdAt: at(95), updatedAt: at(95) },
    { id: 3, userId: 2, foodId: 3, extraIds: [], createdAt: at(96), updatedAt: at(96) },
  );
  // Food 4 is slot 0 of restaurant 4, a salad, and its first extra is the grilled chicken. Looking
  // it up spares a literal extra id, which would move with the number of extras of the foods
  // before it.
  const secondCartExtra = db.extras.find((e) => e.foodId === 4);
  db.carts.push({
    id: 1,
    userId: 2,
    foodId: 4,
    quantity: 2,
    extraIds: secondCartExtra ? [secondCartExtra.id] : [],
    createdAt: at(110),
    updatedAt: at(110),
  });

  // Notifications.
  [
    ['order', 'Order'],
    ['offer', 'Offer'],
    ['review', 'Review'],
  ].forEach(([key, type], i) => {
    // The types get ids 1 to 3 in the order above, and the second number of each note below refers
    // to them. The fallbacks to an empty string are there for the type check, as both values are
    // present in each pair.
    db.notificationTypes.push({ id: i + 1, type: type ?? '', media: media('notification_type', key ?? '') });
  });
  /** @type {[number, number, string, boolean, number][]} */
  const notes = [
    [1, 1, 'Your order #4 is on the way', false, 112],
    [1, 1, 'Your order #3 was delivered', true, 98],
    [1, 2, '20% off pizza this weekend', false, 108],
    [1, 3, 'How was your meal from Noodle Lantern?', true, 99],
    [1, 2, 'Golden Broth Ramen now delivers to you', true, 85],
    [1, 1, 'Your order #2 was delivered', true, 79],
    [2, 1, 'Your order #5 was delivered', true, 105],
    [2, 2, 'Free dessert with orders over $30 today', false, 109],
  ];
  // Minute 80 puts each note at 10:20, five minutes after the last change of an order of the same
  // day.
  for (const [userId, typeId, title, read, day] of notes) {
    db.notifications.push({
      id: db.notifications.length + 1,
      userId,
      notificationTypeId: typeId,
      title,
      read,
      createdAt: at(day, 80),
      updatedAt: at(day, 80),
    });
  }

  HELP.forEach((group, i) => {
    db.faqCategories.push({ id: i + 1, name: group.name });
    for (const [question, answer] of group.faqs) {
      // The question points to its group through i + 1, the id the group has just been given.
      db.faqs.push({
        id: db.faqs.length + 1,
        faqCategoryId: i + 1,
        question: question ?? '',
        answer: answer ?? '',
      });
    }
  });

  /** @param {{ id: number }[]} rows */
  const last = (rows) => rows.reduce((max, r) => Math.max(max, r.id), 0);
  // Despite its name, this holds the last id used in each table, 0 for an empty one, and nextId
  // adds one before handing it out. It has to be filled after all rows are in. Tables not named
  // here have no counter, so nextId would start them at 1; growSeed numbers restaurants and foods
  // by their count for that reason.
  db.nextIds = {
    users: last(db.users),
    addresses: last(db.addresses),
    carts: last(db.carts),
    favorites: last(db.favorites),
    orders: last(db.orders),
    foodOrders: last(db.foodOrders),
    payments: last(db.payments),
    media: mediaId,
  };
  return db;
}

/**
 * The next id of a table.
 * @param {Db} db
 * @param {string} table
 */
export function nextId(db, table) {
  // After seeding, orders stand at 5, so the first call returns 6. A table without an entry starts
  // at 1.
  const id = (db.nextIds[table] ?? 0) + 1;
  // The counter moves on with the call itself, so an id is used up even if no row is added, and it
  // does not come back when a row is deleted.
  db.nextIds[table] = id;
  return id;
}

/**
 * The dish family of a category, for its pictures.
 * @param {number} categoryId
 */
export function familyOfCategory(categoryId) {
  // Category 1 is index 0. Ids outside 1 to 8 find nothing and fall back to 'pizza', so the caller
  // gets a family in every case.
  return FAMILY_ORDER[categoryId - 1] ?? 'pizza';
}

/**
 * @typedef {object} BulkCounts
 * @property {number} [restaurants]  restaurants in all
 * @property {number} [foods]        foods of the first category ("Pizza")
 * @property {number} [orders]       past orders of the first demo user
 */

/**
 * Grows fresh demo data to large counts, for measuring long lists. The added restaurants, foods and
 * orders copy the look of the seeded ones (names numbered, pictures drawn from their ids); nothing
 * seeded is changed or removed.
 * @param {Db} db
 * @param {BulkCounts} counts
 * @returns {Db}
 */
export function growSeed(db, counts) {
  // This is the database's own array, not a copy, so the rows pushed below land in db and
  // base.length grows with them.
  const base = db.restaurants;
  const first = base[0];
  // Without a restaurant there is nothing to copy from, so the data goes back unchanged, with no
  // foods or orders added either.
  if (!first) return db;
  /** @param {MediaKind} kind @param {string} key @returns {MediaRow[]} */
  const media = (kind, key) => {
    // Going on from the seed's media counter keeps the new picture ids apart from the seeded ones.
    // The size is fixed, so growing needs no random stream.
    const id = nextId(db, 'media');
    return [{ id, kind, key, name: `${kind}_${key}`, size: '40.0 KB' }];
  };
  // The count is the total wanted, not the number to add. A missing count, or one no higher than
  // what is there, adds nothing.
  for (let i = base.length; i < (counts.restaurants ?? 0); i++) {
    // The modulo 14 is the number of seeded restaurants, so models are taken from those and not
    // from copies. Restaurant 29 becomes 'Harborlight Pizzeria 29', without a second number in its
    // name. It has to change when the seed list does.
    const model = base[i % 14] ?? first;
    const id = i + 1;
    // Each step turns 2.39996 radians, about 137.5 degrees, so restaurants next to each other in
    // the list lie in quite different directions, however many are added.
    const angle = (i * 2.39996) % (Math.PI * 2);
    // The product modulo 1000 passes through all 1000 values before it repeats, which mixes near
    // and far: distances run from 0.004 to just under 0.044 degrees. For i = 14 the remainder is
    // 866, which gives 0.03864.
    const reach = 0.004 + ((i * 7919) % 1000) / 25_000;
    // The model is spread first so that the fields after it win. Address, phone, texts and dates
    // stay those of the model, and no gallery or review rows are added for the copy.
    base.push({
      ...model,
      id,
      name: `${model.name} ${String(id)}`,
      latitude: Number((CITY.lat + Math.sin(angle) * reach).toFixed(6)),
      longitude: Number((CITY.lon + Math.cos(angle) * reach * 1.3).toFixed(6)),
      media: media('restaurant', String(id)),
    });
  }
  // filter makes a separate list, so foods added below do not become models themselves. The seed
  // holds six pizzas, three each from restaurants 1 and 8.
  const pizzas = db.foods.filter((f) => f.categoryId === 1);
  for (let n = pizzas.length; n < (counts.foods ?? 0); n++) {
    // With no pizzas the index is NaN and the first food of any kind stands in; with no foods at
    // all the loop ends.
    const model = pizzas[n % pizzas.length] ?? db.foods[0];
    if (!model) break;
    const id = db.foods.length + 1;
    // The copies go round all restaurants, including those just added, so restaurants should be
    // grown first. The first copy, n = 6, is 'Margherita Classica No. 7' at restaurant 7. None is
    // featured, so the featured list keeps its length, and the copies get no extras, nutrition or
    // reviews.
    db.foods.push({
      ...model,
      id,
      name: `${model.name} No. ${String(n + 1)}`,
      restaurantId: base[n % base.length]?.id ?? model.restaurantId,
      featured: false,
      media: media('food', String(id)),
    });
  }
  const demo = db.users[0];
  // Counts the orders the user already has, four in the seed, so that the wanted number is again a
  // total.
  const own = demo ? db.orders.filter((o) => o.userId === demo.id) : [];
  for (let n = own.length; demo && n < (counts.orders ?? 0); n++) {
    const orderId = nextId(db, 'orders');
    // One minute later for each order, rolling into the next hours and days: n = 4 is 9:04 on 1
    // January 2025. With up to tens of thousands of orders they stay older than the seeded ones,
    // which begin in May.
    const time = formatDateTime(new Date(2025, 0, 1, 9, n));
    // The two indexes lie 6n + 3 apart, an odd number, so with an even number of foods they are
    // never the same food. For n = 4 they are 4 and 31, the foods 5 and 32.
    const foods = [db.foods[n % db.foods.length], db.foods[(n * 7 + 3) % db.foods.length]];
    let total = 0;
    for (const food of foods) {
      if (!food) continue;
      total += food.price;
      db.foodOrders.push({
        id: nextId(db, 'foodOrders'),
        orderId,
        foodId: food.id,
        price: food.price,
        quantity: 1,
        extraIds: [],
        createdAt: time,
        updatedAt: time,
      });
    }
    const paymentId = nextId(db, 'payments');
    // The same 10% tax as in the seeded orders. For n = 4 the foods cost 6.50 and 11.75, and 18.25
    // * 110 = 2007.5 is rounded to 2008, so 20.08.
    db.payments.push({
      id: paymentId,
      userId: demo.id,
      price: Math.round(total * 110) / 100,
      description: `Order #${String(orderId)}`,
      method: 'Cash on Delivery',
      status: 'Paid on delivery',
      createdAt: time,
      updatedAt: time,
    });
    // The list length is the id of the last status, 'Delivered'. Address 1 belongs to the first
    // demo user, which fits because only that user gets orders here.
    db.orders.push({
      id: orderId,
      userId: demo.id,
      orderStatusId: ORDER_STATUSES.length,
      tax: 10,
      hint: '',
      deliveryAddressId: 1,
      paymentId,
      live: false,
      changedAtMs: 0,
      createdAt: time,
      updatedAt: time,
    });
  }
  // The same object that came in, changed in place; the return value only makes chaining easier.
  return db;
}
