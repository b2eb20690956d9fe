// Draws the app's built-in pictures (placeholders, status pictures, logo) as PNG files.
// Shapes are signed distance functions, so edges are anti-aliased; PNGs are encoded with zlib.
// Run: node scripts/make_images.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, not from the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

// ---------- PNG ----------
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  // Each table entry is the CRC of one byte value, worked out bit by bit from the lowest bit up.
  // The final unsigned shift undoes the sign that XOR gives to large values.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned, since
 * writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length field counts the data alone, while the CRC covers the type and the data. An empty
 * chunk such as IEND therefore takes 12 bytes: 4 of length, 4 of type and 4 of CRC.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Expects four bytes per pixel, row after row from the top. PNG wants a filter byte before each
 * row, so a row 512 pixels wide takes 2049 bytes; the filter byte 0 means the row is stored as it
 * is.
 */
function encodePng(w, h, rgba) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w * 4; x++) raw[y * (w * 4 + 1) + 1 + x] = rgba[y * w * 4 + x];
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel and colour type 6, which is RGB with alpha. The last three header bytes
  // stay zero: standard compression, standard filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- canvas ----------
function hex(c, a = 1) {
  // Needs the six-digit form with a leading #. '#009BD5' gives [0, 155, 213, 1]: colours run from
  // 0 to 255, but alpha from 0 to 1.
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}
/**
 * Keeps pixels as floating-point numbers, so overlapping fills lose nothing to rounding until
 * save. Colours are not multiplied by alpha. Fills blend in the order of the calls, so later
 * shapes cover earlier ones.
 */
class Canvas {
  constructor(w, h, bg = null) {
    this.w = w;
    this.h = h;
    this.px = new Float64Array(w * h * 4);
    // A constant, hugely negative distance counts as inside everywhere, so the background fills
    // the canvas. Without one the pixels stay fully transparent.
    if (bg) this.fill(() => -1e9, bg);
  }
  /** Paints `color` where the distance `sdf(x, y)` is negative, with a one-pixel soft edge. */
  fill(sdf, color) {
    const [r, g, b, a] = color;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // Measured at the centre of the pixel, hence the half.
        const d = sdf(x + 0.5, y + 0.5);
        // Coverage falls from 1 at distance -0.5 to 0 at 0.5, and is one half right on the edge.
        // This needs distances in pixels; a scaled shape function would make the edge too sharp or
        // too blurred.
        const cov = Math.min(1, Math.max(0, 0.5 - d)) * a;
        // Besides saving work, this keeps the resulting alpha above zero, which the divisions
        // below rely on.
        if (cov <= 0) continue;
        const i = (y * this.w + x) * 4;
        const da = this.px[i + 3];
        // Ordinary source-over blending: a coverage of 0.5 over an opaque pixel leaves alpha at 1
        // and the colour halfway between the two.
        const oa = cov + da * (1 - cov);
        this.px[i] = (r * cov + this.px[i] * da * (1 - cov)) / oa;
        this.px[i + 1] = (g * cov + this.px[i + 1] * da * (1 - cov)) / oa;
        this.px[i + 2] = (b * cov + this.px[i + 2] * da * (1 - cov)) / oa;
        this.px[i + 3] = oa;
      }
    }
  }
  save(rel) {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < this.px.length; i += 4) {
      out[i] = Math.round(this.px[i]);
      out[i + 1] = Math.round(this.px[i + 1]);
      out[i + 2] = Math.round(this.px[i + 2]);
      out[i + 3] = Math.round(this.px[i + 3] * 255);
    }
    const file = join(root, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodePng(this.w, this.h, out));
    console.log('wrote', rel);
  }
}

// ---------- shapes (distance, negative inside) ----------
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The radius runs along the middle of the band and t is its full width: radius 200 with width 44
 * covers 178 to 222.
 */
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
/**
 * Takes half the width and half the height, with the corner radius included in them:
 * roundRect(256, 280, 210, 150, 40) spans x from 46 to 466.
 */
const roundRect = (cx, cy, hw, hh, r) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const capsule = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
  // Nearest point on the segment, as a share of its length; clamping it to 0 to 1 gives the round
  // ends. The two end points must differ, since the division is by the squared length.
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - r;
};
/** A convex polygon given clockwise (screen coordinates). */
const polygon = (pts) => (x, y) => {
  let d = -Infinity;
  for (let i = 0; i < pts.length; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % pts.length];
    const ex = bx - ax, ey = by - ay;
    const len = Math.hypot(ex, ey);
    // Distance to the line through this edge, positive on its outer side when the points run
    // clockwise. The largest one decides, so a point is inside only if it is inside every edge. In
    // the other order the signs flip and the shape vanishes.
    d = Math.max(d, ((x - ax) * ey - (y - ay) * ex) / len);
  }
  return d;
};
const union = (...s) => (x, y) => Math.min(...s.map((f) => f(x, y)));
/**
 * Negating b's distance swaps its inside and outside, so what remains is inside a and outside b.
 */
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

