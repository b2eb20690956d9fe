/*
 * Builds the complete in-memory state of the demo server, with createSeed as the entry that the
 * rest of the program calls. Short hand-written definitions of products and orders are expanded
 * into full rows, while the plainer tables are written out and copied row by row, so that changes
 * to a running state do not reach those constants. Products and coupons are made before orders,
 * because order lines and coupon discounts are worked out from them. A line-id counter runs
 * through the orders and on into the state's next free id. Rows refer to one another by numeric
 * id, and some lookups go by array position, so the order of several tables matters.
 */
import { accountCustomers } from './seed_account';
import type { AddOn, Address, Banner, Branch, Category, Coupon, Customer, DeliveryArea, DeliveryMan, JsonObject, LastLocation, Order, Product, ServerState, Variation, WishListEntry } from './types';
import { addSecondLineOfOneProduct } from './seed_edit_order';
import { linesTax, linesTotal, orderLine } from './order_lines';
import { hashPassword, minutesBefore, timestamp } from './util';
import { seedChats, seedNotifications } from './seed_messages';

// The demo restaurant: two branches in Cairo, 57 products, and a customer with an order in
// every status. Times of orders, chats and notifications are set relative to the moment of the
// (re)seed, so that "pending, a few minutes old" stays true after every reset.

const CATALOGUE_TIME = '2024-03-01T10:00:00.000';
/**
 * Plain text of the password shared by the customers that seedCustomers builds; their rows hold
 * its hash, made by hashPassword.
 */
export const DEMO_PASSWORD = '12345678';

/**
 * Ids must follow the array positions from 1, because product() finds a branch as
 * BRANCHES[def.branch - 1]. The rows are flat, so the spread copies made in seedConfig and
 * createSeed are enough to keep changes to a state away from this constant.
 */
export const BRANCHES: Branch[] = [
  {
    id: 1,
    name: 'Downtown',
    email: 'downtown@quelmar-grill.example',
    longitude: '31.2357',
    latitude: '30.0444',
    address: '12 Talaat Harb Street, Downtown, Cairo',
    coverage: 10,
  },
  {
    id: 2,
    name: 'Nasr City',
    email: 'nasrcity@quelmar-grill.example',
    longitude: '31.3300',
    latitude: '30.0561',
    address: '45 Abbas El Akkad Street, Nasr City, Cairo',
    coverage: 8,
  },
];

/**
 * The configuration. "base_urls" and the three page addresses are null here and filled with the
 * server's own address for each request (see routes/config.ts); they keep their key position.
 */
function seedConfig(): JsonObject {
  // A new object for each seed, with its own copies of the branch rows. The kinds of value are
  // mixed and should be kept when editing: delivery_charge and cash_on_delivery are text,
  // email_verification is a boolean and minimum_order_value is a number.
  return {
    restaurant_name: 'Quelmar Grill',
    // Open at every hour. The app reads the hours and minutes alone, so a closing time of
    // 23:59:59 would read closed for the minute before midnight: every suite that needs an open
    // restaurant failed when it ran then. A closing time equal to the opening time never closes.
    restaurant_open_time: '00:00:00',
    restaurant_close_time: '00:00:00',
    restaurant_logo: 'logo.png',
    restaurant_address: '12 Talaat Harb Street, Downtown, Cairo',
    restaurant_phone: '+201000000000',
    restaurant_email: 'hello@quelmar-grill.example',
    base_urls: null,
    currency_symbol: 'EGP',
    delivery_charge: '20.00',
    cash_on_delivery: 'true',
    digital_payment: 'true',
    terms_and_conditions: null,
    privacy_policy: null,
    about_us: null,
    email_verification: true,
    phone_verification: false,
    restaurant_location_coverage: { longitude: '31.2357', latitude: '30.0444', coverage: 25 },
    minimum_order_value: 100,
    branches: BRANCHES.map((b) => ({ ...b })),
    min_delivery_time: '30',
    max_delivery_time: '45',
  };
}

/**
 * The id is the position plus one, so Extra Cheese is 1 and Black Olives is 7. Add new entries at
 * the end: one put in the middle would shift the later ids, and the add-on ids in PRODUCT_DEFS and
 * ORDER_DEFS would then point at other add-ons. The casts are needed because TypeScript reads each
 * pair as an array of string or number.
 */
const ADD_ONS: AddOn[] = [
  ['Extra Cheese', 10],
  ['Beef Bacon', 15],
  ['French Fries', 20],
  ['Garlic Sauce', 5],
  ['Coleslaw', 8],
  ['Jalapeños', 6],
  ['Black Olives', 7.5],
].map(([name, price], i) => ({
  id: i + 1,
  name: name as string,
  price: price as number,
  created_at: CATALOGUE_TIME,
  updated_at: CATALOGUE_TIME,
}));

/**
 * Short form of a product, expanded by product(), which fills in a default for each optional field
 * left out. For image and rating, leaving the field out and giving null mean different things: the
 * first asks for a generated value, the second for none.
 */
