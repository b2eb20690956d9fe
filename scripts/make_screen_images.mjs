// Draws the pictures of the start, language and coupon screens (splash, flags, icons, coupon
// parts) from SVG, rendered by Chromium. Run: node scripts/make_screen_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
const PRIMARY = '#009bd5';

/**
 * Drawn around the origin, so whoever uses it must move it into place. It reaches from -185 to 185
 * across and from -138 to 64 down; the logo's shift by (220, 180) puts it at 35 to 405 and 42 to
 * 244, inside its 440 by 300 picture.
 */
const cloche = (fill) => `
  <g fill="${fill}">
    <circle cx="0" cy="-118" r="20"/>
    <path d="M-150 20 A150 150 0 0 1 150 20 Z"/>
    <rect x="-185" y="34" width="370" height="30" rx="15"/>
  </g>`;

/**
 * Each `file` is both the path below the assets folder and the name that can be given on the
 * command line. An entry without a `type` becomes a PNG. Coordinates are image pixels, as the
 * viewBox has the same size as the picture. Pictures meant for tinting or masking carry their
 * shape in the alpha channel, so the tick in the done icon is a real hole. The dashes of the line
 * picture start at y 5, 25 and so on to 185, each 10 high, which leaves 5 free at both ends and
 * keeps the spacing even when it is repeated downwards.
 */
