/*
 * Checks the inline SVG icon and `iconShape`, which turns an icon's data address into the markup
 * it draws, with the real `ionicons` set and with hand-written addresses. The source text is
 * parsed as XML and the drawn result is read from the DOM; `shapeLines` flattens both into lists
 * of text that can be compared. The last cases use addresses that are drawn only in part or not at
 * all, and check what remains.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { add, chevronBack, heartOutline, star } from 'ionicons/icons';
import { IonIcon } from './ion_icon';
import { iconShape, svgText } from './icon_shape';

afterEach(cleanup);

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Each shape element below `root` as "tag attr=value ..." with its attributes sorted. */
function shapeLines(root: Element, dropped: string[] = []): string[] {
  // Lists elements in document order without their nesting, so a `circle` inside a `g` is simply
  // the line after it. The attributes of `root` itself are not included.
  return Array.from(root.querySelectorAll('*')).map((el) => {
    const attributes = Array.from(el.attributes)
      .filter((a) => !dropped.includes(a.name))
      .map((a) => `${a.name}=${a.value}`)
      .sort();
    return [el.localName, ...attributes].join(' ');
  });
}

/**
 * Parsed as XML straight from the icon's text, which gives a reference that does not pass through
 * `iconShape`.
 */
const sourceRoot = (icon: string) => new DOMParser().parseFromString(svgText(icon)!, 'image/svg+xml').documentElement;

/**
 * Goes through the component, so it also covers how the markup is put into the page.
 */
function drawnRoot(icon: string): Element {
  const { container } = render(<IonIcon icon={icon} />);
  return container.querySelector('svg')!;
}

describe('IonIcon', () => {
  test('every icon of the icon set is drawn with all its shapes and their attributes', () => {
    const all = Object.values(icons) as string[];
    // Guards the loop below, which would pass without checking anything if the icon set came in
    // empty.
    expect(all.length).toBeGreaterThan(1000);
    for (const icon of all) {
      const shape = iconShape(icon);
      // Created in the SVG namespace so that the markup assigned next is parsed into SVG elements
      // and not unknown HTML ones.
      const drawn = document.createElementNS(SVG_NS, 'svg');
      drawn.innerHTML = shape.markup;
      // data-name is an editor's label that some files carry; nothing draws from it.
      expect(shapeLines(drawn)).toEqual(shapeLines(sourceRoot(icon), ['data-name']));
      // Compared apart from the shapes, because `shapeLines` skips the root.
      expect(shape.viewBox).toBe(sourceRoot(icon).getAttribute('viewBox'));
    }
  });

  test('is one svg element in the page, with the outline classes its styles fill and stroke by', () => {
    const { container } = render(<IonIcon icon={heartOutline} />);
    expect(container.children).toHaveLength(1);
    const svg = container.firstElementChild!;
    expect(svg.namespaceURI).toBe(SVG_NS);
    expect(svg.getAttribute('class')).toBe('app-icon ionicon');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('role')).toBe('img');
    // No label was passed, so the icon is hidden from screen readers.
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.querySelector('path')!.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
    expect(svg.shadowRoot).toBeNull();
  });

  // The class order is fixed whatever the order of the props: base class, the icon's root class,
  // mirroring, colour, and the caller's `className` last.
  test.each([
    [{}, 'app-icon ionicon'],
    [{ flipRtl: true }, 'app-icon ionicon flip-rtl'],
    [{ color: 'primary' }, 'app-icon ionicon ion-color ion-color-primary'],
    [{ className: 'card__plus', flipRtl: true, color: 'danger' }, 'app-icon ionicon flip-rtl ion-color ion-color-danger card__plus'],
  ])('with %j its classes are %s', (props, classes) => {
    const { container } = render(<IonIcon icon={chevronBack} {...props} />);
    expect(container.querySelector('svg')!.getAttribute('class')).toBe(classes);
  });

  test('passes slot, aria, data attributes and style through, and keeps a given role', () => {
    const { container } = render(
      <IonIcon icon={star} slot="icon-only" aria-label="Remove" data-testid="clear" role="presentation" style={{ fontSize: 18, clipPath: 'inset(0 0 0 30%)' }} />,
    );
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('slot')).toBe('icon-only');
    expect(svg.getAttribute('aria-label')).toBe('Remove');
    expect(svg.getAttribute('data-testid')).toBe('clear');
    expect(svg.getAttribute('role')).toBe('presentation');
    // A named icon is read out.
    expect(svg.hasAttribute('aria-hidden')).toBe(false);
    // React adds `px` to a bare number for this property, so 18 becomes `18px`.
    expect(svg.style.fontSize).toBe('18px');
    expect(svg.style.clipPath).toBe('inset(0 0 0 30%)');
  });

  test('changing the icon redraws the shapes', () => {
    const { container, rerender } = render(<IonIcon icon={star} />);
    rerender(<IonIcon icon={add} />);
    // Only the shapes of `add` may be left; any remainder of `star` would show up as an extra
    // line.
    expect(shapeLines(container.querySelector('svg')!)).toEqual(shapeLines(sourceRoot(add)));
  });
});