// ---------- pictures ----------
/** A picture glyph: frame, mountains and sun, fitted in a box of `s` centred at (cx, cy). */
function pictureGlyph(cx, cy, s) {
  const hw = s / 2, hh = s * 0.4;
  // The frame is the outer rectangle minus one smaller by 7% of s on each side; at a size of 150
  // the border is 10.5 pixels thick.
  const frame = subtract(roundRect(cx, cy, hw, hh, s * 0.09), roundRect(cx, cy, hw - s * 0.07, hh - s * 0.07, s * 0.04));
  const inner = roundRect(cx, cy, hw - s * 0.07, hh - s * 0.07, s * 0.04);
  const base = cy + hh - s * 0.07;
  const m1 = polygon([[cx - hw * 0.78, base], [cx - hw * 0.2, cy - s * 0.06], [cx + hw * 0.3, base]]);
  const m2 = polygon([[cx - hw * 0.05, base], [cx + hw * 0.38, cy + s * 0.06], [cx + hw * 0.8, base]]);
  const sun = circle(cx + hw * 0.45, cy - hh * 0.45, s * 0.075);
  // The mountains are clipped to the inner rectangle so that they cannot spill past the frame.
  return union(frame, intersect(union(m1, m2), inner), sun);
}

function placeholder(w, h, glyphSize, rel) {
  const c = new Canvas(w, h, hex('#EEF1F6'));
  c.fill(pictureGlyph(w / 2, h / 2, glyphSize), hex('#C8D0DB'));
  c.save(rel);
}

/** Head and shoulders centred at (cx, cy) in a box of `s`. */
function person(cx, cy, s) {
  const head = circle(cx, cy - s * 0.16, s * 0.2);
  // The shoulders are a large circle cut off by a straight line. For person(150, 165, 230) the
  // circle is centred at y 284.6 with radius 92 and cut at y 280.
  const body = intersect(circle(cx, cy + s * 0.52, s * 0.4), (x, y) => y - (cy + s * 0.5));
  return union(head, body);
}

placeholder(400, 400, 150, 'image/placeholder_image.png');
placeholder(1170, 390, 150, 'image/placeholder_banner.png');
placeholder(480, 320, 130, 'image/placeholder_rectangle.png');

{
  const c = new Canvas(300, 300, hex('#E7EBF0'));
  c.fill(intersect(person(150, 165, 230), (x, y) => y - 300), hex('#C3CBD6'));
  c.save('image/placeholder_user.png');
}

// Status pictures that the views tint: one colour on transparent.
const INK = hex('#263238');
{
  const c = new Canvas(512, 512);
  c.fill(ring(256, 256, 200, 44), INK);
  c.fill(capsule(256, 256, 256, 130, 20), INK);
  c.fill(capsule(256, 256, 345, 300, 20), INK);
  c.fill(circle(256, 256, 30), INK);
  for (let k = 0; k < 12; k++) {
    // Steps of 30 degrees. Sine for x and minus cosine for y put k = 0 at the top and run
    // clockwise; every third tick reaches further in, to 125 instead of 138.
    const a = (k * Math.PI) / 6;
    const r1 = 150, r2 = k % 3 === 0 ? 125 : 138;
    c.fill(capsule(256 + Math.sin(a) * r1, 256 - Math.cos(a) * r1, 256 + Math.sin(a) * r2, 256 - Math.cos(a) * r2, 7), INK);
  }
  c.save('image/clock.png');
}
{
  const c = new Canvas(512, 512);
  c.fill(capsule(40, 110, 110, 110, 18), INK);
  c.fill(capsule(110, 110, 170, 340, 18), INK);
  c.fill(polygon([[140, 150], [470, 150], [430, 320], [175, 320]]), INK);
  c.fill(capsule(170, 340, 420, 340, 18), INK);
  c.fill(circle(200, 420, 38), INK);
  c.fill(circle(395, 420, 38), INK);
  c.save('image/shopping_cart.png');
}
{
  const c = new Canvas(512, 512);
  const lens = (cx) => union(ring(cx, 330, 90, 40), roundRect(cx, 200, 62, 110, 40));
  const body = union(lens(150), lens(362), roundRect(256, 250, 60, 40, 16), roundRect(256, 175, 34, 60, 14));
  // The holes are cut from the finished union, because the tubes reach down into the rings and
  // would otherwise cover part of the glass.
  c.fill(subtract(body, union(circle(150, 330, 70), circle(362, 330, 70))), INK);
  c.fill(circle(150, 330, 40), hex('#263238', 0.35));
  c.fill(circle(362, 330, 40), hex('#263238', 0.35));
  c.save('image/binoculars.png');
}

