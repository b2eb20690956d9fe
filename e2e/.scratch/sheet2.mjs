/*
 * Opens the same text as a sheet at widths 390 and 1400 and saves one screenshot of each,
 * sheet-390.png and sheet-1400.png.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (const w of [390, 1400]) {
const page = await browser.newPage({ viewport: { width: w, height: 800 } });
page.on('pageerror', e => console.log('pageerror', e.message));
await page.goto('http://localhost:5392/');
// The dialog is opened through window.__app, so the app must have set it first.
await page.waitForFunction(() => Boolean(window.__app));
await page.waitForTimeout(1500);
await page.evaluate(() => window.__app.showDialog(() => 'A sheet with some content that is long enough to wrap on a phone screen. '.repeat(4), { presentation: 'sheet' }));
await page.waitForTimeout(800);
await page.screenshot({ path: `/tmp/shots/sheet-${w}.png` });
await page.close();
}
await browser.close();
