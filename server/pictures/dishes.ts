/*
 * Builds food drawings as strings of SVG elements, without the enclosing svg tag. drawDish looks
 * up the painter for a dish's kind in DRAWINGS and hands it the variant and the items; the painter
 * joins fixed markup with a few computed shapes and returns the string. SVG paints in document
 * order, so the order in which strings are joined decides what covers what, and each painter
 * starts with its shadow. Only tray calls back into drawDish, once for each dish it holds. The
 * tables at module level are constants that the painters read and do not change.
 */
import { num, placed } from './svg';

// Flat food drawings. Each is made for a 200 × 200 box with the food centred on 100,110 and kept
// between y 40 and 170, so that a card cropped to a wide shape still shows all of it.

export type DishKind =
  | 'burger'
  | 'pizza'
  | 'pizzaSlice'
  | 'pasta'
  | 'lasagna'
  | 'skewers'
  | 'wrap'
  | 'drumstick'
  | 'salad'
  | 'hotDrink'
  | 'glass'
  | 'soda'
  | 'water'
  | 'cake'
  | 'iceCream'
  | 'pudding'
  | 'omAli'
  | 'kunafa'
  | 'eggs'
  | 'pancakes'
  | 'foul'
  | 'falafel'
  | 'fries'
  | 'soup'
  | 'bread'
  | 'tray'
  | 'setting';

/**
 * Only the tray painter reads items, and painters without versions ignore variant. An absent
 * variant gives the painter's default drawing.
 */
export interface Dish {
  kind: DishKind;
  /** Words that pick a version of the drawing ("chicken double", "pesto"). */
  variant?: string;
  /** What a tray holds. */
  items?: Dish[];
}

/**
 * A faint ellipse of fixed height 7; only its centre and half-width vary. It must be the first
 * thing in a drawing, or it would darken the food instead of lying under it.
 */
const shadow = (cx: number, cy: number, rx: number) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="7" fill="#000" opacity=".1"/>`;
/**
 * A plate seen from the side: a grey copy 3 units lower makes the edge, then come the white top
 * and a greyish well at 78% of the width and 72% of the height. With rx 76 and ry 20 the well
 * measures 59.28 by 14.4.
 */
const plateSide = (cx: number, cy: number, rx: number, ry: number) =>
  `<ellipse cx="${cx}" cy="${cy + 3}" rx="${rx}" ry="${ry}" fill="#dfe3e8"/><ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${num(rx * 0.78)}" ry="${num(ry * 0.72)}" fill="#f3f5f7"/>`;
/**
 * The leaf turns about its own centre, so x and y stay put whatever the angle. Size scales the
 * half-axes of 8 and 4, so 0.7 gives 5.6 by 2.8; as the last parameter it can be set only by
 * passing a colour too.
 */
const leaf = (x: number, y: number, rot: number, colour = '#4caf50', size = 1) =>
  `<ellipse cx="${x}" cy="${y}" rx="${num(8 * size)}" ry="${num(4 * size)}" fill="${colour}" transform="rotate(${rot} ${x} ${y})"/>`;
/**
 * The half disc is drawn round the origin with its flat side down, then turned and moved, so x and
 * y name the middle of the flat side and the wedge pivots there.
 */
const lemonWedge = (x: number, y: number, rot: number) =>
  `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M-14 0a14 14 0 0 1 28 0z" fill="#f9c623"/><path d="M-11 0a11 11 0 0 1 22 0z" fill="#fff59d"/>` +
  `<path d="M0 0v-10M0 0l-7-7M0 0l7-7" stroke="#f9c623" stroke-width="1.5"/></g>`;
/**
 * Here x is the left wisp, not the middle: the three start at x, x + 18 and x + 36. To centre them
 * on 100 the callers pass 82. The strokes are white and need a darker ground to show.
 */
const steam = (x: number, y: number) =>
  `<path d="M${x} ${y}c-7-9 7-13 0-24M${x + 18} ${y - 4}c-7-9 7-13 0-24M${x + 36} ${y}c-7-9 7-13 0-24" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none" opacity=".85"/>`;

// Burgers and the breakfast sandwich: layers stacked from the bottom bun up.
function burger(variant = ''): string {
  // The variant is searched for words, so their order and repeats do not matter, and words that
  // are not looked for here have no effect.
  const chicken = variant.includes('chicken');
  const double = variant.includes('double');
  const egg = variant.includes('egg');
  const bun = egg ? '#d9882c' : '#e8a33d';
  // Each entry holds the height a layer adds to the stack and a function that draws it from its
  // top edge. The first entry lies lowest. A layer may be drawn taller than the height it adds, in
  // which case it overlaps the one beneath.
  const layers: [number, (y: number) => string][] = [];
  // Both patties are 22 tall but are stacked with a height of 20, which hides the seam. The
  // chicken's crumbed outline runs 9 scallops of 14 to the right, from x 40 to 166, and the same 9
  // back; the two counts must agree for the outline to close.
  const patty = (y: number) =>
    chicken
      ? `<path d="M40 ${y}${'q7-4 14 0'.repeat(9)}q14 11 0 22${'q-7 4-14 0'.repeat(9)}q-14-11 0-22z" fill="#b9621f"/>` +
        [[48, 6], [66, 14], [84, 7], [102, 15], [120, 6], [138, 14], [154, 8]].map(([x, d]) => `<circle cx="${x}" cy="${y + d}" r="2.5" fill="#e8a04e"/>`).join('')
      : `<rect x="32" y="${y}" width="136" height="22" rx="11" fill="#6b3a22"/><path d="M48 ${y + 8}h18M84 ${y + 14}h26M128 ${y + 8}h22" stroke="#4a2614" stroke-width="3" stroke-linecap="round"/>`;
  const mushroom = variant.includes('mushroom');
  // The points hang as far as 16 below the top edge although the layer adds only 8 to the stack,
  // so the cheese drips over whatever lies beneath. That works only if it is pushed after that
  // layer.
  const cheese = (y: number) =>
    `<path d="M34 ${y}H166L158 ${y + 9}L148 ${y + 5}L138 ${y + 15}L128 ${y + 6}L112 ${y + 11}L100 ${y + 5}L86 ${y + 16}L74 ${y + 6}L60 ${y + 10}L48 ${y + 5}L40 ${y + 9}Z" fill="${mushroom ? '#fbe7a1' : '#ffc93c'}"/>`;
  if (egg) {
    // The egg version has no patty: the fried egg takes its place, and the words for chicken and
    // double have no bearing on the layers.
    layers.push([16, (y) => `<ellipse cx="100" cy="${y + 9}" rx="66" ry="10" fill="#fffaf0"/><ellipse cx="92" cy="${y + 7}" rx="17" ry="7" fill="#ffb300"/>`]);
    layers.push([8, cheese]);
  } else {
    layers.push([20, patty], [8, cheese]);
    // A double repeats the patty and its cheese as a pair, adding 28 to the stack.
    if (double) layers.push([20, patty], [8, cheese]);
    // Sautéed mushroom slices take the tomato's place.
    if (mushroom)
      layers.push([10, (y) => [44, 70, 96, 122, 148].map((x, i) => `<path d="M${x - 11} ${y + 11}a11 10 0 0 1 22 0z" fill="${i % 2 ? '#8d5a3b' : '#a47148'}"/><path d="M${x - 3} ${y + 11}v-4h6v4" fill="#d7b899"/>`).join('')]);
    else layers.push([8, (y) => `<rect x="42" y="${y}" width="116" height="9" rx="4.5" fill="#e2453c"/>`]);
  }
  // Every version ends with lettuce under the top bun. The frilled edge is 8 scallops of 17, which
  // makes 136, the exact distance from x 168 back to 32.
  layers.push([8, (y) => `<path d="M32 ${y}H168V${y + 6}${'q-8.5 9-17 0'.repeat(8)}V${y}z" fill="#6dbe45"/>`]);
  // The 64 allows for both buns. A plain burger has layers of 20 + 8 + 8 + 8 = 44, so its height
  // is 108; a double has 72 and comes to 136.
  const height = layers.reduce((sum, [h]) => sum + h, 0) + 64;
  // Stacks up to 112 keep their size and taller ones shrink to fit, never the reverse. A plain
  // burger at 108 gets 1, a double at 136 gets about 0.82.
  const scale = Math.min(1, 112 / height);
  // This is the top edge of the bottom bun. From here y moves upwards, which in SVG means it gets
  // smaller.
  let y = 142;
  let body = `<path d="M36 142h128v4c0 9-7 16-16 16H52c-9 0-16-7-16-16z" fill="${egg ? '#c77a25' : '#e39c3c'}"/>`;
  for (const [h, draw] of layers) {
    // The height comes off before drawing because the layer functions expect their top edge, not
    // their bottom. Painting upwards also lets each layer cover the upper edge of the one below.
    y -= h;
    body += draw(y);
  }
  // From here y is the highest point of the top bun. The dome's base is drawn at y + 44, which is
  // 4 below the top of the last layer, so no gap shows between them.
  y -= 40;
  // Each seed is an offset from the middle, a height above y + 40 and an angle. The first, -38,
  // 20, -30, lands at x 62 and y + 20, turned by -30 degrees about itself.
  const seeds = [[-38, 20, -30], [-14, 30, -10], [12, 32, 15], [36, 22, 30], [-26, 8, -15], [2, 16, 5], [26, 8, 20], [-50, 4, -40], [50, 6, 40]]
    .map(([dx, dy, r]) => `<ellipse cx="${100 + dx}" cy="${y + 40 - dy}" rx="4" ry="2.2" fill="#fff1cf" transform="rotate(${r} ${100 + dx} ${y + 40 - dy})"/>`)
    .join('');
  body +=
    `<path d="M34 ${y + 44}a66 44 0 0 1 132 0z" fill="${bun}"/><path d="M62 ${y + 22}a44 26 0 0 1 34-14" stroke="#f8cd7a" stroke-width="6" stroke-linecap="round" fill="none"/>` +
    (egg ? '' : seeds);
  // The chilli is placed from the bun's top and added to the body, so it rises with a tall stack
  // and shrinks along with it.
  if (variant.includes('spicy')) body += `<path d="M142 ${y + 6}c10-2 16 8 10 18-4 8-14 10-18 6 8-4 10-12 8-24z" fill="#e53935"/><path d="M142 ${y + 6}l4-6" stroke="#43a047" stroke-width="3" stroke-linecap="round"/>`;
  // The scaling is anchored at 100,162, the underside of the bottom bun, so a shrunken burger
  // still stands on its shadow. The shadow stays outside the group and keeps its full width.
  return shadow(100, 163, 64) + `<g transform="translate(100 162) scale(${num(scale)}) translate(-100 -162)">${body}</g>`;
}

