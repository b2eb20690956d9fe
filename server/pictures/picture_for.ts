/*
 * Chooses what to draw for a requested picture and hands it to the compose functions, which return
 * the SVG text. pictureFor looks up the record whose image equals the file name and derives a Dish
 * from its name, its products or categories, or its text. When that yields nothing, a hash of the
 * path picks a stock dish, so a path without a match keeps the same picture. The state is passed
 * in and only read, so a renamed product is drawn anew on the next call.
 */
import type { Banner, Category, Product, ServerState } from '../types';
import { avatarPicture, bannerPicture, categoryPicture, dishPicture, logoPicture } from './compose';
import { dishOf, FALLBACK_DISHES, trayItems } from './dish_kind';
import type { Dish } from './dishes';
import { hashOf } from './svg';

// The drawn picture for a file name in one of the picture folders. Names that belong to a
// catalogue item are drawn after what the item is; other names get a dish of their own.

function fallback(key: string): Dish {
  // hashOf returns an unsigned number, so the remainder is a valid index as long as the list isn't
  // empty.
  return FALLBACK_DISHES[hashOf(key) % FALLBACK_DISHES.length];
}

function categoryById(state: ServerState, id: number | string): Category | undefined {
  // Ids may be numbers or strings, so both sides are compared as text and 7 matches "7".
  return state.categories.find((c) => String(c.id) === String(id));
}

export function productDish(state: ServerState, product: Product): Dish | null {
  if (product.set_menu) return { kind: 'tray', items: trayItems(`${product.name} ${product.description}`) };
  const direct = dishOf(product.name);
  if (direct) return direct;
  // The most specific category first: subcategories come after the main one.
  for (const { id } of [...product.category_ids].reverse()) {
    // An id without a category is skipped. The loop reverses a copy, since reverse works in place
    // and would reorder the product held in the state.
    const category = categoryById(state, id);
    const dish = category && categoryDish(state, category);
    if (dish) return dish;
  }
  return null;
}

export function categoryDish(state: ServerState, category: Category): Dish | null {
  const dish = dishOf(category.name);
  if (dish?.kind === 'tray') {
    // Takes the product names straight to trayItems. Calling productDish here could recurse
    // without end, because it calls this function for the product's categories.
    const names = state.products.filter((p) => p.category_ids.some((c) => String(c.id) === String(category.id))).map((p) => p.name);
    return names.length > 0 ? { kind: 'tray', items: trayItems(names.join(' ')) } : dish;
  }
  if (dish) return dish;
  // A parent_id of 0 means no parent. Only one level up is tried, by name alone, so a loop of
  // parents can't hang the lookup.
  const parent = category.parent_id ? categoryById(state, category.parent_id) : undefined;
  return parent && parent !== category ? dishOf(parent.name) : null;
}

function bannerDish(state: ServerState, banner: Banner): Dish | null {
  const product = banner.product_id === null ? undefined : state.products.find((p) => p.id === banner.product_id);
  const category = banner.category_id === null ? undefined : categoryById(state, banner.category_id);
  return (product && productDish(state, product)) ?? (category && categoryDish(state, category)) ?? dishOf(banner.title) ?? branchTray(state, banner.branch_id);
}

/** A tray with a dish of each of the branch's first main categories. */
function branchTray(state: ServerState, branchId: number): Dish | null {
  // Trays are dropped before the slice, so a set-menu category uses up none of the three places
  // and no tray ends up inside another.
  const items = state.categories
    .filter((c) => c.branch_id === branchId && c.parent_id === 0)
    .map((c) => categoryDish(state, c))
    .filter((d): d is Dish => d !== null && d.kind !== 'tray')
    .slice(0, 3);
  return items.length > 0 ? { kind: 'tray', items } : null;
}

/**
 * The words must stand alone: "offer" matches but "offers" doesn't, while a percent sign counts
 * anywhere.
 */
const OFFER = /%|\boffer\b|\bdiscount\b|\bcode\b/i;

/** The SVG picture for `<folder>/<name>`. */
export function pictureFor(state: ServerState, folder: string, name: string): string {
  const key = `${folder}/${name}`;
  switch (folder) {
    case 'restaurant':
      return logoPicture();
    case 'profile':
    case 'delivery-man':
      return avatarPicture(key);
    case 'banner': {
      const banner = state.banners.find((b) => b.image === name);
      const label = typeof state.config.restaurant_name === 'string' ? state.config.restaurant_name : null;
      return bannerPicture((banner && bannerDish(state, banner)) ?? fallback(key), key, banner?.title ?? null, label);
    }
    case 'category': {
      const category = state.categories.find((c) => c.image === name);
      return categoryPicture((category && categoryDish(state, category)) ?? fallback(key), key);
    }
    case 'product': {
      const product = state.products.find((p) => p.image === name);
      return dishPicture((product && productDish(state, product)) ?? fallback(key), key);
    }
    case 'notification': {
      const notification = state.notifications.find((n) => n.image === name);
      const text = notification ? `${notification.title} ${notification.description}` : '';
      return dishPicture(dishOf(text) ?? fallback(key), key, { offer: OFFER.test(text) });
    }
    case 'conversation': {
      // A picture sent without words is described by the message that follows it.
      const at = state.chats.findIndex((c) => c.image === name);
      // Without the check, an index of -1 would make slice(-1, 1) return the message of a one-row
      // list.
      const rows = at < 0 ? [] : state.chats.slice(at, at + 2);
      const text = rows.map((r) => `${r.message ?? ''} ${r.reply ?? ''}`).join(' ');
      return dishPicture(dishOf(text) ?? fallback(key), key);
    }
    default:
      return dishPicture(fallback(key), key);
  }
}
