// The jsdom environment gives the tests a real XML parser for the served pictures.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_client';
import { bannerPicture, BRAND, headlineLines, hueOf } from './compose';
import { dishOf, trayItems } from './dish_kind';
import { drawDish, type Dish } from './dishes';
import { categoryDish, productDish } from './picture_for';

/**
 * Covers just the parts of a parsed document that the tests read, so the checks below don't depend
 * on the full DOM types.
 */
interface ParsedXml {
  documentElement: { nodeName: string; getAttribute(name: string): string | null };
  getElementsByTagName(name: string): { length: number };
}
/**
 * The class is taken from the global object, where jsdom puts it. The cast through unknown
 * switches off type checking, so without that environment the failure shows up at run time, when
 * parseSvg constructs it.
 */
const { DOMParser } = globalThis as unknown as { DOMParser: new () => { parseFromString(text: string, type: string): ParsedXml } };

/** Parses an SVG text; fails the test when it is not well-formed XML. */
function parseSvg(text: string): ParsedXml {
  // Malformed XML doesn't make parseFromString throw. It gives a document with a parsererror
  // element, which is why the next check counts those.
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror').length).toBe(0);
  expect(doc.documentElement.nodeName).toBe('svg');
  return doc;
}

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run to collect the
 * tests. Read it inside a test or a hook, not in a table of cases.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
// One server is shared by the whole run. The reset keeps a change made in one test, such as the
// renamed product below, out of the next.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});

/**
 * Goes over HTTP, so status and headers are tested along with the body. The path is inserted as
 * written, so a caller must encode it.
 */
const picture = (path: string) => fetch(`${server.url}/storage/app/public/${path}`);

describe('choosing a drawing by name', () => {
  // Each row pairs a name with the dish it must give. Many names hold several known words, and the
  // rows fix which one wins: "Crispy Chicken Burger" is a burger with a chicken variant, while
  // "Chicken Wings" is a drumstick. A null means that the name suggests no dish.
  it.each<[string, Dish | null]>([
    ['Classic Beef Burger', { kind: 'burger', variant: '' }],
    ['Crispy Chicken Burger', { kind: 'burger', variant: 'chicken' }],
    ['Double Smash Burger', { kind: 'burger', variant: 'double double' }],
    ['Egg and Cheese Sandwich', { kind: 'burger', variant: 'egg' }],
    ['Margherita Pizza', { kind: 'pizza', variant: 'margherita' }],
    ['BBQ Chicken Pizza', { kind: 'pizza', variant: 'bbq' }],
    ['Four Cheese Pizza', { kind: 'pizza', variant: 'cheese' }],
    ['Pizza Slice', { kind: 'pizzaSlice' }],
    ['Penne Pesto', { kind: 'pasta', variant: 'pesto penne' }],
    ['Fettuccine Alfredo', { kind: 'pasta', variant: 'cream' }],
    ['Beef Lasagna', { kind: 'lasagna' }],
    ['Mixed Grill Plate', { kind: 'skewers', variant: 'mixed' }],
    ['Kebab and Tawook', { kind: 'skewers', variant: 'duo' }],
    ['Kofta Skewers', { kind: 'skewers', variant: 'kofta' }],
    ['Shish Tawook', { kind: 'skewers', variant: 'tawook' }],
    ['Midnight Shawarma', { kind: 'wrap' }],
    ['Caesar Salad', { kind: 'salad', variant: 'caesar' }],
    ['Salads', { kind: 'salad', variant: 'greek' }],
    ['Turkish Coffee', { kind: 'hotDrink', variant: 'turkish' }],
    ['Hot Chocolate', { kind: 'hotDrink', variant: 'chocolate' }],
    ['Iced Latte', { kind: 'glass', variant: 'latte' }],
    ['Iced Tea', { kind: 'glass', variant: 'tea' }],
    ['Strawberry Juice', { kind: 'glass', variant: 'strawberry' }],
    ['Juices and Drinks', { kind: 'glass', variant: 'orange' }],
    ['Cola', { kind: 'soda' }],
    ['Mineral Water', { kind: 'water' }],
    ['Tiramisu', { kind: 'cake', variant: 'tiramisu' }],
    ['Kunafa with Cream', { kind: 'kunafa' }],
    ['Om Ali', { kind: 'omAli' }],
    ['Vanilla Ice Cream', { kind: 'iceCream' }],
    ['Foul Medames Breakfast', { kind: 'foul' }],
    ['Breakfast', { kind: 'eggs' }],
    ['Buttermilk Pancakes', { kind: 'pancakes' }],
    ['Large Fries', { kind: 'fries' }],
    ['Lentil Soup', { kind: 'soup' }],
    ['Garlic Bread', { kind: 'bread' }],
    ['Chicken Wings', { kind: 'drumstick' }],
    ['Now open in Nasr City', null],
    ['', null],
  ])('%s', (name, dish) => {
    expect(dishOf(name)).toEqual(dish);
  });

  it('puts what a set menu mentions on its tray, in the order it says so, at most four dishes', () => {
    // Reduces each dish to a kind and variant pair, with a missing variant as an empty string, so
    // that the expected lists stay short.
    const kinds = (text: string) => trayItems(text).map((d) => [d.kind, d.variant ?? '']);
    expect(kinds('Four classic burgers, two large fries, coleslaw and four drinks.')).toEqual([
      ['burger', ''], ['fries', ''], ['salad', ''], ['soda', ''],
    ]);
    // The eggs lead although the word itself comes after falafel, because "Breakfast" already
    // stands for them. The later "eggs" adds no second portion.
    expect(kinds('Breakfast Box Foul, falafel, eggs, cheese and bread for two.')).toEqual([
      ['eggs', ''], ['foul', ''], ['falafel', ''], ['bread', ''],
    ]);
    // Named salads each count; the plain word adds no fifth.
    expect(kinds('Greek, Caesar, tuna and chef salads.')).toEqual([
      ['salad', 'greek'], ['salad', 'caesar'], ['salad', 'tuna'], ['salad', 'chef'],
    ]);
    // A text that names no dish still fills the tray, with a fixed burger, fries and soda.
    expect(kinds('A surprise for everyone')).toEqual([['burger', ''], ['fries', ''], ['soda', '']]);
  });

  it('finds a drawing for every seeded product and category that has a picture', () => {
    const { products, categories } = server.state;
    // Collects names instead of counting, so a failure prints which products and categories have
    // no drawing. Without this test they would quietly get a stock dish from pictureFor.
    const withoutDrawing = [
      ...products.filter((p) => p.image !== null && productDish(server.state, p) === null).map((p) => p.name),
      ...categories.filter((c) => c.image !== null && categoryDish(server.state, c) === null).map((c) => c.name),
    ];
    expect(withoutDrawing).toEqual([]);
  });
});