// Pizza seen from above on a wooden board, its toppings by kind.
const PIZZA_SPOTS: [number, number][] = [
  [100, 106], [122, 94], [86, 126], [80, 88], [138, 118], [110, 140], [62, 108], [104, 70], [140, 84], [66, 136], [130, 144], [58, 82],
];
/**
 * Painters for one piece of topping, given the centre of its spot and the number of that spot.
 * Those that use the number turn the piece by a multiple of a fixed angle, so that equal pieces do
 * not all point the same way. The keys are plain strings, so the compiler will not catch a style
 * that names a missing topping; the call would throw when the pizza is drawn.
 */
const TOPPINGS: Record<string, (x: number, y: number, i: number) => string> = {
  pepperoni: (x, y) => `<circle cx="${x}" cy="${y}" r="9" fill="#c0392b"/><circle cx="${x - 3}" cy="${y - 2}" r="1.8" fill="#8e2a20"/><circle cx="${x + 3}" cy="${y + 3}" r="1.5" fill="#8e2a20"/>`,
  mozzarella: (x, y) => `<circle cx="${x}" cy="${y}" r="9" fill="#fffaf0"/>`,
  basil: (x, y, i) => leaf(x, y, i * 47, '#2e8b3a', 1.1),
  // A ring without a fill, so the cheese shows through the hole.
  olive: (x, y) => `<circle cx="${x}" cy="${y}" r="4.5" fill="none" stroke="#333" stroke-width="3"/>`,
  pepper: (x, y) => `<circle cx="${x}" cy="${y}" r="7" fill="none" stroke="#43a047" stroke-width="3"/>`,
  // The shape is drawn round the origin, then turned and finally moved to its spot. With the two
  // transforms swapped it would swing round the corner of the picture.
  mushroom: (x, y, i) => `<path d="M-7 1a7 6 0 0 1 14 0h-4v6h-6v-6z" fill="#d7b899" transform="translate(${x} ${y}) rotate(${i * 53})"/>`,
  onion: (x, y, i) => `<path d="M-7 2a7 7 0 0 1 14 0" stroke="#a64d79" stroke-width="2.5" fill="none" transform="translate(${x} ${y}) rotate(${i * 71})"/>`,
  tomato: (x, y) => `<circle cx="${x}" cy="${y}" r="8" fill="#e53935"/><circle cx="${x}" cy="${y}" r="4.5" fill="#ef7a6d"/>`,
  chicken: (x, y, i) => `<rect x="-6" y="-4.5" width="12" height="9" rx="3" fill="#e3b27c" transform="translate(${x} ${y}) rotate(${i * 37})"/>`,
  shrimp: (x, y, i) => `<path d="M-6-4a7 7 0 1 0 9 9" stroke="#f28c5b" stroke-width="5" fill="none" stroke-linecap="round" transform="translate(${x} ${y}) rotate(${i * 67})"/>`,
  cheddar: (x, y) => `<circle cx="${x}" cy="${y}" r="8" fill="#f5a623"/>`,
  blue: (x, y) => `<circle cx="${x}" cy="${y}" r="7" fill="#cfd8dc"/><circle cx="${x - 2}" cy="${y}" r="1.5" fill="#607d8b"/><circle cx="${x + 2}" cy="${y + 2}" r="1.2" fill="#607d8b"/>`,
};
/**
 * The toppings are dealt out over the twelve spots in turn and start again when the list runs out:
 * one entry fills them all, while the eight of margherita put their first four on the last four
 * spots. An empty list would leave nothing to look up and make the drawing fail.
 */
const PIZZA_STYLES: Record<string, { sauce: string; toppings: string[]; drizzle?: string }> = {
  margherita: { sauce: '#d9442b', toppings: ['mozzarella', 'basil', 'mozzarella', 'basil', 'mozzarella', 'basil', 'mozzarella', 'basil'] },
  pepperoni: { sauce: '#d9442b', toppings: ['pepperoni'] },
  veggie: { sauce: '#d9442b', toppings: ['pepper', 'olive', 'mushroom', 'tomato', 'onion', 'olive', 'pepper', 'mushroom', 'tomato', 'olive', 'pepper', 'onion'] },
  bbq: { sauce: '#a0401f', toppings: ['chicken', 'onion', 'chicken', 'pepper', 'chicken', 'onion'], drizzle: '#5d2410' },
  ranch: { sauce: '#d9442b', toppings: ['chicken', 'pepper', 'chicken', 'olive', 'chicken', 'onion'], drizzle: '#fffdf5' },
  cheese: { sauce: '#f3dfa2', toppings: ['mozzarella', 'cheddar', 'blue', 'cheddar', 'mozzarella', 'blue', 'cheddar', 'mozzarella', 'blue', 'cheddar', 'mozzarella', 'blue'] },
  seafood: { sauce: '#d9442b', toppings: ['shrimp', 'olive', 'shrimp', 'basil', 'shrimp', 'olive', 'shrimp', 'basil', 'shrimp'] },
};

/**
 * Gives path data for a round patch with a ragged edge, centred on cx and cy, for use in a d
 * attribute.
 */
function cheeseBlob(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    // Odd points lie 3 outside the radius and even ones 2 inside. For a radius of 46 that is 49
    // and 44, both within the sauce's 52, so a red rim remains. The number of points must stay
    // even, or two equal ones would meet where the path closes.
    const rr = r + (i % 2 ? 3 : -2);
    points.push(`${num(cx + Math.cos(a) * rr)} ${num(cy + Math.sin(a) * rr)}`);
  }
  return `M${points.join('L')}Z`;
}