describe('iconShape', () => {
  const plain = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'><circle cx='12' cy='12' r='4'/></svg>";
  // Everything after the first comma is the SVG text, which the rows below encode in other ways.
  const svg = plain.slice(plain.indexOf(',') + 1);

  test.each([
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent(svg)}`],
    ['base64', `data:image/svg+xml;base64,${btoa(svg)}`],
    ['with a charset', `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`],
  ])('reads a %s address like the plain one', (_, address) => {
    expect(iconShape(address)).toEqual(iconShape(plain));
    // The markup is written out afresh, not copied: quotes become double, the `circle` gets a
    // closing tag, and the root's `viewBox` and class are returned on their own.
    expect(iconShape(plain)).toEqual({ viewBox: '0 0 24 24', rootClass: 'ionicon', markup: '<circle cx="12" cy="12" r="4"></circle>' });
  });

  test.each([
    ['a file address', '/assets/icon/star.svg'],
    ['another picture type', 'data:image/png;base64,iVBORw0KGgo='],
    ['broken percent-encoding', 'data:image/svg+xml,%E0%A4%A'],
    ['text that is no svg', 'data:image/svg+xml;utf8,<html><body>hi</body></html>'],
    ['unclosed markup', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0'"],
  ])('draws nothing for %s', (_, address) => {
    expect(iconShape(address).markup).toBe('');
    // The `svg` element itself is still rendered, only without children, so an unreadable icon
    // does not break the page around it.
    expect(drawnRoot(address).childNodes).toHaveLength(0);
  });

  test('keeps only shapes and their drawing attributes out of a hostile address', () => {
    const hostile =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' xmlns:xlink='http://www.w3.org/1999/xlink' viewBox='0 0 512 512' onload='alert(1)'>" +
      "<script>alert(2)</script><style>path{fill:red}</style>" +
      "<path d='M0 0&quot; onmouseover=&quot;alert(3)' onclick='alert(4)' style='fill:red' fill='url(http://evil.test/p.svg#g)' stroke-width='2'/>" +
      "<foreignObject><div xmlns='http://www.w3.org/1999/xhtml'>x</div></foreignObject>" +
      "<image href='http://evil.test/track.png'/><a href='javascript:alert(5)'><rect width='1' height='1'/></a>" +
      "<g transform='scale(2)'><use xlink:href='#x'/><circle r='3'/></g></svg>";
    const root = drawnRoot(hostile);
    // In the path only `d` and `stroke-width` remain, and the quotes inside `d` stay part of its
    // value. The `rect` goes with the link around it, while the `g` stays and loses only its
    // `use`.
    expect(shapeLines(root)).toEqual(['path d=M0 0" onmouseover="alert(3) stroke-width=2', 'g transform=scale(2)', 'circle r=3']);
    expect(root.getAttribute('onload')).toBeNull();
  });

  test('reads each address once', () => {
    // `toBe` compares identity: the second call must return the same object, where an equal but
    // newly parsed one would fail.
    expect(iconShape(star)).toBe(iconShape(star));
  });
});