interface ProductDef {
  id: number;
  /**
   * Branch id, also used as a 1-based index into BRANCHES when the default description is written.
   */
  branch: number;
  name: string;
  description?: string;
  /**
   * Base price. For the products below that have variationPrices it equals the first of them, as
   * with product 2 (90 and 90); nothing checks this, so change both together.
   */
  price: number;
  /** Category ids: the main category first, then a subcategory. */
  categories: number[];
  /** File name; null for a product without a picture. Default "product-<id>.png". */
  image?: string | null;
  /** Choice groups [title, options]. */
  choices?: [string, string[]][];
  /** One price per combination of the choice groups, in cross-product order. Omit for none. */
  variationPrices?: number[];
  /**
   * Ids from ADD_ONS, looked up as ADD_ONS[id - 1]. An id outside 1 to 7 raises no error here:
   * spreading undefined gives an empty object in the product's add_ons.
   */
  addOns?: number[];
  /**
   * Read together with taxType: 14 with the default type is a percentage, while product 3 has 5
   * with the type "amount". Left out, the tax is 0.
   */
  tax?: number;
  taxType?: string;
  discount?: number;
  /**
   * "percent" when left out, so a fixed sum such as the 15 off product 2 must name "amount"
   * explicitly.
   */
  discountType?: string;
  /**
   * Start of the daily window as HH:MM:SS, paired with ends. Left out, the two give 00:00:00 to
   * 23:59:59. A start later than the end means a window across midnight, as 22:00:00 to 03:00:00
   * for product 21.
   */
  starts?: string;
  ends?: string;
  /**
   * Becomes the number 1 or 0 in the product row, not a boolean.
   */
  setMenu?: boolean;
  /** Average rating as text; null for a product without rating. */
  rating?: string | null;
}

/** Every combination of the groups' options, blanks removed, joined with "-" ("Large-Hot"). */
function combinations(choices: [string, string[]][]): string[] {
  // Begins with one empty prefix rather than an empty list, since flatMap over an empty list would
  // never produce anything. Without choice groups the result is therefore one blank combination.
  let result = [''];
  for (const [, options] of choices) {
    // The last group varies fastest, and this fixes the order in which variationPrices must be
    // written. Product 1 with Single/Double and Medium/Well Done gives Single-Medium,
    // Single-WellDone, Double-Medium, Double-WellDone, priced 85, 85, 120, 120. The dash is added
    // when there is a prefix, so the first group gets none in front. A group without options would
    // empty the whole result.
    result = result.flatMap((prefix) => options.map((o) => (prefix ? `${prefix}-` : '') + o.replace(/\s+/g, '')));
  }
  return result;
}

/**
 * Expands one definition into a full product row: priced variations first, then the rating, then
 * the row with its defaults. createSeed passes it straight to map, which also supplies the index
 * and the array, so an added second parameter would receive the index.
 */
function product(def: ProductDef): Product {
  const choices = def.choices ?? [];
  const variations: Variation[] = [];
  // Choice groups alone do not create variations. Product 9 has Size and Spice but no prices, so
  // it keeps its choice_options while variations stays empty.
  if (def.variationPrices) {
    const types = combinations(choices);
    // Stops the seed when prices and combinations differ in number, since they are matched by
    // position alone. Product 2 has three sizes and two crusts and so needs six prices; with five,
    // the last variation would get an undefined price.
    if (types.length !== def.variationPrices.length) throw new Error(`seed: product ${def.id} needs ${types.length} prices`);
    types.forEach((type, i) => variations.push({ type, price: def.variationPrices![i] }));
  }
  // Compares with undefined instead of using ??, because null must survive to mean "no rating".
  // The generated value follows the remainder of the id by 4, giving 3.5, 3.9, 4.3 or 4.7: product
  // 2 has remainder 2, so 3.5 + 0.8 is "4.3". The same id yields the same rating after each reset.
  const rating = def.rating === undefined ? (3.5 + (def.id % 4) * 0.4).toFixed(1) : def.rating;
  // Attributes, choice names and category positions are numbered from 1 by their place in the
  // definition, so two choice groups give attributes "1" and "2" and names "choice_1" and
  // "choice_2", whatever their titles. Add-on rows are copied for each product, so changing one on
  // a product leaves the others alone. A null rating becomes an empty array rather than an entry
  // without an average.
  return {
    id: def.id,
    branch_id: def.branch,
    name: def.name,
    description: def.description ?? `${def.name}, freshly prepared at our ${BRANCHES[def.branch - 1].name} kitchen.`,
    image: def.image === undefined ? `product-${def.id}.png` : def.image,
    price: def.price,
    variations,
    add_ons: (def.addOns ?? []).map((id) => ({ ...ADD_ONS[id - 1] })),
    tax: def.tax ?? 0,
    available_time_starts: def.starts ?? '00:00:00',
    available_time_ends: def.ends ?? '23:59:59',
    status: 1,
    created_at: CATALOGUE_TIME,
    updated_at: CATALOGUE_TIME,
    attributes: choices.map((_, i) => String(i + 1)),
    category_ids: def.categories.map((id, i) => ({ id: String(id), position: i + 1 })),
    choice_options: choices.map(([title, options], i) => ({ name: `choice_${i + 1}`, title, options })),
    discount: def.discount ?? 0,
    discount_type: def.discountType ?? 'percent',
    tax_type: def.taxType ?? 'percent',
    set_menu: def.setMenu ? 1 : 0,
    rating: rating === null ? [] : [{ average: rating, product_id: def.id }],
  };
}

/**
 * Short names for the branch ids in the tables below; they must agree with the ids in BRANCHES.
 */
const B1 = 1;
const B2 = 2;

