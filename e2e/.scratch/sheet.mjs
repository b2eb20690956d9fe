/*
 * Draws ten placeholder images and icons from the server on port 5391 on one grey page and saves a
 * screenshot of it.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 1200, height: 700 } });
const imgs = ['image/placeholder_image.png','image/placeholder_banner.png','image/placeholder_rectangle.png','image/placeholder_user.png','image/clock.png','image/shopping_cart.png','image/binoculars.png','image/banned.png','image/guest_login.png','icon/app_logo.png'];
// Banners are 130 px high, the rest 200. The domcontentloaded event does not wait for images, so
// the pause below gives them time to load.
await page.setContent(`<body style="background:#ddd;display:flex;flex-wrap:wrap;gap:10px">${imgs.map(i => `<div><img src="http://localhost:5391/assets/${i}" style="height:${i.includes('banner') ? 130 : 200}px;background:${i.match(/clock|cart|binoc/) ? '#fff' : 'transparent'}"><br>${i}</div>`).join('')}</body>`, { waitUntil: 'domcontentloaded' });
await page.waitForTimeout(3000);
await page.screenshot({ path: '/tmp/shots/sheet.png' });
await browser.close();