function pizza(variant = 'pepperoni'): string {
  // The default parameter covers only a missing variant; this covers a name that is not in the
  // table.
  const style = PIZZA_STYLES[variant] ?? PIZZA_STYLES.pepperoni;
  // The remainder walks the list again and again. For ranch, with six entries, the spot with index
  // 7 takes entry 1, a pepper.
  const toppings = PIZZA_SPOTS.map(([x, y], i) => TOPPINGS[style.toppings[i % style.toppings.length]](x, y, i)).join('');
  const drizzle = style.drizzle
    ? `<path d="M62 90q10-10 20 0t20 0t20 0t20 0M58 116q10-10 20 0t20 0t20 0t20 0t6 0M66 140q10-10 20 0t20 0t20 0" stroke="${style.drizzle}" stroke-width="3" fill="none" stroke-linecap="round"/>`
    : '';
  // From the bottom up come the board with radius 70, the crust with 60, the sauce with 52, then
  // cheese, toppings and drizzle. The three cutting lines come last, so that they run across the
  // toppings and mark six slices.
  return (
    shadow(100, 170, 64) +
    `<circle cx="100" cy="108" r="70" fill="#b97a45"/><circle cx="100" cy="108" r="64" fill="none" stroke="#a66a38" stroke-width="2"/>` +
    `<circle cx="100" cy="106" r="60" fill="#e9a84c"/><circle cx="100" cy="106" r="52" fill="${style.sauce}"/>` +
    `<path d="${cheeseBlob(100, 106, 46)}" fill="${variant === 'cheese' ? '#fff3c4' : '#f9d56e'}"/>` +
    toppings +
    drizzle +
    `<path d="M100 46V166M48 76 152 136M48 136 152 76" stroke="#e9a84c" stroke-width="2" opacity=".6"/>`
  );
}

function pizzaSlice(): string {
  // The slice has a single version and points downwards, with its crust at the top. It borrows the
  // pepperoni from the whole pizza; that painter makes no use of the spot number, so 0 will do.
  return (
    shadow(100, 166, 50) +
    `<path d="M100 162 50 64q50-24 100 0z" fill="#f9d56e"/><path d="M46 62q54-30 108 0l-5 11q-49-26-98 0z" fill="#e9a84c"/>` +
    `<path d="M94 150q6 12 12 0z" fill="#f9d56e"/>` +
    [[90, 88], [116, 92], [100, 118], [84, 108], [112, 132]].map(([x, y]) => TOPPINGS.pepperoni(x, y, 0)).join('') +
    leaf(124, 112, 30, '#2e8b3a')
  );
}

// Pasta in a bowl, by sauce.
const SAUCES: Record<string, string> = { tomato: '#d9442b', meat: '#a8432e', cream: '#fff3d6', pesto: '#4e9f3d' };

function pasta(variant = 'tomato'): string {
  // The shape of the pasta is independent of the sauce, so both can stand in one variant: "cream
  // penne" gives tubes under a cream sauce.
  const penne = variant.includes('penne');
  // The first sauce name found in the variant wins, in the order of the table. A variant that
  // names none, such as "penne" alone, gets tomato.
  const sauceName = Object.keys(SAUCES).find((s) => variant.includes(s)) ?? 'tomato';
  const sauce = SAUCES[sauceName];
  // Penne are ten tubes listed by centre and angle, each turned about its own centre; all other
  // pasta is one path of wavy strands.
  const noodles = penne
    ? [[62, 104, 20], [82, 96, -30], [104, 100, 10], [126, 96, 40], [140, 106, -20], [72, 88, 60], [96, 84, -50], [118, 86, 15], [86, 108, 80], [114, 108, -70]]
        .map(([x, y, r]) => `<rect x="${x - 9}" y="${y - 4}" width="18" height="8" rx="3" fill="#f3c553" stroke="#dda733" stroke-width="1.5" transform="rotate(${r} ${x} ${y})"/>`)
        .join('')
    : `<path d="M52 106c8-12 18-12 24 0s16 10 24 0 18-12 24 0 14 10 22 0M60 96c8-10 16-10 22 0s14 8 20 0 16-10 22 0 12 8 18 0M72 86c6-8 14-8 18 0s12 6 18 0 12-8 18 0" stroke="#dda733" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  // Cream spreads over the pasta as a wide, slightly translucent pool with herbs. The other sauces
  // share one mound that differs by colour, and only meat adds the dark crumbs.
  const topping =
    sauceName === 'cream'
      ? `<path d="M60 98c10-6 20 4 30-2s22-8 32 0 18 2 22 6c-14 8-70 10-84-4z" fill="${sauce}" opacity=".95"/><circle cx="84" cy="92" r="2" fill="#2e7d32"/><circle cx="112" cy="96" r="2" fill="#2e7d32"/><circle cx="98" cy="88" r="2" fill="#2e7d32"/>`
      : `<path d="M74 92c6-16 46-18 52 0 4 10-8 12-26 12s-30-2-26-12z" fill="${sauce}"/>` +
        (sauceName === 'meat' ? '<circle cx="90" cy="90" r="3" fill="#6d2717"/><circle cx="104" cy="86" r="3" fill="#6d2717"/><circle cx="114" cy="94" r="3" fill="#6d2717"/><circle cx="98" cy="97" r="2.5" fill="#6d2717"/>' : '') +
        '<path d="M88 90h6M104 94h6M98 84h5" stroke="#fff8e1" stroke-width="3" stroke-linecap="round"/>';
  // The front of the bowl comes last and starts at y 112, so it hides the flat base of the pasta,
  // which lies at 114. Moving it earlier would leave the food lying in front of the bowl.
  return (
    shadow(100, 165, 62) +
    `<ellipse cx="100" cy="112" rx="68" ry="18" fill="#e9ecef"/>` +
    `<path d="M42 114C46 76 154 76 158 114z" fill="#f3c553"/>` +
    noodles +
    topping +
    leaf(110, 80, -25, '#2e8b3a', 1.2) +
    leaf(124, 84, 20, '#3e9b3a') +
    `<path d="M138 96 162 46" stroke="#b0b7bf" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M32 112h136c0 30-30 50-68 50s-68-20-68-50z" fill="#fff"/><path d="M40 130c18 10 102 10 120 0" stroke="#009bd5" stroke-width="4" fill="none" opacity=".5"/>`
  );
}

function lasagna(): string {
  // Each layer is a top, a bottom and a colour. Each bottom equals the next top, from 92 down to
  // 146, so a change to one boundary needs the same change in its neighbour or a gap opens.
  const layers: [number, number, string][] = [[92, 100, '#e9a84c'], [100, 108, '#c0392b'], [108, 114, '#f6d27a'], [114, 120, '#fff1d0'], [120, 128, '#a8432e'], [128, 134, '#f6d27a'], [134, 146, '#c0392b']];
  // Each layer is drawn twice, as a rectangle 92 wide for the front and as a slanted strip for the
  // side, 20 to the right and 16 up. The top face uses the same slant, so the three faces meet at
  // the edges.
  return (
    shadow(104, 166, 66) +
    plateSide(104, 146, 76, 20) +
    layers.map(([a, b, c]) => `<rect x="54" y="${a}" width="92" height="${b - a}" fill="${c}"/><path d="M146 ${a}l20-16v${b - a}l-20 16z" fill="${c}"/>`).join('') +
    `<path d="M146 92l20-16v70l-20 16z" fill="#000" opacity=".12"/>` +
    `<path d="M54 92l20-16h92l-20 16z" fill="#f2b552"/><circle cx="92" cy="84" r="4" fill="#d9862e"/><circle cx="120" cy="82" r="3" fill="#d9862e"/><circle cx="138" cy="86" r="3.5" fill="#d9862e"/>` +
    `<path d="M64 100v10M98 100v14M130 100v8" stroke="#c0392b" stroke-width="5" stroke-linecap="round"/>` +
    leaf(104, 80, -20, '#2e8b3a', 1.2) +
    leaf(116, 78, 35, '#3e9b3a')
  );
}

// Skewers on an oval plate.
function skewer(y: number, kind: string): string {
  // The stick goes down first, with its ring at the right end, so that the food covers its middle.
  let body = `<path d="M26 ${y}H178" stroke="#a0703c" stroke-width="3.5" stroke-linecap="round"/><circle cx="178" cy="${y}" r="4" fill="#8d6e63"/>`;
  if (kind === 'kofta') {
    body += `<rect x="44" y="${y - 10}" width="112" height="20" rx="10" fill="#8a4a2a"/><path d="M62 ${y - 8}l-6 16M84 ${y - 8}l-6 16M106 ${y - 8}l-6 16M128 ${y - 8}l-6 16M150 ${y - 8}l-6 16" stroke="#5c2e16" stroke-width="3" stroke-linecap="round"/>`;
  } else {
    // Only "tawook" gets the pale meat; apart from kofta, which is one long piece, any other kind
    // comes out dark.
    const meat = kind === 'tawook' ? '#e8a45b' : '#7a3b1e';
    const mark = kind === 'tawook' ? '#b86b2c' : '#4e2412';
    // The letter m stands for a piece of meat, and the other entries are themselves the fill
    // colours of the vegetables between.
    const pieces = ['m', '#f3e3d3', 'm', '#5daa3b', 'm', '#e2453c', 'm'];
    pieces.forEach((p, i) => {
      // The centres lie 18 apart, from 46 to 154. Meat is 19 wide and vegetables 9, so the pieces
      // stay distinct along the stick.
      const x = 46 + i * 18;
      if (p === 'm') body += `<rect x="${x - 9}" y="${y - 10}" width="19" height="20" rx="5" fill="${meat}"/><path d="M${x - 4} ${y - 6}l6 10" stroke="${mark}" stroke-width="2.5" stroke-linecap="round"/>`;
      else body += `<rect x="${x - 4}" y="${y - 9}" width="9" height="18" rx="3" fill="${p}"/>`;
    });
  }
  return body;
}

