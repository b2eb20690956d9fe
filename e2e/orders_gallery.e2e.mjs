/*
 * Walks one signed-in customer through the order list, details, dialogs, tracking and reviews,
 * checking the layout and taking a picture at each stop. The walk is a single chain: each step
 * starts from the screen the previous one left, so a step cannot be moved or dropped alone. It
 * runs once for each pair of language and width, on a fresh page each time.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { ENGLISH, expectLooksRight, navigate, newPage, screenshot, useSuiteBrowser } from './helpers.mjs';
import { ARABIC, cardOf, customerAt, dialog, shown, waitForList } from './orders_support.mjs';

// Pictures of the order screens and dialogs at phone, tablet and desktop widths, in both languages.

let browser;
useSuiteBrowser((b) => {
  browser = b;
});

describe('order screens at phone, tablet and desktop widths', () => {
  // Two languages at three widths make six walks of eight pictures, 48 in all; name, width and
  // language together keep the picture names distinct.
  for (const [language, preferences] of [['en', ENGLISH], ['ar', ARABIC]]) {
    test(`look finished in ${language}`, async () => {
      for (const width of [390, 800, 1400]) {
        // Only 390 gets the phone height of 844; 800 is not below 800, so it gets 900 like the
        // desktop.
        const page = await newPage(browser, { width, height: width < 800 ? 844 : 900, preferences });
        // Each picture with the screen's main action; the check waits for pages and dialogs to stand still.
        const shot = async (name, mainAction, scrollToAction = false) => {
          await expectLooksRight(page, { lang: language, mainAction, scrollToAction, where: `orders ${name} at ${width} (${language})` });
          await screenshot(page, `orders-${name}-${width}-${language}`);
        };
        await customerAt(page, '/main?page=order');
        await waitForList(page);
        await cardOf(page, 1001).waitFor();
        await shot('list', `${shown} .order-card__details`);
        await cardOf(page, 1002).locator('.order-card__details').click();
        await page.locator(`${shown} [data-testid=order-details]`).waitFor();
        await shot('details', `${shown} [data-testid=order-actions] button`, true);
        await page.locator(`${shown} [data-testid=change-method]`).click();
        await page.locator(`${dialog} [data-testid=change-method-dialog]`).waitFor();
        await shot('change-method', `${dialog} [data-testid=change-method-dialog] button`);
        await page.locator(`${dialog} .order-dialog__outlined`).click();
        // The next dialog matches the same selector, so the closing one must have left the page
        // first.
        await page.locator(dialog).waitFor({ state: 'detached' });
        await page.locator(`${shown} [data-testid=order-actions] .order-details__outlined`).click();
        await page.locator(`${dialog} [data-testid=order-cancel-dialog]`).waitFor();
        await shot('cancel', `${dialog} [data-testid=order-cancel-dialog] button`);
        // Answering no leaves order 1002 uncancelled, so the later walks can still open its cancel
        // dialog.
        await page.locator(`${dialog} .order-dialog__no`).click();
        await page.locator(dialog).waitFor({ state: 'detached' });
        await navigate(page, 'push', '/order-tracking?id=1004');
        // nth counts from zero, so this waits for the third marker before the picture is taken.
        await page.locator(`${shown} [data-testid=tracking-map] .map-marker-image`).nth(2).waitFor();
        await shot('tracking', `${shown} [data-testid=tracking-map]`);
        await navigate(page, 'push', '/order-details?id=1005');
        await page.locator(`${shown} [data-testid=order-details]`).waitFor();
        await shot('details-delivered', `${shown} [data-testid=order-actions] button`, true);
        await page.locator(`${shown} [data-testid=order-actions] .custom-button`).last().click();
        await page.locator(`${shown} [data-testid=product-review-card]`).first().waitFor();
        await shot('review', `${shown} [data-testid=product-review-card] button`);
        await page.locator(`${shown} [data-testid=review-tab-1]`).click();
        await page.locator(`${shown} [data-testid=delivery-man-review-card]`).waitFor();
        await shot('review-courier', `${shown} [data-testid=delivery-man-review-card] textarea`);
        assert.equal(page.errors.length, 0);
        // Closed inside the loop, so pages do not pile up over the widths.
        await page.context().close();
      }
    });
  }
});