describe('served pictures', () => {
  it('serves every seeded picture as small, cacheable, well-formed SVG', async () => {
    const { state } = server;
    // Banners and delivery men aren't filtered by image, so a seeded one without an image would be
    // requested as "null". The review path belongs to no case in pictureFor and covers its default
    // branch.
    const paths = [
      ...state.products.filter((p) => p.image).map((p) => `product/${p.image}`),
      ...state.categories.filter((c) => c.image).map((c) => `category/${c.image}`),
      ...state.banners.map((b) => `banner/${b.image}`),
      ...state.notifications.filter((n) => n.image).map((n) => `notification/${n.image}`),
      ...state.chats.filter((c) => c.image).map((c) => `conversation/${c.image}`),
      ...state.customers.filter((c) => c.image).map((c) => `profile/${c.image}`),
      ...state.deliveryMen.map((d) => `delivery-man/${d.image}`),
      `restaurant/${String(state.config.restaurant_logo)}`,
      'review/any-1.png',
    ];
    // Guards the loop below, which would pass without checking anything if the seed data were
    // empty.
    expect(paths.length).toBeGreaterThan(80);
    for (const path of paths) {
      // The path is passed as the message of the checks on status, headers and size, so a failure
      // tells which picture broke.
      const response = await picture(path);
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-type'), path).toBe('image/svg+xml');
      expect(response.headers.get('cache-control'), path).toBe('public, max-age=3600');
      const text = await response.text();
      expect(text.length, path).toBeLessThan(10_000);
      parseSvg(text);
    }
  });

  // Each row names a seeded picture and the dish that must appear in it, so a change to the seed
  // data can break a row without any change to the drawing code.
  it.each<[string, Dish]>([
    ['product/product-1.png', { kind: 'burger', variant: '' }],
    ['product/product-12.png', { kind: 'glass', variant: 'orange' }],
    ['product/product-50.png', { kind: 'tray', items: [{ kind: 'pasta' }, { kind: 'salad', variant: 'caesar' }] }],
    // A category of set menus shows what its menus hold.
    ['category/category-11.png', { kind: 'tray', items: [{ kind: 'pizza', variant: 'pepperoni' }, { kind: 'pasta' }, { kind: 'salad' }] }],
    // A subcategory's own name decides over its parent's.
    ['category/category-17.png', { kind: 'glass', variant: 'lemon' }],
    ['banner/banner-1.png', { kind: 'burger', variant: '' }],
    ['banner/banner-6.png', { kind: 'pizza', variant: 'pepperoni' }],
    // A banner of neither a product nor a category shows its branch's main dishes.
    ['banner/banner-8.png', { kind: 'tray', items: [{ kind: 'pizza', variant: 'pepperoni' }, { kind: 'pasta', variant: 'tomato' }, { kind: 'salad', variant: 'greek' }] }],
    ['notification/notification-4.png', { kind: 'eggs' }],
    // A picture sent without words is described by the message after it.
    ['conversation/chat-2.png', { kind: 'setting' }],
  ])('%s shows what it belongs to', async (path, dish) => {
    // Looks for the dish's markup inside the whole picture and ignores the background around it.
    // This works only while drawDish gives the same text for the same dish and the picture embeds
    // it unchanged.
    expect(await (await picture(path)).text()).toContain(drawDish(dish));
  });

  it('follows changes to the catalogue', async () => {
    // Product 1 starts as a burger, as the table above shows. The file name stays the same, so the
    // new drawing can come only from the changed name.
    await server.call('POST', '/__test/product/1', { body: { name: 'Iced Tea' } });
    expect(await (await picture('product/product-1.png')).text()).toContain(drawDish({ kind: 'glass', variant: 'tea' }));
  });

  it('gives neighbouring items clearly different background colours', () => {
    // Hues lie on a circle, so the shorter way round counts: 350 and 10 differ by 340 directly but
    // are 20 degrees apart.
    const apart = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));
    for (let id = 1; id <= 55; id++) {
      // Compares each item with the next and the one after, so three in a row must all differ.
      // With id at 55, the last name checked is product-57.
      for (const step of [1, 2]) {
        expect(apart(hueOf(`product/product-${id}.png`), hueOf(`product/product-${id + step}.png`))).toBeGreaterThanOrEqual(30);
      }
    }
  });

  it('draws the restaurant emblem in the brand colour, a percent badge on offers, and avatars without food', async () => {
    expect(await (await picture('restaurant/logo.png')).text()).toContain(`fill="${BRAND}"`);
    expect(await (await picture('notification/notification-2.png')).text()).toContain('>%</text>');
    // The counterpart without an offer shows that the badge depends on the text and isn't drawn on
    // every notification.
    expect(await (await picture('notification/notification-4.png')).text()).not.toContain('>%</text>');
    const avatar = await (await picture('profile/customer-1.png')).text();
    expect(avatar).not.toContain('<text');
    expect(avatar).not.toContain(drawDish({ kind: 'burger' }));
  });

  // pictureFor returns a drawing for any folder and name, so these refusals must come from the
  // code in front of it: a missing name, another extension, an unknown folder and an encoded
  // space.
  it.each(['product/null', 'product/product-1.jpg', 'menu/product-1.png', 'product/product%201.png'])('%s is not found', async (path) => {
    expect((await picture(path)).status).toBe(404);
  });
});

