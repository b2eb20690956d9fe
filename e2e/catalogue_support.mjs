// Helpers shared by the start-up and catalogue specs.
import { SERVER_URL, navigate, openApp } from './helpers.mjs';

export const FIRST_BRANCH = {
  id: 1,
  name: 'Downtown',
  email: 'downtown@quelmar-grill.example',
  longitude: '31.2357',
  latitude: '30.0444',
  address: '12 Talaat Harb Street, Downtown, Cairo',
  coverage: 10,
};

/** Patches a customer record of the demo server, e.g. `{ is_banned: 1 }`. */
export async function setCustomer(id, patch) {
  const res = await fetch(`${SERVER_URL}/__test/customer/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  });
  if (!res.ok) throw new Error(`POST /__test/customer/${id}: ${res.status}`);
  return res.json();
}

/** The rows of the branch or area dialog on show: name and whether it is highlighted. */
export async function dialogRows(page) {
  return page.$$eval('ion-modal.show-modal .select-dialog__row', (rows) =>
    rows.map((r) => ({ name: r.textContent.trim(), selected: r.getAttribute('aria-selected') === 'true' })),
  );
}

/** Which full-page view is on show: the data-screen of the top page, or "banned". */
export async function visibleScreen(page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    const top = pages[pages.length - 1];
    if (!top) return null;
    if (top.classList.contains('banned-screen') || top.querySelector('.banned-screen')) return 'banned';
    return top.getAttribute('data-screen') ?? top.querySelector('[data-screen]')?.getAttribute('data-screen') ?? null;
  });
}

/** Logs in through the login screen and waits until the app has left it. */
export async function loginThroughUi(page, email, password) {
  await openApp(page);
  await page.waitForSelector('[data-screen]');
  await navigate(page, 'resetTo', '/login');
  const screen = page.locator('[data-screen="LoginScreen"]');
  await screen.waitFor();
  await screen.locator('input:not([type="password"]):not([type="checkbox"])').first().fill(email);
  await screen.locator('input[type="password"]').first().fill(password);
  await screen.locator('button.custom-button').first().click();
  await page.waitForURL((url) => url.pathname !== '/login', { timeout: 15000 });
}

/** The stored cart lines ("cart_list" as the app keeps it). */
export async function storedCart(page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.cart_list') ?? 'null'));
}

/** A cart line of one unit of the product `id`, as the app stores it (no variation, no add-ons). */
export async function cartLineOf(id, serverUrl = SERVER_URL) {
  const product = await (await fetch(`${serverUrl}/api/v1/products/details/${id}`)).json();
  const off = (value, type) => (type === 'amount' ? value : type === 'percent' ? (value / 100) * product.price : 0);
  const discount = off(product.discount, product.discount_type);
  return JSON.stringify({
    price: product.price,
    discounted_price: product.price - discount,
    variation: [{ type: null, price: null }],
    discount_amount: discount,
    quantity: 1,
    tax_amount: off(product.tax, product.tax_type),
    add_on_ids: [],
    product,
  });
}

/**
 * Opens the app, waits for the configuration and then opens `route` with an emptied back stack
 * (the start-up routing of the splash ends with it).
 */
export async function openAt(page, route) {
  await openApp(page);
  await page.waitForFunction(() => window.__app?.hasConfig() === true, null, { timeout: 15000 });
  await page.waitForSelector('[data-screen]');
  await navigate(page, 'resetTo', route);
}
