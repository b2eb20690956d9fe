// Helpers shared by the account specs.
import { SERVER_URL, serverRequests } from './helpers.mjs';

/** The page of the named screen that is on show. */
export const top = (page, name) => page.locator(`[data-screen="${name}"]:not(.ion-page-hidden)`);

/** The bodies the server received for `path`, oldest first. */
export const bodyOf = async (path) => (await serverRequests()).filter((r) => r.path === path).map((r) => r.body);

/** The code the server "sent" last. */
export async function lastCode() {
  const codes = await (await fetch(`${SERVER_URL}/__test/codes`)).json();
  return codes.at(-1).code;
}

/** Records a code as delivered by the phone sign-in service for `to`. */
export async function deliveredSmsCode(to, code) {
  await fetch(`${SERVER_URL}/__test/codes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ purpose: 'phone-verification', to, code }),
  });
}

/** Waits until nothing lies beneath the page on show (a root navigation settles after its transition). */
export async function waitForEmptyBackStack(page) {
  await page.waitForFunction(() => !window.__app.navigatorService.canPop(), null, { timeout: 5000 });
}