// Odd ids 1-45 belong to Downtown, even ids 2-46 to Nasr City; 47-57 are set menus of both.
const PRODUCT_DEFS: ProductDef[] = [
  { id: 1, branch: B1, name: 'Classic Beef Burger', price: 85, categories: [1, 12],
    choices: [['Size', ['Single', 'Double']], ['Doneness', ['Medium', 'Well Done']]],
    variationPrices: [85, 85, 120, 120], addOns: [1, 2, 3], discount: 10, discountType: 'percent', tax: 14 },
  { id: 2, branch: B2, name: 'Margherita Pizza', price: 90, categories: [7, 18],
    choices: [['Size', ['Small', 'Medium', 'Large']], ['Crust', ['Thin', 'Thick']]],
    variationPrices: [90, 95, 120, 125, 150, 155], addOns: [1, 7], discount: 15, discountType: 'amount', tax: 14 },
  { id: 3, branch: B1, name: 'Crispy Chicken Burger', price: 75, categories: [1, 13], addOns: [1, 3, 4],
    tax: 5, taxType: 'amount' },
  { id: 4, branch: B2, name: 'Pepperoni Pizza', price: 110, categories: [7, 18],
    choices: [['Size', ['Small', 'Medium', 'Large']]], variationPrices: [110, 140, 170], addOns: [1, 6], tax: 14 },
  { id: 5, branch: B1, name: 'Mixed Grill Plate', price: 180, categories: [2], discount: 5, discountType: 'percent',
    tax: 14, rating: null, description: 'Kebab, kofta and shish tawook with rice, salad and tahini.' },
  { id: 6, branch: B2, name: 'Fettuccine Alfredo', price: 95, categories: [8], tax: 14 },
  { id: 7, branch: B1, name: 'Beef Kebab', price: 150, categories: [2, 14],
    choices: [['Weight', ['Quarter Kilo', 'Half Kilo']], ['Side', ['Rice', 'French Fries']]],
    variationPrices: [150, 155, 280, 285], addOns: [4, 5], tax: 14 },
  { id: 8, branch: B2, name: 'Caesar Salad', price: 65, categories: [9], tax: 3, taxType: 'amount' },
  // Choice groups without a priced variation: the price stays the product's.
  { id: 9, branch: B1, name: 'Kofta Skewers', price: 120, categories: [2, 15],
    choices: [['Size', ['Regular', 'Large']], ['Spice', ['Mild', 'Hot']]], tax: 14 },
  // A discount type other than "amount" or "percent" changes nothing.
  { id: 10, branch: B2, name: 'Penne Arrabbiata', price: 80, categories: [8], discount: 20, discountType: 'none' },
  { id: 11, branch: B1, name: 'Turkish Coffee', price: 25, categories: [3, 16],
    choices: [['Size', ['Single', 'Double']]], variationPrices: [25, 35] },
  { id: 12, branch: B2, name: 'Fresh Orange Juice', price: 30, categories: [10, 20] },
  { id: 13, branch: B1, name: 'Iced Latte', price: 40, categories: [3, 17], discount: 5, discountType: 'amount' },
  { id: 14, branch: B2, name: 'Greek Salad', price: 60, categories: [9], image: null },
  { id: 15, branch: B1, name: 'Om Ali', price: 45, categories: [4], tax: 14 },
  { id: 16, branch: B2, name: 'BBQ Chicken Pizza', price: 125, categories: [7, 19],
    choices: [['Size', ['Medium', 'Large']], ['Crust', ['Thin', 'Stuffed Crust']]],
    variationPrices: [125, 145, 160, 180], addOns: [1, 6, 7], discount: 10, discountType: 'percent', tax: 14 },
  // Breakfast: a daily window inside one day.
  { id: 17, branch: B1, name: 'Foul Medames Breakfast', price: 35, categories: [5], starts: '07:00:00', ends: '11:00:00' },
  { id: 18, branch: B2, name: 'Mango Smoothie', price: 35, categories: [10, 20] },
  { id: 19, branch: B1, name: 'Egg and Cheese Sandwich', price: 40, categories: [5], starts: '07:00:00', ends: '11:00:00' },
  { id: 20, branch: B2, name: 'Beef Lasagna', price: 105, categories: [8], tax: 14 },
  // Late night: the window runs past midnight.
  { id: 21, branch: B1, name: 'Midnight Shawarma', price: 70, categories: [2], starts: '22:00:00', ends: '03:00:00' },
  // Past midnight and open at almost any hour (closed only between 11:59 and 12:00).
  { id: 22, branch: B2, name: 'Pizza Slice', price: 30, categories: [7], starts: '12:00:00', ends: '11:59:00' },
  { id: 23, branch: B1, name: 'Kunafa with Cream', price: 55, categories: [4] },
  { id: 24, branch: B2, name: 'Tiramisu', price: 60, categories: [], rating: null },
  { id: 25, branch: B1, name: 'Mushroom Swiss Burger', price: 95, categories: [1, 12], addOns: [1, 2], tax: 14 },
  { id: 26, branch: B2, name: 'Four Cheese Pizza', price: 120, categories: [7, 19], addOns: [7],
    discount: 10, discountType: 'percent', tax: 14 },
  { id: 27, branch: B1, name: 'Spicy Chicken Burger', price: 80, categories: [1, 13], addOns: [1, 6],
    discount: 5, discountType: 'amount', tax: 14 },
  { id: 28, branch: B2, name: 'Vegetarian Pizza', price: 95, categories: [7, 18], tax: 14 },
  { id: 29, branch: B1, name: 'Shish Tawook', price: 110, categories: [2, 14], tax: 14 },
  { id: 30, branch: B2, name: 'Spaghetti Bolognese', price: 90, categories: [8], tax: 14 },
  { id: 31, branch: B1, name: 'Lemon Mint', price: 30, categories: [3, 17] },
  { id: 32, branch: B2, name: 'Tuna Salad', price: 70, categories: [9], tax: 5, taxType: 'none' },
  { id: 33, branch: B1, name: 'Hot Chocolate', price: 35, categories: [3, 16] },
  { id: 34, branch: B2, name: 'Strawberry Juice', price: 30, categories: [10, 20] },
  { id: 35, branch: B1, name: 'Rice Pudding', price: 30, categories: [4] },
  { id: 36, branch: B2, name: 'Seafood Pizza', price: 160, categories: [7, 19], tax: 10, taxType: 'amount' },
  { id: 37, branch: B1, name: 'Falafel Plate', price: 30, categories: [5] },
  { id: 38, branch: B2, name: 'Penne Pesto', price: 85, categories: [8] },
  { id: 39, branch: B1, name: 'Double Smash Burger', price: 130, categories: [1, 12],
    choices: [['Bread', ['Brioche', 'Whole Wheat']], ['Sauce', ['Classic', 'Smoky BBQ']]],
    variationPrices: [130, 135, 135, 140], addOns: [1, 2, 3, 6], discount: 15, discountType: 'amount', tax: 14 },
  { id: 40, branch: B2, name: 'Chicken Ranch Pizza', price: 130, categories: [7, 19], tax: 14 },
  { id: 41, branch: B1, name: 'Mineral Water', price: 10, categories: [3, 17] },
  { id: 42, branch: B2, name: 'Iced Tea', price: 25, categories: [10] },
  { id: 43, branch: B1, name: 'Chicken Shawarma Wrap', price: 60, categories: [2], addOns: [4] },
  { id: 44, branch: B2, name: 'Chef Salad', price: 75, categories: [9] },
  { id: 45, branch: B1, name: 'Cola', price: 15, categories: [3, 17] },
  { id: 46, branch: B2, name: 'Garlic Bread', price: 25, categories: [7], addOns: [1] },
  // Set menus: eight of Downtown, three of Nasr City.
  { id: 47, branch: B1, name: 'Family Burger Box', price: 420, categories: [6], setMenu: true, discount: 10, discountType: 'percent',
    description: 'Four classic burgers, two large fries, coleslaw and four drinks.' },
  { id: 48, branch: B2, name: 'Pizza Party Box', price: 450, categories: [11], setMenu: true,
    description: 'Three large pizzas of your choice and garlic bread.' },
  { id: 49, branch: B1, name: 'Grill Feast for Two', price: 340, categories: [6], setMenu: true, tax: 14,
    description: 'Mixed grill for two with rice, salads and two drinks.' },
  { id: 50, branch: B2, name: 'Pasta Duo', price: 170, categories: [11], setMenu: true, discount: 20, discountType: 'amount',
    description: 'Two pasta dishes and a Caesar salad.' },
  { id: 51, branch: B1, name: 'Kebab Party Box', price: 560, categories: [6], setMenu: true, addOns: [4, 5],
    description: 'One kilo of kebab and kofta with rice, bread and dips.' },
  { id: 52, branch: B2, name: 'Salad Bowl for Four', price: 210, categories: [11], setMenu: true, rating: null,
    description: 'Greek, Caesar, tuna and chef salads.' },
  { id: 53, branch: B1, name: 'Breakfast Box', price: 150, categories: [6, 5], setMenu: true, starts: '07:00:00', ends: '11:00:00',
    description: 'Foul, falafel, eggs, cheese and bread for two.' },
  { id: 54, branch: B1, name: 'Office Lunch Box', price: 260, categories: [6], setMenu: true,
    description: 'Three chicken wraps, fries and three drinks.' },
  { id: 55, branch: B1, name: 'Kids Meal', price: 90, categories: [6], setMenu: true, image: null,
    description: 'A small burger, fries, juice and a toy.' },
  { id: 56, branch: B1, name: 'Burger Duo', price: 190, categories: [6], setMenu: true, discount: 15, discountType: 'amount',
    description: 'Two burgers of your choice with fries.' },
  { id: 57, branch: B1, name: 'Mega Grill Tray', price: 780, categories: [6], setMenu: true, tax: 14,
    description: 'Grills for six: kebab, kofta, tawook, chops, rice and salads.' },
];