const pictures = [
  {
    // Stretched over the whole page at any size: soft light and shapes that bear stretching.
    file: 'image/splash.jpeg',
    width: 1080,
    height: 1920,
    type: 'jpeg',
    svg: `
      <defs>
        <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#1ab0e8"/><stop offset="0.55" stop-color="${PRIMARY}"/><stop offset="1" stop-color="#007aa8"/>
        </linearGradient>
        <radialGradient id="glow" cx="0.5" cy="0.42" r="0.55">
          <stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
        </radialGradient>
        <filter id="soft"><feGaussianBlur stdDeviation="40"/></filter>
      </defs>
      <rect width="1080" height="1920" fill="url(#bg)"/>
      <rect width="1080" height="1920" fill="url(#glow)"/>
      <g filter="url(#soft)" fill="#ffffff">
        <circle cx="-40" cy="260" r="260" opacity="0.12"/>
        <circle cx="1120" cy="1500" r="340" opacity="0.10"/>
        <circle cx="900" cy="180" r="140" opacity="0.10"/>
        <circle cx="160" cy="1780" r="200" opacity="0.10"/>
      </g>`,
  },
  {
    // Drawn over the splash picture at its own size, so it never stretches.
    file: 'image/splash_logo.png',
    width: 440,
    height: 300,
    svg: `<g transform="translate(220 180)">${cloche('#ffffff')}</g>`,
  },
  {
    file: 'image/united_kindom.png',
    width: 136,
    height: 136,
    svg: `
      <defs><clipPath id="c"><circle cx="68" cy="68" r="66"/></clipPath>
        <clipPath id="s"><path d="M68 68 L136 0 V68 Z M68 68 L136 136 H68 Z M68 68 L0 136 V68 Z M68 68 L0 0 H68 Z"/></clipPath></defs>
      <g clip-path="url(#c)">
        <rect width="136" height="136" fill="#012169"/>
        <path d="M0 0 L136 136 M136 0 L0 136" stroke="#fff" stroke-width="26"/>
        <path d="M0 0 L136 136 M136 0 L0 136" stroke="#C8102E" stroke-width="10" clip-path="url(#s)"/>
        <path d="M68 0 V136 M0 68 H136" stroke="#fff" stroke-width="40"/>
        <path d="M68 0 V136 M0 68 H136" stroke="#C8102E" stroke-width="24"/>
      </g>
      <circle cx="68" cy="68" r="66" fill="none" stroke="rgba(0,0,0,0.12)" stroke-width="2"/>`,
  },
  {
    file: 'image/arabic.png',
    width: 136,
    height: 136,
    svg: `
      <defs><clipPath id="c"><circle cx="68" cy="68" r="66"/></clipPath></defs>
      <g clip-path="url(#c)">
        <rect width="136" height="46" fill="#CE1126"/>
        <rect y="45" width="136" height="46" fill="#ffffff"/>
        <rect y="90" width="136" height="46" fill="#000000"/>
        <g fill="#C09300">
          <path d="M68 50 c4 0 6 3 6 6 l8 -3 l-4 8 l6 2 l-6 4 v10 l-10 4 l-10 -4 v-10 l-6 -4 l6 -2 l-4 -8 l8 3 c0 -3 2 -6 6 -6 z"/>
          <rect x="58" y="82" width="20" height="4" rx="1"/>
        </g>
      </g>
      <circle cx="68" cy="68" r="66" fill="none" stroke="rgba(0,0,0,0.12)" stroke-width="2"/>`,
  },
  {
    // Drawn in one colour by the screen (used as a mask).
    file: 'icon/done.png',
    width: 68,
    height: 68,
    svg: `
      <defs><mask id="m"><circle cx="34" cy="34" r="31" fill="#fff"/>
        <path d="M19 35 L29.5 45.5 L49 24" fill="none" stroke="#000" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></mask></defs>
      <rect width="68" height="68" fill="#000" mask="url(#m)"/>`,
  },
  {
    file: 'icon/search.png',
    width: 60,
    height: 60,
    svg: `
      <circle cx="25" cy="25" r="17" fill="none" stroke="#000" stroke-width="7"/>
      <path d="M38 38 L53 53" stroke="#000" stroke-width="8" stroke-linecap="round"/>`,
  },
  {
    // The coupon's background shape, repeated along the card: a band with a bite out of each edge.
    file: 'image/coupon_bg.png',
    width: 72,
    height: 200,
    svg: `
      <defs><mask id="m"><rect width="72" height="200" fill="#fff"/>
        <circle cx="36" cy="0" r="11" fill="#000"/><circle cx="36" cy="200" r="11" fill="#000"/></mask></defs>
      <rect width="72" height="200" fill="#000" mask="url(#m)"/>`,
  },
  {
    // The chat's picture button, tinted by the screen.
    file: 'image/image.png',
    width: 100,
    height: 100,
    svg: `
      <rect x="8" y="16" width="84" height="68" rx="10" fill="none" stroke="#000" stroke-width="8"/>
      <circle cx="68" cy="36" r="8" fill="#000"/>
      <path d="M12 78 L38 46 L56 66 L66 56 L88 80 Z" fill="#000"/>`,
  },
  {
    // The chat's send button, tinted by the screen.
    file: 'image/send.png',
    width: 100,
    height: 100,
    svg: `<path d="M8 50 L92 10 L72 90 L48 62 Z M48 62 L92 10 L40 58 Z" fill="#000"/><path d="M40 58 L48 62 L42 84 Z" fill="#000"/>`,
  },
  {
    file: 'image/percentage.png',
    width: 100,
    height: 100,
    svg: `
      <circle cx="50" cy="50" r="45" fill="none" stroke="#fff" stroke-width="6"/>
      <circle cx="35" cy="35" r="9" fill="none" stroke="#fff" stroke-width="6"/>
      <circle cx="65" cy="65" r="9" fill="none" stroke="#fff" stroke-width="6"/>
      <path d="M68 30 L32 70" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  },
  {
    file: 'image/line.png',
    width: 10,
    height: 200,
    svg: Array.from({ length: 10 }, (_, i) => `<rect x="3" y="${i * 20 + 5}" width="4" height="10" rx="2" fill="#fff" fill-opacity="0.85"/>`).join(''),
  },
];

/**
 * CHROMIUM_PATH replaces the default browser path; the fallback applies only when the variable is
 * unset, so an empty value would be passed on as it is.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  // One page serves all the pictures in turn. The scale of 1 makes image pixels equal to CSS
  // pixels, so the files have exactly the sizes listed above.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // File names on the command line draw only those pictures.
  const only = process.argv.slice(2);
  // Names must match `file` in full, folder included, as in `image/send.png`. A name that matches
  // nothing is passed over without an error, and if none match, no file is written.
  for (const p of pictures.filter((q) => only.length === 0 || only.includes(q.file))) {
    // The screenshot takes in only the viewport, so it has to be resized for each picture before
    // the shot.
    await page.setViewportSize({ width: p.width, height: p.height });
    // Replaces the whole document, so ids such as "m" and "c" can be used again by several
    // pictures without clashing. The zero margin matters too: the browser's default body margin
    // would shift the drawing and cut off its right and bottom edges.
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.svg}</svg></body></html>`,
    );
    const target = join(root, p.file);
    // Creates missing folders and does nothing when they already exist.
    mkdirSync(dirname(target), { recursive: true });
    // JPEG has no transparency, so only the PNG pictures drop the page background. Quality applies
    // to JPEG alone, and Playwright rejects a quality value for PNG, hence the undefined.
    const shot = await page.screenshot({ type: p.type ?? 'png', omitBackground: p.type !== 'jpeg', quality: p.type === 'jpeg' ? 86 : undefined });
    writeFileSync(target, shot);
    console.log(`${p.file} ${shot.length} bytes`);
  }
} finally {
  // Closes the browser even when a picture fails, since its process would otherwise keep running.
  // Pictures written before the failure remain on disk.
  await browser.close();
}
