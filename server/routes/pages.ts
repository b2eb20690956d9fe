import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerState } from '../types';
import { baseUrlOf, intOf, queryOf, timestamp } from '../util';

// Web pages of the restaurant: the three legal pages and the hosted payment page.
//
// Payment: "/payment-mobile?customer_id=&order_id=" shows the order and three ways out. Only the
// end pages carry an outcome word in their address ("/payment-success", "/payment-fail",
// "/payment-cancel"); the payment page and the "/payment-gateway" step never do.
// "/payment-provider" stands for an outside provider: it is linked on another origin of this server
// (the other loopback name: localhost and 127.0.0.1 swap), and its query carries the absolute
// return address with the outcome word, so an app that reads outcomes from any address would
// decide too early there.

/** The same server under another origin: the other loopback host name, same scheme and port. */
export function otherOrigin(base: string): string {
  const url = new URL(base);
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return url.origin;
}

/** A return address the provider may send the customer to: this server under either origin, else none. */
function ownAddress(text: string, base: string): string | null {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  const origins = [new URL(base).origin, otherOrigin(base)];
  return origins.includes(url.origin) ? url.href : null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function page(reply: FastifyReply, title: string, bodyHtml: string, status = 200) {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: 'Cairo', system-ui, sans-serif; margin: 0; padding: 16px; color: #25282b; background: #fafafa;
         font-size: 15px; line-height: 1.7; }
  main { max-width: 1040px; margin: 0 auto; }
  h1 { font-size: 22px; margin-top: 0; color: #009bd5; }
  a.button { display: block; text-align: center; padding: 12px; margin: 12px 0; border-radius: 8px;
             text-decoration: none; color: #fff; background: #009bd5; }
  a.button.secondary { background: #777; }
  a.button.danger { background: #c0392b; }
  table { width: 100%; border-collapse: collapse; }
  td { padding: 4px 0; } td.amount { text-align: right; }
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${bodyHtml}
</main></body>
</html>`;
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

const LEGAL_PAGES: Record<string, [string, string]> = {
  '/terms-and-conditions': [
    'Terms and Conditions',
    `<p>By ordering from Quelmar Grill you agree to these terms. Prices include the taxes shown at checkout.
     Orders can be changed or cancelled within ten minutes of placing them. Delivery times are estimates.</p>
     <p>Payment is taken on delivery or on our secure payment page. Refunds for orders that could not be
     delivered are made to the original payment method.</p>`,
  ],
  '/privacy-policy': [
    'Privacy Policy',
    `<p>We keep your name, phone number, e-mail address and delivery addresses to prepare and deliver your
     orders. We do not sell your data. You may ask us at hello@quelmar-grill.example to delete your account.</p>`,
  ],
  '/about-us': [
    'About Us',
    `<p>Quelmar Grill has served grills, burgers and pizza in Cairo since 2012, from our branches in Downtown
     and Nasr City. Everything is prepared fresh when you order.</p>`,
  ],
};

export function registerPageRoutes(app: FastifyInstance, state: ServerState): void {
  for (const [path, [title, html]] of Object.entries(LEGAL_PAGES)) {
    app.get(path, async (_request, reply) => page(reply, title, html));
  }

  app.get('/payment-mobile', async (request, reply) => {
    const query = queryOf(request);
    const customerId = intOf(query.customer_id);
    const orderId = intOf(query.order_id);
    const order = state.orders.find((o) => o.id === orderId && o.user_id === customerId);
    if (!order) return page(reply, 'Payment', '<p>We could not find this order.</p>', 422);
    if (order.payment_status === 'paid') {
      return page(reply, 'Payment', `<p>Order #${order.id} is already paid.</p><a class="button" href="/payment-success?order_id=${order.id}">Continue</a>`);
    }
    const amount = order.order_amount.toFixed(2);
    return page(
      reply,
      `Pay order #${order.id}`,
      `<table>
         <tr><td>Order</td><td class="amount">#${order.id}</td></tr>
         <tr><td>Amount</td><td class="amount" id="amount">EGP ${amount}</td></tr>
       </table>
       <a class="button" id="pay" href="/payment-gateway?order_id=${order.id}">Pay EGP ${amount}</a>
       <a class="button secondary" id="provider" href="${escapeHtml(`${otherOrigin(baseUrlOf(request))}/payment-provider?order_id=${order.id}&return_url=${baseUrlOf(request)}/payment-success?order_id=${order.id}`)}">Pay with an outside provider</a>
       <a class="button danger" id="decline" href="/payment-fail?order_id=${order.id}">Simulate a declined card</a>
       <a class="button secondary" id="abort" href="/payment-cancel?order_id=${order.id}">Cancel payment</a>`,
    );
  });

  // An intermediate step, as a card processor would show; its address holds no outcome word.
  app.get('/payment-gateway', async (request, reply) => {
    const orderId = intOf(queryOf(request).order_id);
    const order = state.orders.find((o) => o.id === orderId);
    if (!order) return page(reply, 'Payment', '<p>We could not find this order.</p>', 422);
    return page(
      reply,
      'Confirm payment',
      `<p>Card ending 4242 will be charged EGP ${order.order_amount.toFixed(2)}.</p>
       <a class="button" id="confirm" href="/payment-success?order_id=${order.id}">Confirm</a>
       <a class="button secondary" id="back" href="/payment-cancel?order_id=${order.id}">Back</a>`,
    );
  });

  app.get('/payment-provider', async (request, reply) => {
    const query = queryOf(request);
    const orderId = intOf(query.order_id);
    const safeReturn = ownAddress(query.return_url ?? '/', baseUrlOf(request)) ?? '/';
    return page(
      reply,
      'Outside payment provider',
      `<p>This page stands for a payment provider outside the restaurant.</p>
       <a class="button" id="provider-pay" href="${escapeHtml(safeReturn)}">Pay order #${orderId ?? ''}</a>`,
    );
  });

  app.get('/payment-success', async (request, reply) => {
    const order = state.orders.find((o) => o.id === intOf(queryOf(request).order_id));
    if (order && order.payment_status !== 'paid') {
      order.payment_status = 'paid';
      order.transaction_reference = `TXN-${order.id}-${Date.now()}`;
      order.updated_at = timestamp();
    }
    return page(reply, 'Payment completed', `<p>Thank you! ${order ? `Order #${order.id} is paid.` : ''}</p>`);
  });

  app.get('/payment-fail', async (_request, reply) => page(reply, 'Payment failed', '<p>Your card was declined. No money was taken.</p>'));

  app.get('/payment-cancel', async (_request, reply) => page(reply, 'Payment cancelled', '<p>You cancelled the payment.</p>'));
}