function skewers(variant = 'kebab'): string {
  // The first of each pair is the upper skewer and the second the lower one.
  const pairs: Record<string, [string, string]> = {
    kebab: ['kebab', 'kebab'],
    tawook: ['tawook', 'tawook'],
    kofta: ['kofta', 'kofta'],
    duo: ['kebab', 'tawook'],
    mixed: ['kofta', 'kebab'],
  };
  // A variant without a pair falls back to two kebabs.
  const [first, second] = pairs[variant] ?? pairs.kebab;
  const mixed = variant === 'mixed';
  // The plate's garnish comes before the skewers, so they lie on top of it. Both are drawn level
  // and turned together by 12 degrees about one point, which keeps them parallel; turning each
  // about its own centre would change the distance between them.
  return (
    shadow(100, 166, 72) +
    plateSide(100, 126, 80, 34) +
    (mixed
      ? `<ellipse cx="64" cy="136" rx="26" ry="14" fill="#fffdf5"/><circle cx="56" cy="132" r="2" fill="#e0d6c0"/><circle cx="68" cy="138" r="2" fill="#e0d6c0"/>` +
        leaf(144, 140, 20, '#43a047') +
        `<circle cx="132" cy="146" r="8" fill="#e53935"/><circle cx="132" cy="146" r="4.5" fill="#ef7a6d"/>`
      : leaf(56, 142, -20, '#43a047') + leaf(64, 148, 30, '#66bb6a')) +
    `<g transform="rotate(-12 100 114)">${skewer(106, first)}${skewer(mixed ? 128 : 132, second)}</g>`
  );
}

function wrap(): string {
  // All but the shadow is drawn upright inside a group that is then tilted, so coordinates in here
  // can be changed as if the wrap stood straight. The paper follows the bread and filling because
  // it has to cover their lower half, from y 114.
  return (
    shadow(100, 166, 52) +
    `<g transform="rotate(-24 100 110)">` +
    `<rect x="72" y="54" width="56" height="116" rx="24" fill="#ebc48a"/>` +
    `<path d="M80 90l14 10M98 122l14 10M84 142l12 8" stroke="#d9a35e" stroke-width="4" stroke-linecap="round"/>` +
    `<ellipse cx="100" cy="58" rx="28" ry="11" fill="#f6ddb0"/>` +
    `<path d="M76 58q4-16 12-6 4-14 12-4 6-12 12 0 8-10 12 6z" fill="#6dbe45"/><circle cx="90" cy="54" r="6" fill="#e2453c"/>` +
    `<path d="M96 50l10 8M106 48l8 10M84 56l8 4" stroke="#8d4a24" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M68 114h64v34c0 14-10 24-24 24H92c-14 0-24-10-24-24z" fill="#fff"/>` +
    `<path d="M68 124h64M68 138h64M70 152h60" stroke="#e2453c" stroke-width="4"/>` +
    `</g>`
  );
}

function drumstick(): string {
  // One leg drawn round its own origin, bone downwards. The bone starts at 16 and the meat reaches
  // down to 26, so the meat, painted second, hides the end of the bone.
  const one = (x: number, y: number, rot: number) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-5" y="16" width="10" height="30" rx="5" fill="#fff5e6"/><circle cx="-5" cy="48" r="6" fill="#fff5e6"/><circle cx="5" cy="48" r="6" fill="#fff5e6"/>` +
    `<path d="M-26 2a26 28 0 1 1 52 0c0 14-10 18-16 24h-20c-6-6-16-10-16-24z" fill="#d98a2f"/><circle cx="-10" cy="-6" r="3" fill="#f5c06a"/><circle cx="8" cy="-12" r="3" fill="#f5c06a"/><circle cx="2" cy="6" r="3" fill="#f5c06a"/><circle cx="-14" cy="10" r="2.5" fill="#f5c06a"/></g>`;
  // The opposite tilts swing both bones towards the middle, where their ends meet near x 100. The
  // second leg is painted later and therefore lies in front.
  return shadow(100, 166, 70) + plateSide(100, 134, 80, 28) + one(76, 104, -30) + one(124, 108, 28) + lemonWedge(146, 146, -15);
}

// A salad bowl seen from above.
const SALAD_ITEMS: Record<string, string[]> = {
  greek: ['tomato', 'feta', 'cucumber', 'olive', 'tomato', 'feta', 'onion', 'olive', 'cucumber', 'feta'],
  caesar: ['crouton', 'parmesan', 'crouton', 'chicken', 'crouton', 'parmesan', 'chicken', 'crouton'],
  tuna: ['tuna', 'corn', 'tomato', 'tuna', 'corn', 'olive', 'tuna', 'corn', 'cucumber'],
  chef: ['egg', 'ham', 'tomato', 'cheese', 'egg', 'ham', 'cucumber', 'cheese'],
};
/**
 * These work like the pizza toppings: a centre and a running number that sets the turn. Names
 * shared with TOPPINGS, such as tomato or chicken, have their own shape here. Each name in
 * SALAD_ITEMS needs an entry, which the string keys leave unchecked by the compiler.
 */
const SALAD_PIECES: Record<string, (x: number, y: number, i: number) => string> = {
  tomato: (x, y) => `<circle cx="${x}" cy="${y}" r="7" fill="#e2453c"/><circle cx="${x}" cy="${y}" r="3.5" fill="#f28b82"/>`,
  cucumber: (x, y) => `<circle cx="${x}" cy="${y}" r="8" fill="#dcedc8" stroke="#5a9e3a" stroke-width="2.5"/>`,
  olive: (x, y) => `<circle cx="${x}" cy="${y}" r="5" fill="#37474f"/><circle cx="${x}" cy="${y}" r="1.8" fill="#a1887f"/>`,
  feta: (x, y, i) => `<rect x="${x - 6}" y="${y - 6}" width="12" height="12" rx="2" fill="#fffdf5" transform="rotate(${i * 23} ${x} ${y})"/>`,
  // The onion is borrowed from the pizza, so a change to that shape shows in the Greek salad as
  // well.
  onion: (x, y, i) => TOPPINGS.onion(x, y, i),
  crouton: (x, y, i) => `<rect x="${x - 6}" y="${y - 6}" width="12" height="12" rx="2" fill="#e0a84e" transform="rotate(${i * 31} ${x} ${y})"/>`,
  parmesan: (x, y, i) => `<path d="M-7 3 0-6 7 4z" fill="#fff1c1" transform="translate(${x} ${y}) rotate(${i * 41})"/>`,
  chicken: (x, y, i) => `<rect x="${x - 8}" y="${y - 5}" width="16" height="10" rx="3" fill="#e8b07a" transform="rotate(${i * 29} ${x} ${y})"/>`,
  tuna: (x, y) => `<path d="M${x - 8} ${y}c0-8 16-8 16 0s-16 8-16 0z" fill="#d8b59a"/>`,
  corn: (x, y) => `<circle cx="${x - 3}" cy="${y}" r="3" fill="#ffd54f"/><circle cx="${x + 3}" cy="${y + 2}" r="3" fill="#ffd54f"/>`,
  egg: (x, y) => `<ellipse cx="${x}" cy="${y}" rx="10" ry="8" fill="#fffdf5"/><circle cx="${x}" cy="${y}" r="4.5" fill="#ffc107"/>`,
  ham: (x, y, i) => `<rect x="${x - 9}" y="${y - 3}" width="18" height="6" rx="3" fill="#f48fb1" transform="rotate(${i * 37} ${x} ${y})"/>`,
  cheese: (x, y, i) => `<rect x="${x - 8}" y="${y - 3}" width="16" height="6" rx="2" fill="#ffca28" transform="rotate(${i * 43} ${x} ${y})"/>`,
};

