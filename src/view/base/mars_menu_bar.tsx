/*
 * Draws a menu bar and runs the choice of an entry through its nested popup lists as one
 * asynchronous walk. A tap on an entry with children starts selectFromMenu, which asks for one
 * list at a time and waits. Each request puts a promise's resolver into the `popup` state;
 * PopupList reports a choice or a dismissal, and closePopup clears the state and resolves the
 * promise. The walk then opens another level or ends, and the chosen leaf's onTap runs only after
 * that.
 */
import './base.css';
import './nested_menu_bar.css';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from './ionic/ion_icon';
import { chevronForward } from 'ionicons/icons';

/** One entry of a horizontal menu; an entry with children opens a popup list instead of acting. */
export class MenuItem {
  readonly isBack: boolean;

  constructor(
    readonly title: string,
    readonly opts: {
      icon?: string;
      onTap?: () => void;
      children?: MenuItem[];
      /** Drawn over the icon's upper end corner (the cart count). */
      badge?: ReactNode;
      /** The name of an entry drawn as its icon alone, for screen readers and hover. */
      label?: string;
    } = {},
    isBack = false,
  ) {
    this.isBack = isBack;
  }

  get icon(): string | undefined {
    return this.opts.icon;
  }

  get onTap(): (() => void) | undefined {
    return this.opts.onTap;
  }

  get children(): MenuItem[] | undefined {
    return this.opts.children;
  }

  /**
   * An empty `children` array counts as none, so such an entry acts as a leaf.
   */
  get hasChildren(): boolean {
    return (this.opts.children?.length ?? 0) > 0;
  }

  /** The entry that leads back to the parent level of a nested popup. */
  static back(title: string, children: MenuItem[]): MenuItem {
    // It carries the parent's children, so hasChildren is true for it as well; code that tells
    // entries apart has to look at isBack too.
    return new MenuItem(title, { children }, true);
  }
}

export interface NestedMenuBarProps {
  menus: MenuItem[];
  goBackButtonText?: string;
  height?: number;
  /** Background of the popup lists. */
  backgroundColor?: string;
  iconColor?: string;
  iconSize?: number;
  arrowColor?: string;
  textStyle?: CSSProperties;
}

/**
 * The list on show, with the position of the tapped entry and the resolver the walk is waiting on.
 * Unless `resolve` is called, the walk stays suspended.
 */
interface Popup {
  items: MenuItem[];
  anchor: DOMRect;
  resolve: (item: MenuItem | null) => void;
}

/** Vertical offset of a popup below the top of its entry. */
const POPUP_OFFSET = 34;

/**
 * Walks nested popups until a leaf is chosen (or a popup is dismissed). Levels below the first
 * get a back entry that lists the parent level again.
 */
export async function selectFromMenu(
  menu: MenuItem,
  showPopup: (items: MenuItem[]) => Promise<MenuItem | null>,
  goBackButtonText = 'Back',
): Promise<MenuItem | null> {
  // Holds the levels above `current`. With A > B > C, choosing B makes the stack [A] and choosing
  // C makes it [A, B]; back from C pops B, leaving [A], and back from B pops A, leaving it empty,
  // so A's list has no back entry.
  const stack: MenuItem[] = [];
  let current = menu;
  for (;;) {
    // Returns only on the first pass, for a menu without children; later values of `current` have
    // children.
    if (!current.hasChildren) return current;
    const parent = stack[stack.length - 1];
    // A copy, because pushing the back entry onto the menu's own array would add another one at
    // each showing.
    const items = [...(current.children ?? [])];
    if (parent) items.push(MenuItem.back(goBackButtonText, parent.children ?? []));
    const chosen = await showPopup(items);
    if (!chosen) return null;
    // A back entry passes this test because it has children, and is then caught by isBack below.
    if (!chosen.hasChildren) return chosen;
    if (chosen.isBack) {
      current = stack.pop() ?? menu;
    } else {
      stack.push(current);
      current = chosen;
    }
  }
}

