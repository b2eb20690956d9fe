import { drawDish, type Dish } from './dishes';
import { escapeXml, hashOf, hsl, placed } from './svg';

// Whole pictures: a dish on a soft background for products and the like, a rounded tile for
// categories, a wide composition with a headline for banners, the restaurant's emblem and a
// neutral avatar for people.

export const BRAND = '#009bd5';
const FONT = 'Helvetica, Arial, sans-serif';
const SVG_OPEN = (width: number, height: number, viewWidth: number, viewHeight: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewWidth} ${viewHeight}">`;

/**
 * The background hue of a picture. Numbered names ("product-12.png") step round the colour wheel
 * by the golden angle, so items next to each other in a list never share a colour.
 */
export function hueOf(key: string): number {
  const numbers = key.match(/\d+/g);
  const shift = hashOf(key.replace(/\d+/g, '#')) % 360;
  if (!numbers) return hashOf(key) % 360;
  return Math.round((Number(numbers[numbers.length - 1]) * 137.508 + shift) % 360);
}

function gradient(id: string, hue: number, horizontal = false): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="${horizontal ? 0.4 : 1}">` +
    `<stop offset="0" stop-color="${hsl(hue, 0.8, 0.94)}"/><stop offset="1" stop-color="${hsl(hue + 24, 0.62, 0.8)}"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity=".8"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`
  );
}

/** A few light dots and rings in the corners; which ones depends on the seed. */
function confetti(seed: number, hue: number, spots: [number, number][]): string {
  const colour = hsl(hue + 180, 0.5, 0.72);
  return spots
    .map(([x, y], i) =>
      (seed >> i) & 1
        ? `<circle cx="${x}" cy="${y}" r="4" fill="${colour}" opacity=".45"/>`
        : `<circle cx="${x}" cy="${y}" r="6" fill="none" stroke="#fff" stroke-width="2.5" opacity=".8"/>`,
    )
    .join('');
}

const SQUARE_SPOTS: [number, number][] = [[24, 28], [176, 30], [22, 176], [178, 172], [150, 16], [14, 110]];

/** A dish on a soft gradient: products, notifications, chat and review pictures. */
export function dishPicture(dish: Dish, key: string, options: { offer?: boolean } = {}): string {
  const hue = hueOf(key);
  const badge = options.offer
    ? `<circle cx="160" cy="38" r="22" fill="${BRAND}"/><text x="160" y="46" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="#fff">%</text>`
    : '';
  return (
    SVG_OPEN(400, 400, 200, 200) +
    `<defs>${gradient('bg', hue)}</defs><rect width="200" height="200" fill="url(#bg)"/><circle cx="100" cy="108" r="92" fill="url(#glow)"/>` +
    confetti(hashOf(key), hue, SQUARE_SPOTS) +
    drawDish(dish) +
    badge +
    '</svg>'
  );
}

/** A category: its dish on a rounded tile. */
export function categoryPicture(dish: Dish, key: string): string {
  const hue = hueOf(key);
  return (
    SVG_OPEN(400, 400, 200, 200) +
    `<defs>${gradient('bg', hue)}</defs><rect x="4" y="4" width="192" height="192" rx="44" fill="url(#bg)"/>` +
    `<circle cx="100" cy="106" r="80" fill="url(#glow)"/>` +
    placed(drawDish(dish), 100, 104, 0.86) +
    '</svg>'
  );
}

/** Breaks a headline into at most `maxLines` lines of about `width` characters; the rest is cut. */
export function headlineLines(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.trim().split(/\s+/).filter(Boolean)) {
    if (line && `${line} ${word}`.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, width - 1)}…`;
  return kept;
}

/** A wide banner: the dish on the right, the restaurant's name, a headline and a button on the left. */
export function bannerPicture(dish: Dish, key: string, headline: string | null, label: string | null): string {
  const hue = hueOf(key);
  const lines = headline ? headlineLines(headline, 15, 2) : [];
  const size = lines.some((l) => l.length > 13) ? 36 : 40;
  const top = lines.length === 1 ? 150 : 128;
  const text =
    (label
      ? `<text x="44" y="${top - 46}" font-family="${FONT}" font-size="15" font-weight="700" letter-spacing="3" fill="${hsl(hue, 0.45, 0.34)}">${escapeXml(label.toUpperCase())}</text>`
      : '') +
    lines
      .map((l, i) => `<text x="42" y="${top + i * (size + 8)}" font-family="${FONT}" font-size="${size}" font-weight="800" fill="#1f2933">${escapeXml(l)}</text>`)
      .join('') +
    `<rect x="44" y="${top + lines.length * (size + 8) - 6}" width="136" height="42" rx="21" fill="${BRAND}"/>` +
    `<text x="112" y="${top + lines.length * (size + 8) + 21}" text-anchor="middle" font-family="${FONT}" font-size="17" font-weight="700" fill="#fff">Order now</text>`;
  return (
    SVG_OPEN(640, 320, 640, 320) +
    `<defs>${gradient('bg', hue, true)}</defs><rect width="640" height="320" fill="url(#bg)"/>` +
    `<circle cx="484" cy="166" r="150" fill="url(#glow)"/><circle cx="484" cy="166" r="126" fill="none" stroke="#fff" stroke-width="3" opacity=".55"/>` +
    confetti(hashOf(key), hue, [[320, 40], [612, 40], [350, 290], [620, 280], [260, 300], [300, 20]]) +
    placed(drawDish(dish), 484, 172, 1.32) +
    text +
    '</svg>'
  );
}

/** The restaurant's emblem: a white cloche on a round mark in the brand colour. */
export function logoPicture(): string {
  return (
    SVG_OPEN(400, 400, 200, 200) +
    `<circle cx="100" cy="100" r="96" fill="${BRAND}"/><circle cx="100" cy="100" r="84" fill="none" stroke="#fff" stroke-width="3" opacity=".4"/>` +
    `<path d="M48 126a52 52 0 0 1 104 0z" fill="#fff"/><circle cx="100" cy="66" r="9" fill="#fff"/><rect x="96" y="68" width="8" height="10" fill="#fff"/>` +
    `<path d="M66 114a36 36 0 0 1 22-30" stroke="${BRAND}" stroke-width="6" stroke-linecap="round" fill="none" opacity=".35"/>` +
    `<rect x="36" y="130" width="128" height="10" rx="5" fill="#fff"/>` +
    `<path d="M70 150h60" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".6"/>` +
    '</svg>'
  );
}

/** A neutral head-and-shoulders avatar on a muted background. */
export function avatarPicture(key: string): string {
  const hue = 190 + (hashOf(key) % 50);
  return (
    SVG_OPEN(400, 400, 200, 200) +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 0.22, 0.9)}"/><stop offset="1" stop-color="${hsl(hue, 0.2, 0.78)}"/></linearGradient></defs>` +
    `<rect width="200" height="200" fill="url(#bg)"/>` +
    `<circle cx="100" cy="80" r="36" fill="${hsl(hue, 0.14, 0.97)}"/>` +
    `<path d="M30 200c0-46 32-72 70-72s70 26 70 72z" fill="${hsl(hue, 0.14, 0.97)}"/>` +
    '</svg>'
  );
}