function salad(variant = 'greek'): string {
  // An unknown variant gets the Greek salad, the same as a missing one.
  const items = SALAD_ITEMS[variant] ?? SALAD_ITEMS.greek;
  // The leaves as one path per shade of green: each an ellipse turned along the bowl.
  const greens = ['#6dbe45', '#4e9f3d', '#a7d86a'];
  // One string of path data per shade. Leaf i goes to shade i % 3, so the first collects four
  // leaves and the others three, and the ten leaves cost only three path elements.
  const shades = ['', '', ''];
  for (let i = 0; i < 10; i++) {
    // The leaves' centres stand 36 degrees apart on a circle of radius 30 round the middle of the
    // bowl.
    const a = (i / 10) * Math.PI * 2;
    const x = 100 + Math.cos(a) * 30;
    const y = 106 + Math.sin(a) * 30;
    // Each leaf is turned 60 degrees from the line that joins it to the middle, which gives the
    // ring its swirl.
    const turn = a + Math.PI / 3;
    // This is the step from a leaf's centre to its tip. For the first leaf the centre is 130,106
    // and the turn 60 degrees, so the step is 8.5 and 14.72 and the tips lie at 138.5,120.72 and
    // 121.5,91.28.
    const [dx, dy] = [Math.cos(turn) * 17, Math.sin(turn) * 17];
    const deg = num((turn * 180) / Math.PI);
    // Two arcs, from one tip to the other and back, make the whole ellipse. The 17 in the arcs
    // must match the length of the step above, so that each arc is exactly half.
    shades[i % 3] += `M${num(x + dx)} ${num(y + dy)}A17 9 ${deg} 1 1 ${num(x - dx)} ${num(y - dy)}A17 9 ${deg} 1 1 ${num(x + dx)} ${num(y + dy)}Z`;
  }
  let leaves = shades.map((d, i) => `<path d="${d}" fill="${greens[i]}"/>`).join('');
  // The ring leaves the middle thinly covered, so one more leaf is laid across it.
  leaves += `<ellipse cx="100" cy="106" rx="18" ry="12" fill="#8bc34a" transform="rotate(-30 100 106)"/>`;
  const pieces = items
    .map((kind, i) => {
      // The full circle is divided by the number of items, so a list of any length spreads evenly:
      // ten pieces stand 36 degrees apart, eight stand 45. The 0.4 turns the whole arrangement a
      // little.
      const a = (i / items.length) * Math.PI * 2 + 0.4;
      // Even pieces go on an outer ring of 38 and odd ones on an inner ring of 20, so neighbours
      // in the list do not crowd each other.
      const r = i % 2 ? 20 : 38;
      // Rounding gives the piece painters whole numbers, which keeps the markup short. The first
      // item lands at 135,121.
      return SALAD_PIECES[kind](Math.round(100 + Math.cos(a) * r), Math.round(106 + Math.sin(a) * r), i);
    })
    .join('');
  return shadow(100, 170, 62) + `<circle cx="100" cy="106" r="66" fill="#fff"/><circle cx="100" cy="106" r="58" fill="#e9f3df"/>` + leaves + pieces;
}

// Drinks.
function hotDrink(variant = 'coffee'): string {
  // Hot chocolate has a mug of its own and returns early; the other versions share the cup below.
  if (variant === 'chocolate') {
    return (
      shadow(100, 164, 50) +
      `<path d="M132 96c26-2 26 38-2 36" stroke="#e9724c" stroke-width="10" fill="none"/>` +
      `<rect x="60" y="80" width="76" height="80" rx="12" fill="#e9724c"/><path d="M60 100h76" stroke="#fff" stroke-width="4" opacity=".5"/>` +
      `<ellipse cx="98" cy="80" rx="38" ry="7" fill="#6d3b22"/>` +
      `<circle cx="80" cy="74" r="11" fill="#fff"/><circle cx="98" cy="68" r="13" fill="#fff"/><circle cx="116" cy="74" r="11" fill="#fff"/><circle cx="98" cy="56" r="9" fill="#fff"/>` +
      `<path d="M88 62h4M102 70h4M96 52h3" stroke="#8d5a3b" stroke-width="2.5" stroke-linecap="round"/>`
    );
  }
  // Only tea changes the liquid. Turkish coffee differs from plain coffee by its red band and the
  // gold line beneath it, and an unknown variant looks like coffee.
  const drink = variant === 'tea' ? '#c9781c' : '#5d3a1a';
  const foam = variant === 'tea' ? '' : `<ellipse cx="100" cy="94" rx="28" ry="4" fill="#c8955f"/>`;
  const band = variant === 'turkish' ? '#c0392b' : '#009bd5';
  // The handle precedes the cup so that its ends vanish behind the side. The rim, the drink and
  // the foam follow as ever smaller ellipses, each leaving an edge of the last one visible.
  return (
    shadow(100, 160, 64) +
    `<ellipse cx="100" cy="153" rx="62" ry="11" fill="#dfe3e8"/><ellipse cx="100" cy="151" rx="60" ry="10" fill="#fff"/><ellipse cx="100" cy="150" rx="38" ry="5" fill="#e9ecef"/>` +
    `<path d="M144 100c22-2 22 30-6 32" stroke="#fff" stroke-width="9" fill="none"/>` +
    `<path d="M54 92h92v18c0 24-20 40-46 40s-46-16-46-40z" fill="#fff"/>` +
    `<path d="M56 110h88" stroke="${band}" stroke-width="5"/>` +
    (variant === 'turkish' ? `<path d="M62 118h76" stroke="#f2b233" stroke-width="2.5"/>` : '') +
    `<ellipse cx="100" cy="92" rx="46" ry="9" fill="#eef0f2"/><ellipse cx="100" cy="93" rx="40" ry="6.5" fill="${drink}"/>` +
    foam +
    steam(82, 78)
  );
}

/**
 * The garnish is a key into the garnishes inside glass; a name without an entry there adds nothing
 * to the drawing. The glass itself is the same for all versions.
 */
const GLASSES: Record<string, { liquid: string; top?: string; ice: boolean; garnish: string; straw: string }> = {
  orange: { liquid: '#ffa726', top: '#ffb74d', ice: false, garnish: 'orange', straw: '#fff' },
  strawberry: { liquid: '#e5455a', top: '#f06b7c', ice: false, garnish: 'strawberry', straw: '#fff' },
  mango: { liquid: '#ffb300', top: '#ffca28', ice: false, garnish: 'mango', straw: '#e53935' },
  lemon: { liquid: '#c5e17a', top: '#dcedc8', ice: true, garnish: 'mint', straw: '#43a047' },
  latte: { liquid: '#a0694a', top: '#f1dfc4', ice: true, garnish: '', straw: '#5d4037' },
  tea: { liquid: '#c76a1c', top: '#e08a2c', ice: true, garnish: 'lemon', straw: '#fff' },
};