/**
 * Builds a category row; a parent of 0 marks a main category, another value is the id of the
 * category it belongs under. The image flag chooses between a file name made from the id and null.
 */
function category(id: number, branch: number, name: string, parent: number, position: number, image: boolean): Category {
  return {
    id,
    branch_id: branch,
    name,
    parent_id: parent,
    position,
    status: 1,
    created_at: CATALOGUE_TIME,
    updated_at: CATALOGUE_TIME,
    image: image ? `category-${id}.png` : null,
  };
}

/**
 * Positions restart at 1 for the main categories of each branch and again under each parent: Pizza
 * is 1 in Nasr City just as Burgers is in Downtown. A subcategory has the same branch as its
 * parent. Products refer to these ids, so renumbering a row means changing PRODUCT_DEFS and the
 * banners too.
 */
const CATEGORIES: Category[] = [
  category(1, B1, 'Burgers', 0, 1, true),
  category(2, B1, 'Grills', 0, 2, true),
  category(3, B1, 'Drinks', 0, 3, true),
  category(4, B1, 'Desserts', 0, 4, false),
  category(5, B1, 'Breakfast', 0, 5, true),
  category(6, B1, 'Meal Boxes', 0, 6, true),
  category(7, B2, 'Pizza', 0, 1, true),
  category(8, B2, 'Pasta', 0, 2, true),
  category(9, B2, 'Salads', 0, 3, false),
  category(10, B2, 'Juices and Drinks', 0, 4, true),
  category(11, B2, 'Family Meals', 0, 5, true),
  category(12, B1, 'Beef Burgers', 1, 1, true),
  category(13, B1, 'Chicken Burgers', 1, 2, false),
  category(14, B1, 'Kebab and Tawook', 2, 1, true),
  category(15, B1, 'Kofta', 2, 2, false),
  category(16, B1, 'Hot Drinks', 3, 1, true),
  category(17, B1, 'Cold Drinks', 3, 2, true),
  category(18, B2, 'Classic Pizza', 7, 1, true),
  category(19, B2, 'Special Pizza', 7, 2, false),
  category(20, B2, 'Fresh Juices', 10, 1, true),
];