function PopupList({
  popup,
  props,
  onClose,
}: {
  popup: Popup;
  props: Required<Omit<NestedMenuBarProps, 'menus' | 'textStyle'>> & { textStyle?: CSSProperties };
  onClose: (item: MenuItem | null) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // The key listener is installed once per popup; through the ref it calls the onClose of the
  // latest render, not the one it was created with.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeRef.current(null);
    };
    window.addEventListener('keydown', onKey);
    // Runs again for each new popup object, so a deeper level also starts with the focus on its
    // first entry.
    list.current?.querySelector<HTMLButtonElement>('button')?.focus();
    return () => window.removeEventListener('keydown', onKey);
  }, [popup]);

  const rtl = document.documentElement.dir === 'rtl';
  const top = popup.anchor.top + POPUP_OFFSET;
  // Keeps the list at least 8 pixels from the edge it is placed from. Left to right in a 1000 wide
  // window, an entry at 900 gives min(900, 772) = 772; in a 200 wide window the cap is -28, so 8
  // is used.
  const side: CSSProperties = rtl
    ? { right: Math.max(8, window.innerWidth - popup.anchor.right) }
    : { left: Math.max(8, Math.min(popup.anchor.left, window.innerWidth - 228)) };

  return createPortal(
    <div className="nested-menu-popup-backdrop" onClick={() => onClose(null)} role="presentation">
      <div
        ref={list}
        className="nested-menu-popup"
        role="menu"
        style={{ top, ...side, background: props.backgroundColor }}
        onClick={(e) => e.stopPropagation()}
      >
        {popup.items.map((item, i) => (
          <button key={i} type="button" role="menuitem" className="nested-menu-popup__item" onClick={() => onClose(item)}>
            {item.icon ? (
              <IonIcon icon={item.icon} style={{ fontSize: props.iconSize, color: props.iconColor }} aria-hidden="true" />
            ) : null}
            <span className="nested-menu-popup__title" style={props.textStyle}>
              {item.title}
            </span>
            {item.hasChildren && !item.isBack ? (
              <IonIcon icon={chevronForward} flipRtl style={{ color: props.arrowColor }} aria-hidden="true" />
            ) : null}
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}

/** A horizontal menu bar whose entries may open popup lists, level after level. Reacts to taps only. */
export function NestedMenuBar({
  menus,
  goBackButtonText = 'Back',
  height = 45,
  backgroundColor = 'var(--app-accent-color)',
  iconColor = 'var(--app-text-color)',
  iconSize = 20,
  arrowColor = 'var(--app-text-color)',
  textStyle,
}: NestedMenuBarProps) {
  const [popup, setPopup] = useState<Popup | null>(null);

  const tap = async (item: MenuItem, el: HTMLElement) => {
    if (!item.hasChildren) {
      item.onTap?.();
      return;
    }
    // Measured once before the walk, so that all its levels open at the same place.
    const anchor = el.getBoundingClientRect();
    const chosen = await selectFromMenu(
      item,
      (items) => new Promise<MenuItem | null>((resolve) => setPopup({ items, anchor, resolve })),
      goBackButtonText,
    );
    // A dismissal gives null, and then nothing runs.
    chosen?.onTap?.();
  };

  // Ends the wait in selectFromMenu; null stops the whole walk, not just the level on show. The
  // walk continues in a microtask, after setPopup(null) has been called, so a next level's
  // setPopup comes last and its list stays open.
  const closePopup = (item: MenuItem | null) => {
    const current = popup;
    setPopup(null);
    current?.resolve(item);
  };

  return (
    <nav className="nested-menu-bar" style={{ height }}>
      <ul className="nested-menu-bar__list">
        {menus.map((item, i) => (
          <li key={i}>
            <button
              type="button"
              className="nested-menu-bar__entry"
              aria-haspopup={item.hasChildren ? 'menu' : undefined}
              aria-label={item.title || item.opts.label || undefined}
              title={item.title ? undefined : item.opts.label}
              onClick={(e) => void tap(item, e.currentTarget)}
            >
              {item.icon ? (
                <span className="nested-menu-bar__icon">
                  <IonIcon icon={item.icon} style={{ fontSize: iconSize, color: iconColor }} aria-hidden="true" />
                  {item.title === '' && item.opts.badge !== undefined ? (
                    <span className="nested-menu-bar__badge">{item.opts.badge}</span>
                  ) : null}
                </span>
              ) : null}
              {item.title ? (
                <span className="nested-menu-bar__title" style={textStyle}>
                  {item.title}
                </span>
              ) : null}
            </button>
          </li>
        ))}
      </ul>
      {popup ? (
        <PopupList
          popup={popup}
          props={{ goBackButtonText, height, backgroundColor, iconColor, iconSize, arrowColor, textStyle }}
          onClose={closePopup}
        />
      ) : null}
    </nav>
  );
}
