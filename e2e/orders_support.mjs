// Shared steps of the order suites: the seeded customer signed in at a route, the order cards,
// the order list and the details of one order.
import { SERVER_URL, logInThroughApp, navigate, screenshot } from './helpers.mjs';

export const ARABIC = { language_code: 'ar', country_code: 'EG' };
export const CUSTOMER = { email: 'customer@example.com', password: '12345678' };
export const shown = '.ion-page:not(.ion-page-hidden)';
export const dialog = 'ion-modal.show-modal';

export async function chooseFirstBranch(page) {
  const branch = page.locator('[data-testid=select-branch-dialog] [role=option]').first();
  await branch.waitFor({ timeout: 15000 });
  await branch.click();
}

/** The seeded customer, signed in, on the Downtown branch, at `route`. */
export async function customerAt(page, route) {
  await logInThroughApp(page, CUSTOMER.email, CUSTOMER.password);
  await page.reload();
  await chooseFirstBranch(page);
  await page.waitForURL((url) => url.pathname === '/');
  await navigate(page, 'push', route);
}

export async function serverOrders() {
  const login = await fetch(`${SERVER_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(CUSTOMER),
  });
  const { token } = await login.json();
  const list = await fetch(`${SERVER_URL}/api/v1/customer/order/list`, { headers: { Authorization: `Bearer ${token}` } });
  return list.json();
}

export const cardOf = (page, id) => page.locator(`${shown} [data-testid=order-card][data-order-id="${id}"]`);

/** Waits for the order list on show; keeps a picture of the page when it does not come. */
export async function waitForList(page) {
  try {
    await page.locator(`${shown} [data-testid=order-card]`).first().waitFor({ timeout: 15000 });
  } catch (error) {
    await screenshot(page, `orders-failed-list-${Date.now()}`);
    console.log(await page.evaluate(() => [...document.querySelectorAll('.ion-page')].map((e) => `${e.className}|${e.dataset.screen}`).join('\n')));
    throw error;
  }
}

export async function openDetails(page, id, tab = 'running') {
  const index = tab === 'running' ? 0 : 1;
  await customerAt(page, '/main?page=order');
  await waitForList(page);
  await page.locator(`${shown} [data-testid=order-tab-${index}]`).click();
  await cardOf(page, id).getByRole('button', { name: 'Details' }).click();
  await page.locator(`${shown} [data-testid=order-details]`).waitFor();
}
