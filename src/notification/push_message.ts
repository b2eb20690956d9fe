// The rules of a push message's data, shared by the app and its service worker (keep this free of
// app imports: the worker bundles it).

/** The data map of a push message: "title", "body", "order_id" and "image", all texts. */
export type PushData = Record<string, string | undefined>;

/** An order id payload: decimal digits only. Anything else names no order. */
export function orderIdOf(payload: string | null | undefined): number | null {
  const text = payload?.trim() ?? '';
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** The route that shows the order a payload names, or null when it names none. */
export function orderRouteOf(payload: string | null | undefined): string | null {
  const id = orderIdOf(payload);
  return id === null ? null : `/order-details?id=${id}`;
}

/** Titles and bodies may carry markup; a notification shows plain text. */
export function plainText(value: string | undefined): string {
  if (!value) return '';
  return value
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** An absolute address stays as it is; a bare file name lies under the server's notification pictures. */
export function notificationPictureUrl(image: string, baseUrl: string): string {
  if (image.startsWith('http')) return image;
  return `${baseUrl}/storage/app/public/notification/${image}`;
}