/**
 * Product and category are independent and each may be null, so a banner can point at one, both or
 * neither.
 */
function banner(id: number, branch: number, title: string, productId: number | null, categoryId: number | null): Banner {
  return {
    id,
    branch_id: branch,
    title,
    image: `banner-${id}.png`,
    product_id: productId,
    created_at: CATALOGUE_TIME,
    updated_at: CATALOGUE_TIME,
    category_id: categoryId,
  };
}

// For each branch: a product banner, a category banner, one with both ids and one with neither.
const BANNERS: Banner[] = [
  banner(1, B1, 'Our classic beef burger', 1, null),
  banner(2, B1, 'Fire up the grill', null, 2),
  banner(3, B1, 'Double smash, double taste', 39, 1),
  banner(4, B1, 'Welcome to Quelmar Grill', null, null),
  banner(5, B2, 'Margherita, the Italian way', 2, null),
  banner(6, B2, 'All our pizzas', null, 7),
  banner(7, B2, 'Four cheeses, one pizza', 26, 7),
  banner(8, B2, 'Now open in Nasr City', null, null),
];

/**
 * Builds a coupon row. Three numbers stand side by side in the order discount, maximum discount,
 * minimum purchase, and the compiler cannot notice a swap: WELCOME10 passes 10, 30, 0 for 10
 * percent, at most 30, with no minimum.
 */
function coupon(
  id: number,
  branch: number,
  title: string,
  code: string,
  type: string,
  discount: number,
  maxDiscount: number,
  minPurchase: number,
  expire: string,
): Coupon {
  return {
    id,
    branch_id: branch,
    title,
    code,
    start_date: '2024-01-01T00:00:00.000',
    expire_date: expire,
    min_purchase: minPurchase,
    max_discount: maxDiscount,
    discount,
    discount_type: type,
    status: 1,
    created_at: CATALOGUE_TIME,
    updated_at: CATALOGUE_TIME,
  };
}

/**
 * Coupon dates are fixed, unlike order times, so a distant end keeps the usable coupons valid
 * whenever the seed runs.
 */
const FAR_FUTURE = '2099-12-31T23:59:59.000';

/**
 * The "percent" coupons need a maximum above 0, because seedOrders takes the smaller of the
 * percentage and the maximum, and 0 would cancel the discount. For "amount" coupons it ignores the
 * maximum, which is 0 here. Orders name a coupon by its exact code, so codes must stay unique.
 */
const COUPONS: Coupon[] = [
  coupon(1, B1, '10% off, up to 30', 'WELCOME10', 'percent', 10, 30, 0, FAR_FUTURE),
  coupon(2, B1, '25 off orders over 100', 'FLAT25', 'amount', 25, 0, 100, FAR_FUTURE),
  coupon(3, B2, '15% off, up to 40', 'NASR15', 'percent', 15, 40, 50, FAR_FUTURE),
  coupon(4, B2, '10 off any order', 'FLAT10', 'amount', 10, 0, 0, FAR_FUTURE),
  // Expired: not listed, refused by apply.
  coupon(5, B1, 'Last summer', 'SUMMER5', 'amount', 5, 0, 0, '2024-09-30T23:59:59.000'),
];

/**
 * Builds a delivery area; the price is text with two decimals, and seedOrders converts it to a
 * number before adding it to an order.
 */
function area(id: number, branch: number, name: string, price: string): DeliveryArea {
  return {
    id,
    name,
    description: `Delivery to ${name}`,
    branch_id: branch,
    created_at: CATALOGUE_TIME,
    updated_at: CATALOGUE_TIME,
    status: 1,
    price,
  };
}

/**
 * Order matters: seedOrders charges the first area listed for a branch, so seeded deliveries cost
 * 15 from Downtown and 10 from Nasr City. Moving another area to the front of its branch changes
 * those order totals.
 */
const DELIVERY_AREAS: DeliveryArea[] = [
  area(1, B1, 'Downtown', '15.00'),
  area(2, B1, 'Garden City', '20.00'),
  area(3, B1, 'Zamalek', '25.50'),
  area(4, B2, 'Nasr City', '10.00'),
  area(5, B2, 'Heliopolis', '18.00'),
  area(6, B2, 'New Cairo', '30.00'),
];

/**
 * Builds customers 1 to 3; createSeed appends those from accountCustomers. Orders, addresses and
 * the wish list refer to these ids.
 */
function seedCustomers(now: Date): Customer[] {
  const joined = '2024-02-10T08:00:00.000';
  // Taken from the seed's moment, so the newest customer has joined one day ago after each reset,
  // while the other two keep the fixed joining date.
  const yesterday = timestamp(minutesBefore(now, 60 * 24));
  // One flag sets both kinds of verification: a verified customer gets is_phone_verified 1 and an
  // email_verified_at equal to the creation time, an unverified one gets 0 and null.
  const customer = (
    id: number,
    fName: string,
    lName: string,
    email: string,
    phone: string,
    image: string | null,
    banned: boolean,
    verified: boolean,
    created = joined,
  ): Customer => ({
    id,
    f_name: fName,
    l_name: lName,
    email,
    image,
    is_phone_verified: verified ? 1 : 0,
    email_verified_at: verified ? created : null,
    created_at: created,
    updated_at: created,
    email_verification_token: null,
    cm_firebase_token: null,
    phone,
    is_banned: banned ? 1 : 0,
    password_hash: hashPassword(DEMO_PASSWORD),
  });
  // Three account situations: verified, verified but banned, and not yet verified. The third has
  // no seeded orders or addresses.
  return [
    customer(1, 'Ahmed', 'Hassan', 'customer@example.com', '+201012345678', 'customer-1.png', false, true),
    customer(2, 'Karim', 'Adel', 'banned@example.com', '+201098765432', null, true, true),
    customer(3, 'Mona', 'Ali', 'new@example.com', '+201155555555', null, false, false, yesterday),
  ];
}