function glass(variant = 'orange'): string {
  // A name missing from the table is drawn as orange juice.
  const g = GLASSES[variant] ?? GLASSES.orange;
  const liquid = `<path d="M69.5 74H130.5L124 154a6 6 0 0 1-6 5H82a6 6 0 0 1-6-5z" fill="${g.liquid}"/>`;
  // The band's lower corners follow the slope of the liquid's sides. These move inwards by 6.5
  // over 80 units, so 24 units down the right edge has gone from 130.5 to about 128.6; a deeper
  // band needs new corners.
  const top = g.top ? `<path d="M69.5 74H130.5L128.6 98H71.4z" fill="${g.top}"/>` : '';
  // Each cube is a centre and an angle. The cubes are partly transparent, so the colour of the
  // drink shows through.
  const ice = g.ice
    ? [[84, 84, 15], [108, 80, -20], [96, 102, 35]].map(([x, y, r]) => `<rect x="${x - 9}" y="${y - 9}" width="18" height="18" rx="4" fill="#fff" opacity=".6" transform="rotate(${r} ${x} ${y})"/>`).join('')
    : '';
  // Kept apart because two garnishes use it, the plain lemon and the one with mint.
  const lemonSlice =
    `<circle cx="134" cy="64" r="17" fill="#fdd835"/><circle cx="134" cy="64" r="14" fill="#fff59d"/><path d="M134 50v28M120 64h28M124 54l20 20M144 54l-20 20" stroke="#fdd835" stroke-width="1.6"/>`;
  const garnishes: Record<string, string> = {
    orange: `<circle cx="134" cy="64" r="18" fill="#fb8c00"/><circle cx="134" cy="64" r="15" fill="#ffcc80"/><path d="M134 49v30M119 64h30M123 53l22 22M145 53l-22 22" stroke="#fb8c00" stroke-width="1.6"/>`,
    lemon: lemonSlice,
    mint: lemonSlice + leaf(66, 58, -35, '#43a047', 1.3) + leaf(76, 52, 20, '#66bb6a', 1.1),
    strawberry: `<path d="M122 56c0-8 24-8 24 0 0 12-8 22-12 24-4-2-12-12-12-24z" fill="#e53935"/><path d="M124 54l5 4 5-6 5 6 5-4" stroke="#43a047" stroke-width="4" fill="none" stroke-linecap="round"/><circle cx="130" cy="64" r="1.3" fill="#ffeb3b"/><circle cx="138" cy="64" r="1.3" fill="#ffeb3b"/><circle cx="134" cy="71" r="1.3" fill="#ffeb3b"/>`,
    mango: `<path d="M120 60c4-12 24-14 28 0 2 10-10 18-20 14-6-2-10-8-8-14z" fill="#ff9800"/><path d="M126 62c4-6 12-6 16-2" stroke="#ffcc80" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  };
  // The straw goes in before the opaque liquid, which hides its lower part, so it seems to stand
  // in the drink. The outline and the highlight come after the ice to keep the glass in front, and
  // the garnish is last because it sits on the rim.
  return (
    shadow(100, 166, 40) +
    `<path d="M64 58h72l-8 100a8 8 0 0 1-8 7H80a8 8 0 0 1-8-7z" fill="#fff" opacity=".35"/>` +
    `<path d="M110 150 124 30" stroke="${g.straw}" stroke-width="7" stroke-linecap="round"/>` +
    liquid +
    top +
    ice +
    `<path d="M64 58h72l-8 100a8 8 0 0 1-8 7H80a8 8 0 0 1-8-7z" fill="none" stroke="#fff" stroke-width="2.5" opacity=".9"/>` +
    `<path d="M74 66l6 84" stroke="#fff" stroke-width="4" opacity=".6" stroke-linecap="round"/>` +
    (garnishes[g.garnish] ?? '')
  );
}

function soda(): string {
  // The lid is painted after the straw and covers its foot. The white label narrows by 2.6 on each
  // side over its 28 units, to stay close to the cup's slanting sides.
  return (
    shadow(100, 166, 40) +
    `<path d="M104 64 116 32h10" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M67 74h66l-9 88H76z" fill="#e2453c"/><path d="M70 104h60l-2.6 28H72.6z" fill="#fff"/>` +
    `<path d="M72 118q14-10 28 0t28 0" stroke="#e2453c" stroke-width="4" fill="none"/>` +
    `<rect x="62" y="64" width="76" height="12" rx="6" fill="#f3f4f6"/><rect x="72" y="58" width="56" height="8" rx="4" fill="#e5e7eb"/>`
  );
}

function water(): string {
  // The cap covers the top of the neck and the label spans the full width of the bottle, from 78
  // to 122. The highlight is painted last, so it runs over the label too.
  return (
    shadow(100, 166, 32) +
    `<path d="M86 52h28v10c0 6 8 8 8 16H78c0-8 8-10 8-16z" fill="#81d4fa"/><rect x="78" y="76" width="44" height="86" rx="12" fill="#81d4fa"/>` +
    `<rect x="85" y="40" width="30" height="14" rx="3" fill="#1e88e5"/><rect x="78" y="104" width="44" height="30" fill="#fff"/>` +
    `<path d="M84 122q8-8 16 0t16 0" stroke="#1e88e5" stroke-width="3" fill="none"/><path d="M86 84v70" stroke="#fff" stroke-width="4" opacity=".6" stroke-linecap="round"/>`
  );
}

// Desserts.
function cake(variant = 'cake'): string {
  const tiramisu = variant === 'tiramisu';
  // Both recipes must fill the height from 88 to 144 without gaps, since the top face and the
  // shading on the side have fixed positions and do not follow the layers.
  const layers: [number, number, string][] = tiramisu
    ? [[88, 92, '#5d3a1a'], [92, 106, '#f8ebd0'], [106, 116, '#b97a4a'], [116, 130, '#f8ebd0'], [130, 144, '#b97a4a']]
    : [[88, 96, '#fff'], [96, 110, '#f6d08b'], [110, 116, '#e05263'], [116, 122, '#fff5f5'], [122, 144, '#f6d08b']];
  const topFace = tiramisu ? '#6b4226' : '#fff';
  // The cut side repeats each layer as a strip slanted 20 to the right and 16 up. One translucent
  // black shape over all the strips darkens them together, so the layers need no second set of
  // colours.
  return (
    shadow(102, 166, 64) +
    plateSide(102, 144, 74, 18) +
    layers.map(([a, b, c]) => `<rect x="58" y="${a}" width="80" height="${b - a}" fill="${c}"/><path d="M138 ${a}l20-16v${b - a}l-20 16z" fill="${c}"/>`).join('') +
    `<path d="M138 88l20-16v56l-20 16z" fill="#000" opacity=".1"/>` +
    `<path d="M58 88l20-16h80l-20 16z" fill="${topFace}"/>` +
    (tiramisu
      ? `<circle cx="84" cy="82" r="1.6" fill="#3e2412"/><circle cx="104" cy="78" r="1.6" fill="#3e2412"/><circle cx="124" cy="82" r="1.6" fill="#3e2412"/><circle cx="140" cy="77" r="1.6" fill="#3e2412"/>` +
        leaf(112, 74, -20, '#43a047', 1.1) + leaf(124, 74, 30, '#66bb6a')
      : `<path d="M104 70c0-10 20-10 20 0 0 10-6 16-10 18-4-2-10-8-10-18z" fill="#e53935"/><path d="M108 66l6 3 6-3" stroke="#43a047" stroke-width="3" fill="none" stroke-linecap="round"/>` +
        `<path d="M58 96q5 8 10 0t10 0 10 0 10 0 10 0 10 0 10 0 10 0" stroke="#fff" stroke-width="4" fill="none"/>`)
  );
}

function iceCream(): string {
  // These two give a point on the left and the right side of the cone, from the rim at t = 0 to
  // the tip at t = 1, where both reach 100,166.
  const l = (t: number) => [74 + 26 * t, 100 + 66 * t];
  const r = (t: number) => [126 - 26 * t, 100 + 66 * t];
  let hatch = '';
  // Each round adds a line from the left side to a lower point on the right and its mirror image.
  // For t = 0 the first runs from 74,100 to 118.2,119.8. The largest t is 0.5 + 0.3 = 0.8, so the
  // lines end above the tip.
  for (const t of [0, 0.25, 0.5]) {
    const [ax, ay] = l(t);
    const [bx, by] = r(t + 0.3);
    const [cx, cy] = r(t);
    const [dx, dy] = l(t + 0.3);
    hatch += `M${num(ax)} ${num(ay)}L${num(bx)} ${num(by)}M${num(cx)} ${num(cy)}L${num(dx)} ${num(dy)}`;
  }
  // The upper scoop comes before the lower one, which therefore overlaps it. The wavy edge of the
  // lower scoop then hides the straight rim of the cone.
  return (
    shadow(100, 168, 28) +
    `<path d="M72 100 100 166 128 100z" fill="#e2a55b"/><path d="${hatch}" stroke="#c98a3f" stroke-width="2"/>` +
    `<circle cx="100" cy="66" r="23" fill="#8d5a3b"/><circle cx="100" cy="90" r="27" fill="#f48fb1"/>` +
    `<path d="M72 96q7 10 14 0t14 0 14 0 14 0z" fill="#f48fb1"/><path d="M84 80a16 12 0 0 1 12-8" stroke="#fff" stroke-width="4" opacity=".5" fill="none" stroke-linecap="round"/>` +
    `<circle cx="104" cy="42" r="7" fill="#d32f2f"/><path d="M104 36q2-10 10-12" stroke="#5d4037" stroke-width="2" fill="none"/>`
  );
}

