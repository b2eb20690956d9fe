/*
 * Replays navigation steps, given as JSON in the first argument, on the app at port 5391, for
 * example [["push","/login"],["back"]]. After each step it waits 700 ms, then prints the path and
 * the pages in the outlet.
 */
import { chromium } from 'playwright-core';
const steps = JSON.parse(process.argv[2]);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run'] });
const page = await browser.newPage({ viewport: { width: 390, height: 800 } });
page.on('pageerror', e => console.log('  pageerror:', e.message.slice(0, 80)));
await page.goto('http://localhost:5391/');
await page.waitForTimeout(1200);
/**
 * A hidden page is marked (h); after the colon come at most twelve characters of its first dd.
 */
const state = async (label) => {
  const pages = await page.$$eval('ion-router-outlet > .ion-page', els => els.map(e => `${e.getAttribute('data-screen')}${e.classList.contains('ion-page-hidden') ? '(h)' : ''}:${(e.querySelector('dd')?.textContent ?? '').slice(0,12)}`));
  console.log(label.padEnd(40), page.url().replace('http://localhost:5391','').padEnd(30), JSON.stringify(pages));
};
await state('start');
for (const [op, path, args] of steps) {
  await page.evaluate(([op, path, args]) => op === 'back' ? history.back() : window.__app.navigatorService[op](path, args), [op, path, args]);
  await page.waitForTimeout(700);
  await state(`${op} ${path ?? ''}`);
}
await browser.close();