/**
 * Orders refer to these rows by id. Each seeded delivery uses an address of its own branch, which
 * nothing checks, so keep to it when adding orders. Row 3 has a contact name and number other than
 * the customer's own.
 */
const ADDRESSES: Address[] = [
  {
    id: 1,
    branch_id: B1,
    address_type: 'Home',
    contact_person_number: '+201012345678',
    address: '8 Qasr El Nil Street, Floor: 3, Apartment: 12',
    latitude: '30.0480',
    longitude: '31.2400',
    created_at: '2024-02-11T09:00:00.000',
    updated_at: '2024-02-11T09:00:00.000',
    user_id: 1,
    contact_person_name: 'Ahmed Hassan',
  },
  {
    id: 2,
    branch_id: B2,
    address_type: 'Workplace',
    contact_person_number: '+201012345678',
    address: '20 Makram Ebeid Street, Floor: 5, Apartment: 501',
    latitude: '30.0600',
    longitude: '31.3450',
    created_at: '2024-02-12T09:00:00.000',
    updated_at: '2024-02-12T09:00:00.000',
    user_id: 1,
    contact_person_name: 'Ahmed Hassan',
  },
  {
    id: 3,
    branch_id: B1,
    address_type: 'Other',
    contact_person_number: '+201000011111',
    address: '3 Brazil Street, Zamalek, Floor: 1, Apartment: 2',
    latitude: '30.0626',
    longitude: '31.2197',
    created_at: '2024-02-13T09:00:00.000',
    updated_at: '2024-02-13T09:00:00.000',
    user_id: 1,
    contact_person_name: 'Sara Hassan',
  },
  {
    id: 4,
    branch_id: B1,
    address_type: 'Home',
    contact_person_number: '+201098765432',
    address: '15 Mohamed Mahmoud Street, Floor: 2, Apartment: 4',
    latitude: '30.0430',
    longitude: '31.2370',
    created_at: '2024-02-13T09:00:00.000',
    updated_at: '2024-02-13T09:00:00.000',
    user_id: 2,
    contact_person_name: 'Karim Adel',
  },
];

/**
 * The nested rating arrays are the reason createSeed deep-copies this table; a spread of each row
 * would leave the arrays shared between states. One entry has a rating and the other an empty
 * list, so both cases occur.
 */
const DELIVERY_MEN: DeliveryMan[] = [
  {
    id: 1,
    f_name: 'Mahmoud',
    l_name: 'Saeed',
    phone: '+201011112222',
    email: 'mahmoud@quelmar-grill.example',
    identity_number: '29001011234567',
    identity_type: 'nid',
    identity_image: 'identity-1.png',
    image: 'delivery-man-1.png',
    created_at: '2024-01-15T08:00:00.000',
    updated_at: '2024-01-15T08:00:00.000',
    rating: [{ average: '4.8', delivery_man_id: 1 }],
  },
  {
    id: 2,
    f_name: 'Youssef',
    l_name: 'Nabil',
    phone: '+201033334444',
    email: 'youssef@quelmar-grill.example',
    identity_number: '29503031234567',
    identity_type: 'nid',
    identity_image: 'identity-2.png',
    image: 'delivery-man-2.png',
    created_at: '2024-01-20T08:00:00.000',
    updated_at: '2024-01-20T08:00:00.000',
    rating: [],
  },
];

/**
 * Short form of an order. Amounts, tax, delivery charge and times are absent because seedOrders
 * works them out from the products, coupons and areas.
 */
interface OrderDef {
  id: number;
  user: number;
  branch: number;
  status: string;
  type: 'delivery' | 'take_away';
  /**
   * Together with paid it decides the transaction reference: a paid "digital_payment" order gets
   * one, other orders get null.
   */
  method: string | null;
  paid: boolean;
  /**
   * Age at the moment of the seed. The last update is set one minute after placing, so order 1001
   * is placed two minutes ago and updated one minute ago.
   */
  minutesAgo: number;
  /**
   * Address id, used for deliveries alone. A delivery without it gets null, while a take-away
   * order gets 0 in any case.
   */
  address?: number;
  deliveryMan?: number;
  /**
   * The code selects a row of the coupon list, and the sum taken off is computed from that row.
   */
  coupon?: [string, number];
  note?: string;
  estimatedDuration?: number;
  /** [product id, quantity, variation type, add-ons [id, qty]] */
  lines: [number, number, string | null, [number, number][]][];
}

/**
 * Variation names must be spelled as combinations() writes them, without blanks: "HalfKilo-Rice",
 * not "Half Kilo-Rice". Each order takes products of its own branch and add-ons that those
 * products offer. The ids run from 1001 to 1011, and createSeed's next order id must stay above
 * the last.
 */