function pudding(): string {
  // The bowl is drawn with a flat top edge 104 wide, and the ellipse of half-width 52 laid over it
  // turns that edge into a round opening. The two widths have to change together.
  return (
    shadow(100, 164, 54) +
    `<path d="M48 100h104c0 34-22 58-52 58s-52-24-52-58z" fill="#c96f3b"/><path d="M56 118c20 8 68 8 88 0" stroke="#e08e5a" stroke-width="4" fill="none"/>` +
    `<ellipse cx="100" cy="100" rx="52" ry="12" fill="#fff6e0"/>` +
    `<circle cx="86" cy="98" r="1.8" fill="#b5702d"/><circle cx="102" cy="96" r="1.8" fill="#b5702d"/><circle cx="116" cy="101" r="1.8" fill="#b5702d"/><circle cx="94" cy="103" r="1.8" fill="#b5702d"/>` +
    `<ellipse cx="108" cy="98" rx="5" ry="2.5" fill="#8bc34a" transform="rotate(20 108 98)"/><ellipse cx="80" cy="101" rx="5" ry="2.5" fill="#d7b899"/>`
  );
}

function omAli(): string {
  // Each entry is a position and a colour. The const assertion fixes every entry as a tuple, so x
  // and y are typed as numbers and c as a string.
  const bits = [[78, 96, '#8b5a2b'], [112, 92, '#8bc34a'], [96, 112, '#8b5a2b'], [128, 110, '#fff'], [70, 118, '#8bc34a'], [120, 126, '#5d3a1a'], [90, 128, '#fff'], [140, 98, '#8b5a2b']] as const;
  // The same ellipse drawn 6 lower in a darker brown gives the dish its depth. The loose pieces
  // turn 40 degrees further with each index, so they look scattered.
  return (
    shadow(100, 160, 72) +
    `<ellipse cx="32" cy="112" rx="10" ry="6" fill="#8f3f1f"/><ellipse cx="168" cy="112" rx="10" ry="6" fill="#8f3f1f"/>` +
    `<ellipse cx="100" cy="116" rx="74" ry="42" fill="#8f3f1f"/><ellipse cx="100" cy="110" rx="74" ry="42" fill="#a8502b"/><ellipse cx="100" cy="108" rx="64" ry="34" fill="#f4d79e"/>` +
    `<path d="M62 100c8-6 16 0 22-4M104 96c8-4 16 2 24-2M74 122c8-4 18 2 26-2M112 120c6-4 14 0 20-2" stroke="#d9a054" stroke-width="6" stroke-linecap="round" fill="none"/>` +
    bits.map(([x, y, c], i) => `<ellipse cx="${x}" cy="${y}" rx="5" ry="2.5" fill="${c}" transform="rotate(${i * 40} ${x} ${y})"/>`).join('')
  );
}

function kunafa(): string {
  let strands = '';
  for (let i = 0; i < 44; i++) {
    // The strands are scattered by arithmetic on the index, so the pattern is the same on each
    // call. Steps of 2.4 radians, about 137.5 degrees, keep successive strands far apart.
    const a = i * 2.4;
    // The remainder keeps the distance from the middle between 18 and 51: outside the white
    // centre, which has a radius of 16, and inside the orange disc, which has 55.
    const r = 18 + ((i * 13) % 34);
    const x = 100 + Math.cos(a) * r;
    const y = 108 + Math.sin(a) * r;
    // The direction is chosen in whole degrees and turned into radians for the sine and cosine.
    const d = ((i * 47) % 360) * (Math.PI / 180);
    // The strand starts 5 before its point and runs for 10, so the point is its middle. The first
    // one goes from 113,108 to 123,108.
    strands += `M${num(x - Math.cos(d) * 5)} ${num(y - Math.sin(d) * 5)}l${num(Math.cos(d) * 10)} ${num(Math.sin(d) * 10)}`;
  }
  return (
    shadow(100, 170, 64) +
    `<circle cx="100" cy="108" r="66" fill="#c9ced6"/><circle cx="100" cy="108" r="60" fill="#e0e4ea"/><circle cx="100" cy="108" r="55" fill="#f08a24"/>` +
    `<path d="${strands}" stroke="#fbc46e" stroke-width="2" fill="none" stroke-linecap="round"/>` +
    `<path d="M100 53v110M45 108h110" stroke="#c96a12" stroke-width="2" opacity=".6"/>` +
    `<circle cx="100" cy="108" r="16" fill="#fffaf0"/><circle cx="96" cy="104" r="2.5" fill="#7cb342"/><circle cx="104" cy="110" r="2.5" fill="#7cb342"/><circle cx="98" cy="113" r="2" fill="#7cb342"/><circle cx="106" cy="102" r="2" fill="#7cb342"/>`
  );
}

// Breakfast.
function eggs(): string {
  // The white's outline is written as steps from x and y, which lie close to the yolk's centre, so
  // the egg moves as a whole.
  const egg = (x: number, y: number) =>
    `<path d="M${x - 20} ${y}c-2-14 12-22 24-18 14 2 20 14 14 24-4 10-18 14-28 8-6-3-10-8-10-14z" fill="#fff"/><circle cx="${x + 2}" cy="${y + 2}" r="10" fill="#ffb300"/><circle cx="${x - 1}" cy="${y - 1}" r="3" fill="#ffe082"/>`;
  // The handle is painted before the pan, which covers its inner end. The second egg comes after
  // the first and lies over its edge.
  return (
    shadow(100, 170, 66) +
    `<rect x="150" y="100" width="46" height="14" rx="7" fill="#3a3f47" transform="rotate(-20 150 107)"/>` +
    `<circle cx="92" cy="108" r="60" fill="#3a3f47"/><circle cx="92" cy="108" r="52" fill="#4a505a"/>` +
    egg(76, 98) +
    egg(108, 122) +
    `<circle cx="66" cy="128" r="1.6" fill="#222"/><circle cx="120" cy="96" r="1.6" fill="#222"/>` +
    leaf(122, 140, 30, '#43a047', 0.8) +
    leaf(62, 80, -30, '#43a047', 0.8)
  );
}

function pancakes(): string {
  let stack = '';
  for (let i = 0; i < 4; i++) {
    // The pancakes go from the bottom up, at 132, 118, 104 and 90. Each is 17 tall and only 14
    // above the last, so it covers the top 3 units of the one below.
    const y = 132 - i * 14;
    stack += `<rect x="42" y="${y}" width="116" height="17" rx="8.5" fill="#d98f3f"/><rect x="46" y="${y}" width="108" height="7" rx="3.5" fill="#efb866"/>`;
  }
  // The syrup, butter and berries are placed for a stack whose top is at 90. A different number of
  // pancakes would leave them hanging in the air or buried.
  return (
    shadow(100, 166, 66) +
    plateSide(100, 148, 76, 16) +
    stack +
    `<path d="M48 92c10-10 94-10 104 0 2 6-6 8-10 8v18c0 5-6 5-6 0v-16H80v10c0 5-6 5-6 0V100c-16 0-28-2-26-8z" fill="#a85a1a"/>` +
    `<rect x="88" y="82" width="22" height="12" rx="3" fill="#ffe082"/>` +
    `<circle cx="132" cy="86" r="5" fill="#3f51b5"/><circle cx="124" cy="82" r="5" fill="#303f9f"/><circle cx="66" cy="86" r="5" fill="#3f51b5"/>`
  );
}

