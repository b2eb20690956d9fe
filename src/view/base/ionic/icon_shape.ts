/**
 * The drawing inside an icon given as an SVG data address (the form 'ionicons/icons' exports):
 * its view box, the class of its root and the markup of its shapes. Each address is read once.
 * The markup is rebuilt from an allow-list of shape elements and attributes, so scripts, event
 * attributes, links, references and styles in an address never reach the page.
 */
export interface IconShape {
  viewBox: string;
  rootClass: string;
  markup: string;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const DEFAULT_VIEW_BOX = '0 0 512 512';
const EMPTY: IconShape = { viewBox: DEFAULT_VIEW_BOX, rootClass: '', markup: '' };

const SHAPE_ELEMENTS = new Set(['circle', 'ellipse', 'g', 'line', 'path', 'polygon', 'polyline', 'rect']);
const SHAPE_ATTRIBUTES = new Set([
  'class',
  'clip-rule',
  'cx',
  'cy',
  'd',
  'fill',
  'fill-opacity',
  'fill-rule',
  'height',
  'opacity',
  'points',
  'r',
  'rx',
  'ry',
  'stroke',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-opacity',
  'stroke-width',
  'transform',
  'width',
  'x',
  'x1',
  'x2',
  'y',
  'y1',
  'y2',
]);

const shapes = new Map<string, IconShape>();

export function iconShape(icon: string): IconShape {
  let shape = shapes.get(icon);
  if (shape === undefined) {
    shape = readShape(icon);
    shapes.set(icon, shape);
  }
  return shape;
}

/** The SVG text of a `data:image/svg+xml` address (plain, percent-encoded or base64), else null. */
export function svgText(icon: string): string | null {
  const head = /^data:image\/svg\+xml((?:;[^,;]*)*),/i.exec(icon);
  if (head === null) return null;
  const body = icon.slice(head[0].length);
  try {
    if (/;base64$/i.test(head[1])) return atob(body);
    return body.trimStart().startsWith('<') ? body : decodeURIComponent(body);
  } catch {
    return null;
  }
}

function readShape(icon: string): IconShape {
  const text = svgText(icon);
  if (text === null) return EMPTY;
  const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  if (root.namespaceURI !== SVG_NS || root.localName !== 'svg') return EMPTY;
  return {
    viewBox: root.getAttribute('viewBox') ?? DEFAULT_VIEW_BOX,
    rootClass: root.getAttribute('class') ?? '',
    markup: childMarkup(root),
  };
}

function childMarkup(parent: Element): string {
  let markup = '';
  for (const child of Array.from(parent.children)) {
    if (child.namespaceURI !== SVG_NS || !SHAPE_ELEMENTS.has(child.localName)) continue;
    let attributes = '';
    for (const { name, value } of Array.from(child.attributes)) {
      // A url() would point a paint at another document.
      if (SHAPE_ATTRIBUTES.has(name) && !/url\s*\(/i.test(value)) attributes += ` ${name}="${escapeAttribute(value)}"`;
    }
    markup += `<${child.localName}${attributes}>${childMarkup(child)}</${child.localName}>`;
  }
  return markup;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