// Full-colour pictures.
{
  const c = new Canvas(512, 512);
  c.fill(circle(256, 256, 236), hex('#FDECEA'));
  c.fill(intersect(person(256, 270, 300), circle(256, 256, 236)), hex('#B0BEC5'));
  c.fill(ring(256, 256, 190, 44), hex('#F44336'));
  // The ends lie about 189.5 from the centre, almost on the middle of the red ring at 190, so the
  // bar's round ends disappear into it.
  c.fill(capsule(122, 122, 390, 390, 22), hex('#F44336'));
  c.save('image/banned.png');
}
{
  const c = new Canvas(512, 512);
  c.fill(circle(256, 256, 236), hex('#E3F4FB'));
  c.fill(intersect(person(256, 270, 300), circle(256, 256, 236)), hex('#009BD5'));
  // The white disc must come before the lock, as it clears a place for it over the figure.
  c.fill(circle(372, 372, 92), hex('#FFFFFF'));
  c.fill(ring(372, 332, 34, 16), hex('#0088BB'));
  c.fill(roundRect(372, 390, 52, 40, 12), hex('#0088BB'));
  c.fill(circle(372, 386, 9), hex('#FFFFFF'));
  c.save('image/guest_login.png');
}
{
  // The app's mark: a serving dome on the primary colour.
  const c = new Canvas(512, 512);
  c.fill(roundRect(256, 256, 256, 256, 112), hex('#009BD5'));
  // The cut runs through the circle's centre at y 322, which leaves the upper half as the dome.
  const dome = intersect(circle(256, 322, 150), (x, y) => y - 322);
  c.fill(dome, hex('#FFFFFF'));
  c.fill(capsule(86, 346, 426, 346, 16), hex('#FFFFFF'));
  c.fill(circle(256, 158, 22), hex('#FFFFFF'));
  c.fill(capsule(186, 258, 214, 214, 9), hex('#009BD5', 0.35));
  c.save('icon/app_logo.png');
}

// Order screens: the wallet of the payment-method dialog (drawn in one colour, tinted by the
// app) and the tracking map's restaurant and courier markers (pins, bottom centre on the point).
{
  const c = new Canvas(512, 512);
  const wallet = roundRect(256, 280, 210, 150, 40);
  const flap = roundRect(256, 150, 170, 50, 24);
  const pocket = roundRect(400, 280, 70, 52, 22);
  // The picture has a single colour, so the pocket can only show as a hole; the clasp is then
  // painted inside that hole.
  c.fill(subtract(union(wallet, flap), pocket), INK);
  c.fill(circle(400, 280, 18), INK);
  c.save('image/wallet.png');
}
/**
 * Must be called before the symbol is drawn, since its white disc would cover it. At y 300 the
 * round head is about 137 wide on either side and the tip 136, so the outline runs on almost
 * without a step.
 */
function pin(c, color) {
  const head = circle(256, 200, 170);
  const tip = polygon([[120, 300], [392, 300], [256, 500]]);
  c.fill(union(head, tip), hex(color));
  c.fill(circle(256, 200, 120), hex('#FFFFFF'));
}
{
  const c = new Canvas(512, 512);
  pin(c, '#F57C00');
  // A plate with a fork and a knife.
  c.fill(ring(256, 200, 62, 16), hex('#F57C00'));
  c.fill(capsule(170, 140, 170, 262, 9), hex('#F57C00'));
  c.fill(capsule(342, 140, 342, 262, 9), hex('#F57C00'));
  c.save('image/restaurant_marker.png');
}
{
  const c = new Canvas(512, 512);
  pin(c, '#009BD5');
  // A scooter: two wheels and a body.
  c.fill(ring(196, 240, 30, 14), hex('#009BD5'));
  c.fill(ring(316, 240, 30, 14), hex('#009BD5'));
  c.fill(roundRect(256, 186, 70, 26, 12), hex('#009BD5'));
  c.fill(capsule(316, 160, 316, 236, 9), hex('#009BD5'));
  c.save('image/delivery_boy_marker.png');
}