function foul(): string {
  let beans = '';
  for (let i = 0; i < 12; i++) {
    // The remainders spread the beans without chance: x stays between 58 and 141 and y between 98
    // and 106, within the surface of the stew. The bean with index 3 lies at 61,101.
    const x = 58 + ((i * 29) % 84);
    const y = 100 + ((i * 7) % 9) - 2;
    beans += `<ellipse cx="${x}" cy="${y}" rx="5" ry="3.5" fill="${i % 2 ? '#c8904e' : '#6b3a1d'}" transform="rotate(${i * 30} ${x} ${y})"/>`;
  }
  // The beans follow the surface, and the oil and the leaves follow the beans, so nothing floating
  // is hidden by the stew.
  return (
    shadow(100, 166, 60) +
    `<path d="M40 102h120c0 32-26 56-60 56s-60-24-60-56z" fill="#b5562f"/><path d="M50 122c24 10 76 10 100 0" stroke="#cf7448" stroke-width="4" fill="none"/>` +
    `<ellipse cx="100" cy="102" rx="60" ry="14" fill="#8f3f1f"/><ellipse cx="100" cy="102" rx="54" ry="11" fill="#9c6233"/>` +
    beans +
    `<path d="M74 100c8-4 16 4 26 0s18 2 26-2" stroke="#e8c547" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    leaf(96, 96, 20, '#43a047', 0.7) +
    leaf(112, 104, -30, '#43a047', 0.7) +
    lemonWedge(150, 96, 20)
  );
}

function falafel(): string {
  const ball = (x: number, y: number) =>
    `<circle cx="${x}" cy="${y}" r="15" fill="#8a5a2b"/><circle cx="${x - 4}" cy="${y - 5}" r="2.5" fill="#a8743b"/><circle cx="${x + 5}" cy="${y + 3}" r="2.5" fill="#a8743b"/><circle cx="${x - 3}" cy="${y + 6}" r="1.6" fill="#fff1cf"/><circle cx="${x + 4}" cy="${y - 6}" r="1.6" fill="#fff1cf"/>`;
  // The balls nearer the front are painted after those behind them and overlap them, which makes a
  // heap.
  return (
    shadow(100, 166, 72) +
    plateSide(100, 126, 80, 32) +
    `<ellipse cx="140" cy="118" rx="20" ry="11" fill="#e9ecef"/><ellipse cx="140" cy="116" rx="16" ry="8" fill="#efe3c8"/>` +
    ball(70, 116) +
    ball(96, 108) +
    ball(84, 134) +
    ball(112, 132) +
    `<circle cx="140" cy="142" r="8" fill="#e53935"/><circle cx="140" cy="142" r="4.5" fill="#ef7a6d"/>` +
    leaf(56, 138, 20, '#43a047') +
    leaf(150, 96, -30, '#66bb6a')
  );
}

function fries(): string {
  // Each stick turns about the middle of its lower end, so the sticks fan out at the top while
  // their feet stay put. Angles divisible by 4 get the darker yellow, which sets neighbours apart.
  const sticks = [[64, 52, -8], [74, 44, -4], [84, 50, -2], [94, 40, 2], [104, 46, 4], [114, 42, 6], [124, 50, 8], [132, 56, 12]]
    .map(([x, y, r]) => `<rect x="${x}" y="${y}" width="10" height="70" rx="3" fill="${r % 4 ? '#ffc845' : '#f2b233'}" transform="rotate(${r} ${x + 5} ${y + 70})"/>`)
    .join('');
  // The carton covers the sticks' feet. Its wavy edge dips to y 105 and the highest foot is at
  // 110, so a stick moved up by more than about 5 would show its end.
  return (
    shadow(100, 166, 44) +
    sticks +
    `<path d="M58 98q21 14 42 0 21 14 42 0l-9 64H67z" fill="#e23b3b"/>` +
    `<path d="M86 130q14 10 28 0" stroke="#ffc845" stroke-width="5" fill="none" stroke-linecap="round"/>`
  );
}

function soup(): string {
  // The spoon comes before the bowl, so its lower end disappears under the soup's surface. The rim
  // is an ellipse as wide as the bowl, 128 across, laid over its flat top edge.
  return (
    shadow(100, 166, 62) +
    `<path d="M138 100 170 62" stroke="#b0b7bf" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M36 102h128c0 32-28 56-64 56s-64-24-64-56z" fill="#fff"/><path d="M44 122c26 12 86 12 112 0" stroke="#009bd5" stroke-width="4" fill="none" opacity=".5"/>` +
    `<ellipse cx="100" cy="102" rx="64" ry="14" fill="#eef0f2"/><ellipse cx="100" cy="103" rx="56" ry="10" fill="#f28c28"/>` +
    `<path d="M80 102c8-6 18 6 26 0s12-4 16 0" stroke="#fff3d6" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<rect x="64" y="98" width="9" height="9" rx="2" fill="#e0a84e"/><rect x="124" y="100" width="9" height="9" rx="2" fill="#e0a84e" transform="rotate(20 128 104)"/>` +
    leaf(104, 98, 20, '#43a047', 0.7) +
    steam(82, 86)
  );
}

function bread(): string {
  // The rotation is on the group, so the toppings turn with the slice. The crumb sits 2 above the
  // crust's centre, leaving a thicker crust at the bottom.
  const slice = (x: number, y: number, rot: number) =>
    `<g transform="rotate(${rot} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="24" ry="19" fill="#c8843c"/><ellipse cx="${x}" cy="${y - 2}" rx="19" ry="14" fill="#f6d58e"/>` +
    `<circle cx="${x - 6}" cy="${y - 4}" r="2" fill="#558b2f"/><circle cx="${x + 6}" cy="${y}" r="2" fill="#558b2f"/><circle cx="${x}" cy="${y - 8}" r="1.8" fill="#fffdf5"/><circle cx="${x + 2}" cy="${y + 5}" r="2" fill="#ffe082"/></g>`;
  // The slices stand 32 apart with a half-width of 24, so each one overlaps the one to its left.
  return (
    shadow(100, 160, 74) +
    `<rect x="24" y="112" width="152" height="40" rx="10" fill="#a86b3c"/><rect x="24" y="108" width="152" height="40" rx="10" fill="#c68a52"/><circle cx="166" cy="128" r="4" fill="#a86b3c"/>` +
    slice(52, 114, -14) +
    slice(84, 108, -8) +
    slice(116, 108, 6) +
    slice(148, 114, 14)
  );
}

function setting(): string {
  // This is a laid table without food, for names that speak only of a meal. The mat is half
  // transparent and takes on the colour behind it.
  return (
    shadow(100, 172, 70) +
    `<rect x="20" y="56" width="160" height="110" rx="12" fill="#fff" opacity=".5"/>` +
    `<circle cx="100" cy="110" r="46" fill="#fff"/><circle cx="100" cy="110" r="34" fill="#f1f3f5"/><circle cx="100" cy="110" r="34" fill="none" stroke="#009bd5" stroke-width="2" opacity=".4"/>` +
    `<path d="M38 70v22c0 6 4 8 6 8v54M32 70v18M44 70v18" stroke="#9aa4ae" stroke-width="4" stroke-linecap="round" fill="none"/>` +
    `<path d="M162 154V70c-10 8-12 26-12 40h12" stroke="#9aa4ae" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="#9aa4ae"/>`
  );
}

// A tray holding a few smaller dishes, back row first.
const TRAY_SLOTS: [number, number, number][][] = [
  [],
  [[100, 112, 0.72]],
  [[60, 112, 0.62], [140, 112, 0.62]],
  [[100, 86, 0.54], [56, 122, 0.54], [144, 122, 0.54]],
  [[62, 86, 0.5], [138, 86, 0.5], [62, 130, 0.5], [138, 130, 0.5]],
];

function tray(items: Dish[] = []): string {
  // Leaving out trays within trays is what ends the recursion through drawDish; they are dropped,
  // not unpacked. The limit of four matches the slot table, which has layouts for zero to four
  // dishes.
  const shown = items.filter((item) => item.kind !== 'tray').slice(0, 4);
  // The number of dishes selects the layout. Three, for example, take one slot at the back and two
  // in front, each at 0.54; an empty tray selects the empty layout and shows only the wood.
  const slots = TRAY_SLOTS[shown.length];
  // Dish i goes to slot i, so the order of the items decides their places. The front slots come
  // later in each layout, so their dishes overlap those behind.
  return (
    shadow(100, 170, 84) +
    `<rect x="14" y="74" width="172" height="94" rx="16" fill="#8d4f24"/><rect x="14" y="68" width="172" height="94" rx="16" fill="#b8703a"/><rect x="24" y="78" width="152" height="74" rx="10" fill="#c98550"/>` +
    `<path d="M24 86h152" stroke="#fff" stroke-width="1.5" opacity=".2"/>` +
    shown.map((item, i) => placed(drawDish(item), slots[i][0], slots[i][1], slots[i][2])).join('')
  );
}

/**
 * The Record type makes the compiler demand a painter for each DishKind, so a new kind needs an
 * entry here. Painters may take fewer arguments than they are given, which is why most can be
 * listed by name.
 */
const DRAWINGS: Record<DishKind, (variant?: string, items?: Dish[]) => string> = {
  burger,
  pizza,
  pizzaSlice,
  pasta,
  lasagna,
  skewers,
  wrap,
  drumstick,
  salad,
  hotDrink,
  glass,
  soda,
  water,
  cake,
  iceCream,
  pudding,
  omAli,
  kunafa,
  eggs,
  pancakes,
  foul,
  falafel,
  fries,
  soup,
  bread,
  // The wrapper is needed because the table passes the variant first, while tray expects its items
  // there.
  tray: (_variant, items) => tray(items),
  setting,
};

/** The drawing of a dish, for a 200 × 200 box. */
export function drawDish(dish: Dish): string {
  // Both optional fields are passed on as they are; when one is undefined, the painter's default
  // parameter takes over.
  return DRAWINGS[dish.kind](dish.variant, dish.items);
}