const ORDER_DEFS: OrderDef[] = [
  // Pending and two minutes old: still inside the ten-minute edit window.
  { id: 1001, user: 1, branch: B1, status: 'pending', type: 'delivery', method: 'cash_on_delivery', paid: false,
    minutesAgo: 2, address: 1, lines: [[1, 2, 'Double-Medium', [[1, 1], [3, 2]]], [13, 1, null, []], [9, 1, null, []]] },
  // Confirmed, digital and unpaid, also inside the edit window: edit, pay now and cancel all apply.
  { id: 1002, user: 1, branch: B1, status: 'confirmed', type: 'delivery', method: 'digital_payment', paid: false,
    minutesAgo: 5, address: 3, estimatedDuration: 40, lines: [[39, 1, 'Brioche-SmokyBBQ', [[2, 1]]], [45, 2, null, []]] },
  { id: 1003, user: 1, branch: B2, status: 'processing', type: 'take_away', method: 'cash_on_delivery', paid: false,
    minutesAgo: 55, lines: [[2, 1, 'Large-Thin', [[7, 1]]], [12, 2, null, []]], note: 'Please cut the pizza in 8 slices' },
  { id: 1004, user: 1, branch: B1, status: 'out_for_delivery', type: 'delivery', method: 'cash_on_delivery', paid: false,
    minutesAgo: 70, address: 1, deliveryMan: 1, lines: [[7, 1, 'HalfKilo-Rice', [[4, 2]]], [31, 2, null, []]] },
  { id: 1005, user: 1, branch: B1, status: 'delivered', type: 'delivery', method: 'cash_on_delivery', paid: true,
    minutesAgo: 60 * 24 * 2, address: 1, deliveryMan: 1, coupon: ['WELCOME10', 0],
    lines: [[1, 1, 'Single-WellDone', [[2, 1]]], [5, 1, null, []], [15, 2, null, []]] },
  { id: 1006, user: 1, branch: B2, status: 'delivered', type: 'delivery', method: 'digital_payment', paid: true,
    minutesAgo: 60 * 24 * 5, address: 2, deliveryMan: 2, coupon: ['NASR15', 0],
    lines: [[16, 1, 'Large-StuffedCrust', [[1, 1], [6, 1]]], [8, 1, null, []]] },
  { id: 1007, user: 1, branch: B1, status: 'returned', type: 'delivery', method: 'cash_on_delivery', paid: false,
    minutesAgo: 60 * 24 * 8, address: 3, deliveryMan: 2, lines: [[25, 1, null, [[1, 1]]]] },
  { id: 1008, user: 1, branch: B2, status: 'failed', type: 'delivery', method: 'digital_payment', paid: false,
    minutesAgo: 60 * 24 * 9, address: 2, lines: [[26, 2, null, []]] },
  { id: 1009, user: 1, branch: B1, status: 'canceled', type: 'take_away', method: 'cash_on_delivery', paid: false,
    minutesAgo: 60 * 24 * 10, lines: [[29, 1, null, []], [33, 1, null, []]] },
  // Pending but past the edit window; digital payment not yet made.
  { id: 1010, user: 1, branch: B2, status: 'pending', type: 'delivery', method: 'digital_payment', paid: false,
    minutesAgo: 25, address: 2, lines: [[4, 1, 'Medium', [[1, 1]]], [34, 1, null, []]] },
  { id: 1011, user: 2, branch: B1, status: 'delivered', type: 'take_away', method: 'cash_on_delivery', paid: true,
    minutesAgo: 60 * 24 * 20, lines: [[3, 2, null, []]] },
];

/**
 * Turns ORDER_DEFS into full orders, and also returns the first unused line id so that lines added
 * later do not collide with these.
 */
function seedOrders(now: Date, products: Product[], coupons: Coupon[]): { orders: Order[]; nextLineId: number } {
  // One counter for all orders, not one per order: order 1001 has three lines and takes ids 1 to
  // 3, then order 1002 takes 4 and 5.
  let lineId = 1;
  const orders = ORDER_DEFS.map((def): Order => {
    const time = timestamp(minutesBefore(now, def.minutesAgo));
    // One minute after placing; the lower bound of 0 keeps an order placed at this very moment
    // from being updated in the future.
    const updated = timestamp(minutesBefore(now, Math.max(0, def.minutesAgo - 1)));
    // Lines carry the order's id and its placing time. The lookup is asserted to succeed, so a
    // product id missing from PRODUCT_DEFS would hand undefined to orderLine.
    const lines = def.lines.map(([productId, qty, variation, addOns]) =>
      orderLine(lineId++, def.id, products.find((p) => p.id === productId)!, qty, variation, addOns, time),
    );
    // Sum of the lines before coupon and delivery, and the base for a percentage coupon.
    const subtotal = linesTotal(lines);
    let couponDiscount = 0;
    if (def.coupon) {
      // An unknown code would fail on the next line, when discount_type is read from undefined.
      // Dates and the minimum purchase are not tested here, so a definition must name a coupon
      // that suits its order.
      const c = coupons.find((x) => x.code === def.coupon![0])!;
      // A percentage is capped: 10 percent of 400 would be 40, but WELCOME10 stops at 30. A fixed
      // coupon is taken whole, whatever the subtotal.
      couponDiscount = c.discount_type === 'percent' ? Math.min((subtotal * c.discount) / 100, c.max_discount) : c.discount;
    }
    // Chosen by branch, not by the delivery address: order 1002 goes to an address in Zamalek yet
    // is charged Downtown's 15, since that area comes first.
    const area = DELIVERY_AREAS.find((a) => a.branch_id === def.branch)!;
    // Converted from text so that the sum below adds numbers; with "15.00" left as text, + would
    // join strings. Take-away orders pay 0.
    const deliveryCharge = def.type === 'delivery' ? Number(area.price) : 0;
    // The total is the subtotal less the coupon plus delivery: a subtotal of 400 with 30 off and
    // 15 for delivery gives 385. The tax from linesTax is recorded in its own field and not added
    // to the total here.
    return {
      id: def.id,
      user_id: def.user,
      branch_id: def.branch,
      order_amount: subtotal - couponDiscount + deliveryCharge,
      coupon_discount_amount: couponDiscount,
      coupon_discount_title: def.coupon ? '' : null,
      coupon_code: def.coupon ? def.coupon[0] : null,
      payment_status: def.paid ? 'paid' : 'unpaid',
      order_status: def.status,
      total_tax_amount: linesTax(lines),
      payment_method: def.method,
      transaction_reference: def.method === 'digital_payment' && def.paid ? `TXN-${def.id}` : null,
      delivery_address_id: def.type === 'delivery' ? (def.address ?? null) : 0,
      created_at: time,
      updated_at: updated,
      estimated_duration: def.estimatedDuration ?? null,
      delivery_man_id: def.deliveryMan ?? null,
      delivery_charge: deliveryCharge,
      order_note: def.note ?? null,
      order_type: def.type,
      lines,
    };
  });
  // The counter already stands one past the last id given out; the 21 lines defined above leave it
  // at 22.
  return { orders, nextLineId: lineId };
}

