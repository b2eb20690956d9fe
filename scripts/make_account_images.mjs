// Draws the pictures of the account screens (locks, e-mail and phone verification) from SVG,
// rendered by Chromium. Run: node scripts/make_account_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory it is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
const PRIMARY = '#009bd5';
/**
 * The inner circle lies over the outer one, so their opacities add up: 0.18 over 0.12 gives about
 * 0.28 in the middle.
 */
const disc = `<circle cx="142" cy="142" r="142" fill="${PRIMARY}" fill-opacity="0.12"/><circle cx="142" cy="142" r="108" fill="${PRIMARY}" fill-opacity="0.18"/>`;
/**
 * Both shackles start on the left behind the body, which is painted later and hides the end. The
 * closed one comes down again on the right to y 128, below the body's top at 124; the open one
 * stops in the air at (178, 86).
 */
const lock = (open) => `
  ${disc}
  <path d="${open ? 'M104 128 V96 a38 38 0 0 1 74 -10' : 'M104 128 V98 a38 38 0 0 1 76 0 V128'}" fill="none" stroke="${PRIMARY}" stroke-width="16" stroke-linecap="round"/>
  <rect x="84" y="124" width="116" height="90" rx="16" fill="${PRIMARY}"/>
  <circle cx="142" cy="160" r="12" fill="#ffffff"/>
  <rect x="136" y="164" width="12" height="26" rx="6" fill="#ffffff"/>`;

const pictures = [
  { file: 'icon/close_lock.png', width: 284, height: 284, svg: lock(false) },
  { file: 'icon/open_lock.png', width: 284, height: 284, svg: lock(true) },
  {
    file: 'icon/email_with_background.png',
    width: 284,
    height: 284,
    svg: `${disc}
      <rect x="72" y="96" width="140" height="96" rx="12" fill="${PRIMARY}"/>
      <path d="M80 106 L142 152 L204 106" fill="none" stroke="#ffffff" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/>`,
  },
  {
    file: 'image/mobile_verification.png',
    width: 400,
    height: 400,
    svg: `<circle cx="200" cy="200" r="200" fill="${PRIMARY}" fill-opacity="0.14"/>
      <rect x="140" y="70" width="120" height="230" rx="22" fill="${PRIMARY}"/>
      <rect x="154" y="96" width="92" height="170" rx="6" fill="#ffffff"/>
      <circle cx="200" cy="284" r="8" fill="#ffffff"/>
      <rect x="166" y="150" width="68" height="40" rx="8" fill="${PRIMARY}" fill-opacity="0.2"/>
      <circle cx="180" cy="170" r="5" fill="${PRIMARY}"/><circle cx="200" cy="170" r="5" fill="${PRIMARY}"/><circle cx="220" cy="170" r="5" fill="${PRIMARY}"/>
      <circle cx="276" cy="118" r="30" fill="#2e7d32"/>
      <path d="M262 118 L272 128 L291 108" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

/**
 * The fallback path is used only when the variable is unset.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  // With a scale of 1, a CSS pixel is one image pixel, so a 284 by 284 entry gives a file of just
  // that size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of pictures) {
    // The screenshot takes in the viewport, so this sets the size of the picture.
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.svg}</svg></body></html>`,
    );
    const target = join(root, p.file);
    mkdirSync(dirname(target), { recursive: true });
    // Leaving out the page's default white background keeps the transparent parts of the SVG
    // transparent in the PNG.
    const shot = await page.screenshot({ type: 'png', omitBackground: true });
    writeFileSync(target, shot);
    console.log(`${p.file} ${shot.length} bytes`);
  }
} finally {
  // Runs also when a picture fails, so no browser process is left behind; files written before the
  // failure stay.
  await browser.close();
}
