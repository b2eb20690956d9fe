/*
 * Turns the text of a menu item into a Dish for the drawing code. dishOf runs the lowercased name
 * through a chain of patterns and returns at the first that fits, so the order of the tests
 * decides between dishes that share words. Pizzas and grills hand the text to a helper that picks
 * the version, and set meals go to trayItems, which gathers several dishes from one text. When
 * nothing fits the answer is null, and FALLBACK_DISHES holds dishes to choose from instead.
 */
import type { Dish, DishKind } from './dishes';

// Which drawing suits an item, read from its name (and, failing that, its category's name).

const has = (text: string, pattern: RegExp) => pattern.test(text);

/** The dish a name describes, or null when the name says nothing about food. */
export function dishOf(name: string): Dish | null {
  const t = name.toLowerCase();
  // Set meals come first, since their names can hold a dish word too: "Burger Meal" must become a
  // tray with a burger on it, not a lone burger.
  if (has(t, /\b(boxe?s?|meals?|feast|trays?|combo)\b/)) return { kind: 'tray', items: trayItems(t) };
  if (has(t, /sandwich|toast/) && has(t, /egg/)) return { kind: 'burger', variant: 'egg' };
  if (has(t, /burger|smash/)) {
    // The words come out in the order of this list, not of the name, and "smash" adds a second
    // "double" if one is there already: "Spicy Double Smash" gives "double spicy double". The
    // burger drawing only looks for each word, so repeats change nothing.
    const words = ['chicken', 'double', 'mushroom', 'spicy'].filter((w) => t.includes(w));
    if (t.includes('smash')) words.push('double');
    return { kind: 'burger', variant: words.join(' ') };
  }
  if (has(t, /pizza|margherita|calzone/)) {
    if (t.includes('slice')) return { kind: 'pizzaSlice' };
    return { kind: 'pizza', variant: pizzaStyle(t) };
  }
  if (has(t, /lasagn/)) return { kind: 'lasagna' };
  if (has(t, /pasta|spaghetti|fettuccine|penne|macaroni|noodle|linguine|ravioli/)) {
    const sauce = has(t, /alfredo|carbonara|cream|white/) ? 'cream' : has(t, /pesto/) ? 'pesto' : has(t, /bolognese|meat/) ? 'meat' : 'tomato';
    return { kind: 'pasta', variant: `${sauce}${t.includes('penne') ? ' penne' : ''}` };
  }
  if (has(t, /shawarma|wrap|roll\b/)) return { kind: 'wrap' };
  if (has(t, /grills?\b|kebab|kabab|kofta|tawook|shish|skewer|bbq|chops/)) return { kind: 'skewers', variant: grillStyle(t) };
  if (has(t, /salad|coleslaw/)) return { kind: 'salad', variant: ['caesar', 'tuna', 'chef', 'greek'].find((w) => t.includes(w)) ?? 'greek' };
  // This has to precede the cake test, because "pancake" contains "cake".
  if (has(t, /pancake|waffle|crepe/)) return { kind: 'pancakes' };
  if (has(t, /tiramisu/)) return { kind: 'cake', variant: 'tiramisu' };
  if (has(t, /cake|brownie|dessert|sweet/)) return { kind: 'cake' };
  if (has(t, /ice cream|gelato|sundae/)) return { kind: 'iceCream' };
  if (has(t, /kunafa|konafa|knafeh|basbousa|baklava/)) return { kind: 'kunafa' };
  if (has(t, /om ali|umm ali/)) return { kind: 'omAli' };
  if (has(t, /pudding|mahalabia|custard|roz bel laban/)) return { kind: 'pudding' };
  if (has(t, /iced (latte|coffee)|frappe|latte/)) return { kind: 'glass', variant: 'latte' };
  if (has(t, /iced tea/)) return { kind: 'glass', variant: 'tea' };
  if (has(t, /hot chocolate|cocoa/)) return { kind: 'hotDrink', variant: 'chocolate' };
  if (has(t, /turkish/)) return { kind: 'hotDrink', variant: 'turkish' };
  // The word boundaries keep "steak" from being read as tea; iced tea has already returned above.
  if (has(t, /\btea\b/)) return { kind: 'hotDrink', variant: 'tea' };
  if (has(t, /coffee|espresso|cappuccino|hot drinks?/)) return { kind: 'hotDrink', variant: 'coffee' };
  if (has(t, /strawberr/)) return { kind: 'glass', variant: 'strawberry' };
  if (has(t, /mango|smoothie|milkshake/)) return { kind: 'glass', variant: 'mango' };
  if (has(t, /lemon|mint|lime|cold drinks?/)) return { kind: 'glass', variant: 'lemon' };
  if (has(t, /orange|juices?/)) return { kind: 'glass', variant: 'orange' };
  if (has(t, /cola|soda|pepsi|sprite|soft drinks?|drinks?\b/)) return { kind: 'soda' };
  if (has(t, /water/)) return { kind: 'water' };
  if (has(t, /foul|fava|ful medames|beans/)) return { kind: 'foul' };
  if (has(t, /falafel|taameya|ta'meya/)) return { kind: 'falafel' };
  if (has(t, /eggs?\b|omelet|breakfast/)) return { kind: 'eggs' };
  if (has(t, /fries|chips|potato/)) return { kind: 'fries' };
  if (has(t, /soup|lentil|broth/)) return { kind: 'soup' };
  if (has(t, /bread|baguette|bruschetta/)) return { kind: 'bread' };
  // Chicken is tested this late because burgers, pizzas, wraps and salads can carry the word too:
  // "Chicken Caesar Salad" has returned as a salad by now.
  if (has(t, /chicken|wings|nuggets|drumstick|fried/)) return { kind: 'drumstick' };
  if (has(t, /table|setting|dinner|lunch|party/)) return { kind: 'setting' };
  return null;
}

/**
 * Each result is a key of PIZZA_STYLES in dishes.ts. BBQ is tested before chicken, so "BBQ Chicken
 * Pizza" is "bbq" and not "ranch".
 */
function pizzaStyle(t: string): string {
  if (has(t, /margherita|classic/)) return 'margherita';
  if (has(t, /pepperoni/)) return 'pepperoni';
  if (has(t, /cheese/)) return 'cheese';
  if (has(t, /bbq/)) return 'bbq';
  if (has(t, /ranch|chicken/)) return 'ranch';
  if (has(t, /sea|shrimp|tuna/)) return 'seafood';
  if (has(t, /veg|special/)) return 'veggie';
  return 'pepperoni';
}

function grillStyle(t: string): string {
  if (has(t, /mixed|grills?\b|feast|chops/)) return 'mixed';
  // "Shish Kebab" holds both words and so gets one skewer of each kind.
  if (t.includes('kebab') && has(t, /tawook|shish/)) return 'duo';
  if (t.includes('kofta')) return 'kofta';
  if (has(t, /tawook|shish|chicken/)) return 'tawook';
  return 'kebab';
}

// What a set menu's text mentions, in the order it says so; at most four dishes.
const TRAY_PARTS: [RegExp, Dish][] = [
  [/burger/, { kind: 'burger' }],
  [/pizza/, { kind: 'pizza', variant: 'pepperoni' }],
  [/pasta|spaghetti|penne/, { kind: 'pasta' }],
  [/wrap|shawarma/, { kind: 'wrap' }],
  [/grill|kebab|kofta|tawook|chops/, { kind: 'skewers', variant: 'mixed' }],
  [/falafel/, { kind: 'falafel' }],
  [/foul/, { kind: 'foul' }],
  [/eggs?\b|breakfast/, { kind: 'eggs' }],
  [/greek/, { kind: 'salad', variant: 'greek' }],
  [/caesar/, { kind: 'salad', variant: 'caesar' }],
  [/tuna/, { kind: 'salad', variant: 'tuna' }],
  [/chef/, { kind: 'salad', variant: 'chef' }],
  [/salads?|coleslaw/, { kind: 'salad' }],
  [/fries/, { kind: 'fries' }],
  [/bread/, { kind: 'bread' }],
  [/juice/, { kind: 'glass', variant: 'orange' }],
  [/drinks?|cola|soda/, { kind: 'soda' }],
];

/**
 * Each table pattern is tried once and the position of its first match is kept. "Fries and burger"
 * finds the burger at 10 and the fries at 0, and sorting by position puts the fries first.
 */
export function trayItems(text: string): Dish[] {
  const t = text.toLowerCase();
  const found: { at: number; dish: Dish }[] = [];
  const seen = new Set<DishKind>();
  for (const [pattern, dish] of TRAY_PARTS) {
    const match = pattern.exec(t);
    if (!match) continue;
    // A plain "salad" adds nothing once a named salad is on the tray.
    if (dish.kind === 'salad' && !dish.variant && seen.has('salad')) continue;
    if (dish.kind !== 'salad' && seen.has(dish.kind)) continue;
    seen.add(dish.kind);
    found.push({ at: match.index, dish });
  }
  // Sorting before cutting keeps the four dishes mentioned first; the other way round would keep
  // the four highest in the table.
  const dishes = found.sort((a, b) => a.at - b.at).map((f) => f.dish).slice(0, 4);
  // A bare "Family Box" names no dish and gets this trio, so the result is never empty.
  return dishes.length > 0 ? dishes : [{ kind: 'burger' }, { kind: 'fries' }, { kind: 'soda' }];
}

/** Dishes for names that say nothing about food: the same name always gets the same one. */
export const FALLBACK_DISHES: Dish[] = [
  { kind: 'burger' },
  { kind: 'pizza', variant: 'margherita' },
  { kind: 'skewers', variant: 'kebab' },
  { kind: 'salad', variant: 'greek' },
  { kind: 'pasta', variant: 'tomato' },
  { kind: 'glass', variant: 'orange' },
  { kind: 'cake' },
  { kind: 'fries' },
  { kind: 'iceCream' },
  { kind: 'hotDrink', variant: 'coffee' },
];