/**
 * Positions for two orders of the first delivery man: 1004, still on its way, seen one minute ago,
 * and 1005, already delivered. The latter's time is 2880 - 35 = 2845 minutes ago, which is 35
 * minutes after that order was placed, so it must change along with the order's minutesAgo.
 */
function seedLastLocations(now: Date): LastLocation[] {
  return [
    {
      id: 1,
      order_id: 1004,
      deliveryman_id: 1,
      time: timestamp(minutesBefore(now, 1)),
      longitude: '31.2385',
      latitude: '30.0462',
      location: 'Talaat Harb Square, Downtown, Cairo',
      created_at: timestamp(minutesBefore(now, 1)),
      updated_at: timestamp(minutesBefore(now, 1)),
    },
    {
      id: 2,
      order_id: 1005,
      deliveryman_id: 1,
      time: timestamp(minutesBefore(now, 60 * 24 * 2 - 35)),
      longitude: '31.2400',
      latitude: '30.0480',
      location: '8 Qasr El Nil Street, Cairo',
      created_at: timestamp(minutesBefore(now, 60 * 24 * 2 - 35)),
      updated_at: timestamp(minutesBefore(now, 60 * 24 * 2 - 35)),
    },
  ];
}

/**
 * Entries get ids 1 to 5 by position, all for customer 1, with products from both branches and one
 * set menu. Adding an entry means raising the next wish id in createSeed.
 */
function seedWishList(): WishListEntry[] {
  return [1, 26, 39, 4, 47].map((productId, i) => ({
    id: i + 1,
    user_id: 1,
    product_id: productId,
    created_at: '2024-03-05T12:00:00.000',
    updated_at: '2024-03-05T12:00:00.000',
  }));
}

/**
 * Builds a whole new state. One moment is passed to each part with relative times, so orders,
 * positions and chats agree with one another; the default is evaluated at each call, so a later
 * reset gets the later time.
 */
export function createSeed(now: Date = new Date()): ServerState {
  const products = PRODUCT_DEFS.map(product);
  // Guards against a product added or dropped by accident; a deliberate change to PRODUCT_DEFS
  // must change this number as well.
  if (products.length !== 57) throw new Error(`seed: expected 57 products, found ${products.length}`);
  const coupons = COUPONS.map((c) => ({ ...c }));
  const { orders, nextLineId: lineIdAfterOrders } = seedOrders(now, products, coupons);
  // Must follow seedOrders, as it needs the finished orders and their first free line id. The
  // number it returns, not lineIdAfterOrders, becomes the next order line id.
  const nextLineId = addSecondLineOfOneProduct(orders, products, lineIdAfterOrders);
  // Kept in a variable because its length also sets the next chat id below.
  const chats = seedChats(now);
  // Flat rows are copied with a spread, and maps, sets and logs start out empty. The nextId values
  // must stay above the ids in use: orders end at 1011, so 1012 is next, and addresses end at 4,
  // so 5 is next. Those for customers, wishes, addresses and orders are written by hand and must
  // be raised when seed rows are added; order lines and chats follow from the data.
  return {
    config: seedConfig(),
    configOverrides: {},
    configRemovals: [],
    branches: BRANCHES.map((b) => ({ ...b })),
    products,
    listing: products.map((p) => p.id),
    addOns: ADD_ONS.map((a) => ({ ...a })),
    categories: CATEGORIES.map((c) => ({ ...c })),
    banners: BANNERS.map((b) => ({ ...b })),
    coupons,
    deliveryAreas: DELIVERY_AREAS.map((a) => ({ ...a })),
    customers: [...seedCustomers(now), ...accountCustomers()],
    tokens: new Map(),
    wishList: seedWishList(),
    addresses: ADDRESSES.map((a) => ({ ...a })),
    deliveryMen: structuredClone(DELIVERY_MEN),
    orders,
    lastLocations: seedLastLocations(now),
    chats,
    notifications: seedNotifications(now),
    reviews: [],
    verifiedEmails: new Set(),
    verifiedPhones: new Set(),
    sentCodes: [],
    uploads: new Map(),
    faults: [],
    requestLog: [],
    nextId: {
      customer: 5,
      wish: 6,
      address: 5,
      order: 1012,
      orderLine: nextLineId,
      chat: chats.length + 1,
      review: 1,
      fault: 1,
    },
  };
}