describe('banner text', () => {
  // The numbers are the line width in characters and the most lines allowed. "Margherita, the" is
  // exactly 15 long and still fits, while "Our classic beef" would be 16 and breaks earlier. When
  // text is left over, the last line is cut so that it fits with the ellipsis: "three fou…" is 10.
  // Blank text gives no lines.
  it.each<[string, number, number, string[]]>([
    ['Our classic beef burger', 15, 2, ['Our classic', 'beef burger']],
    ['Margherita, the Italian way', 15, 2, ['Margherita, the', 'Italian way']],
    ['Welcome', 15, 2, ['Welcome']],
    ['One two three four five six seven eight', 10, 2, ['One two', 'three fou…']],
    ['   ', 15, 2, []],
  ])('%s wraps to %i characters', (text, width, lines, expected) => {
    expect(headlineLines(text, width, lines)).toEqual(expected);
  });

  it('writes the headline and label as text, escaped', () => {
    const svg = bannerPicture({ kind: 'fries' }, 'banner/x.png', 'Fish & <Chips>', 'Tom "&" Jerry');
    const doc = parseSvg(svg);
    expect(doc.documentElement.getAttribute('viewBox')).toBe('0 0 640 320');
    expect(svg).toContain('>Fish &amp; &lt;Chips&gt;</text>');
    // The label is put in capitals but the entities stay in lower case, so the capitals must come
    // before the escaping. The other way round would give &QUOT;, which XML doesn't know.
    expect(svg).toContain('>TOM &quot;&amp;&quot; JERRY</text>');
  });
});
