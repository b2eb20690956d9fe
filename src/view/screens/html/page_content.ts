import DOMPurify from 'dompurify';

/**
 * What a legal page's configuration text is: a web address to load, HTML (or plain text) to
 * show, an address of another kind that must not be loaded, or nothing.
 */
export type PageContent =
  | { kind: 'address'; url: string }
  | { kind: 'html'; html: string }
  | { kind: 'refused' }
  | { kind: 'none' };

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** A sanitizer of its own, so its link rule does not touch other users of DOMPurify. */
function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // Links in the text open outside the app, never in place of it.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/** Server HTML with scripts, handlers, frames and script addresses taken out. */
export function sanitizeHtml(html: string): string {
  return sanitizer().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  });
}

/** Reads a configuration text; only http and https addresses are ever loaded. */
export function pageContent(text: string | null | undefined): PageContent {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { kind: 'none' };
  // A text without blanks that starts with a scheme is an address, whatever else it holds.
  if (!/\s/.test(trimmed) && SCHEME.test(trimmed)) {
    let url: URL;
    try {
      url = new URL(trimmed);
    } catch {
      return { kind: 'refused' };
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'refused' };
    return { kind: 'address', url: url.href };
  }
  return { kind: 'html', html: sanitizeHtml(trimmed) };
}

/**
 * The sandbox of every page's frame: scripts, forms and popups run, but never with the rights of
 * an origin. The configured address says nothing about where it ends up: one that redirects to
 * the app's own origin would otherwise run scripts with the app's storage.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
