/*
 * Serves a signed-in customer's orders from the shared in-memory state: listing, details,
 * tracking, courier position, placing, editing, canceling and switching to cash. Each route first
 * resolves the customer, and a null from that step or from a later helper means the error reply
 * has already been sent, so the handler just returns. Placing and editing both go through
 * priceOrReply, which validates and prices the body without changing state; ids are taken and rows
 * written only after it succeeds. The handlers contain no await, so the checks and writes of one
 * request are not interleaved with those of another.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { linesTax, linesTotal, orderLine } from '../order_lines';
import { newId } from '../state';
import type { Customer, Order, OrderLine, ServerState } from '../types';
import { activeBranches, effectiveConfig } from './config';
import { allowedDeliveryCharges, isInsideCoverage, sentFigureProblem } from '../order_checks';
import { moveCourier } from '../seed_courier';
import {
  baseUrlOf,
  bodyOf,
  intOf,
  parseTimestamp,
  queryOf,
  requireActiveCustomer,
  requireCustomer,
  sendError,
  textOf,
  timestamp,
} from '../util';

// Rules of this demo server (the app leaves them to the server):
// - Amounts are recomputed from the catalogue; the delivery charge is taken as sent. A client
//   total that differs from the recomputed one is printed as a warning and the server's is kept.
// - Cancel and edit are allowed for a pending or confirmed order within 10 minutes of its creation.
// - An edit replaces the order's lines with the sent cart. A cart line equal to a kept line
//   (same product, variation and add-ons) keeps that line's id; "deleted_order_details_ids" must
//   name lines of the order, and those ids are never reused.

const EDIT_WINDOW_MINUTES = 10;
/**
 * Statuses in which the payment method may still be switched. The list is wider than the one in
 * isEditable, so an order out for delivery can still change to cash although it can no longer be
 * edited.
 */
const RUNNING = ['pending', 'confirmed', 'processing', 'out_for_delivery'];

/**
 * An order without a courier has a null id, which matches no entry and gives null. The clone keeps
 * the reply separate from the courier record held in the state.
 */
function deliveryManJson(state: ServerState, id: number | null) {
  const man = state.deliveryMen.find((d) => d.id === id);
  return man ? structuredClone(man) : null;
}

/** An order line embedded in an order: product, variation and add-ons as JSON texts. */
function embeddedLineJson(line: OrderLine) {
  // Nested values are turned into JSON texts here, while orderDetailsJson sends the same values as
  // plain JSON. Each form belongs to its own endpoints, so the two must not be merged.
  return {
    id: line.id,
    product_id: line.product_id,
    order_id: line.order_id,
    price: line.price,
    product_details: JSON.stringify(line.product),
    variation: JSON.stringify(line.variation),
    discount_on_product: line.discount_on_product,
    discount_type: line.discount_type,
    quantity: line.quantity,
    tax_amount: line.tax_amount,
    created_at: line.created_at,
    updated_at: line.updated_at,
    add_on_ids: JSON.stringify(line.add_on_ids),
    variant: line.variant,
  };
}

/**
 * The list and track routes share this shape. The order's add_on_ids is the union over its lines
 * without repeats: lines with [1, 2] and [2, 3] give [1, 2, 3]. Quantities are not part of that
 * union; they stay with the lines.
 */
export function orderJson(state: ServerState, order: Order) {
  return {
    id: order.id,
    user_id: order.user_id,
    branch_id: order.branch_id,
    order_amount: order.order_amount,
    coupon_discount_amount: order.coupon_discount_amount,
    coupon_discount_title: order.coupon_discount_title,
    coupon_code: order.coupon_code,
    payment_status: order.payment_status,
    order_status: order.order_status,
    total_tax_amount: order.total_tax_amount,
    payment_method: order.payment_method,
    transaction_reference: order.transaction_reference,
    delivery_address_id: order.delivery_address_id,
    created_at: order.created_at,
    updated_at: order.updated_at,
    estimated_duration: order.estimated_duration,
    delivery_man_id: order.delivery_man_id,
    delivery_charge: order.delivery_charge,
    order_note: order.order_note,
    add_on_ids: [...new Set(order.lines.flatMap((l) => l.add_on_ids))],
    details_count: order.lines.length,
    details: order.lines.map(embeddedLineJson),
    delivery_man: deliveryManJson(state, order.delivery_man_id),
    order_type: order.order_type,
  };
}

/**
 * The line shape of the details route: product, variation and add-ons go out as real objects and
 * lists, and add_on_qtys is included, which the embedded form leaves out.
 */
function orderDetailsJson(line: OrderLine) {
  return {
    id: line.id,
    product_id: line.product_id,
    order_id: line.order_id,
    price: line.price,
    product_details: line.product,
    variation: line.variation,
    discount_on_product: line.discount_on_product,
    discount_type: line.discount_type,
    quantity: line.quantity,
    tax_amount: line.tax_amount,
    created_at: line.created_at,
    updated_at: line.updated_at,
    add_on_ids: line.add_on_ids,
    add_on_qtys: line.add_on_qtys,
    variant: line.variant,
  };
}

/**
 * Both conditions must hold, and the limit itself is excluded: a pending order is editable at 9.9
 * minutes and no longer at exactly 10. The age counts from created_at, which an edit leaves alone,
 * so editing does not extend the window.
 */
function isEditable(order: Order, now = new Date()): boolean {
  const minutes = (now.getTime() - parseTimestamp(order.created_at).getTime()) / 60_000;
  return (order.order_status === 'pending' || order.order_status === 'confirmed') && minutes < EDIT_WINDOW_MINUTES;
}

/**
 * The result of a fully validated body, in the server's own figures. It carries no ids for the
 * order or its lines, so it can be thrown away when a later check fails.
 */
interface PricedOrder {
  branchId: number;
  orderType: 'delivery' | 'take_away';
  addressId: number | null;
  paymentMethod: string;
  note: string | null;
  couponCode: string | null;
  couponDiscount: number;
  deliveryCharge: number;
  /** Lines priced by the server, ids still to be given. */
  lines: { productId: number; quantity: number; variation: string | null; addOns: [number, number][] }[];
  subtotal: number;
  /**
   * Reported beside the amount and not added to it: amount is built from subtotal, coupon and
   * delivery fee alone.
   */
  tax: number;
  /** What the order costs: the subtotal less the coupon, plus the delivery fee. */
  amount: number;
}

/**
 * Carries a refusal out of the depths of priceOrder. The code names the body member at fault and,
 * with the status, goes straight into the error reply; 422 is the default and 403 is passed for
 * payment methods that are switched off.
 */
class OrderInputError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 422,
  ) {
    super(message);
  }
}

/**
 * All or nothing: one entry that is not an integer makes the whole list undefined, while an empty
 * list is valid. Callers put [] in place of a missing member, so leaving it out is accepted but
 * sending a non-list is not.
 */
function intList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(intOf);
  return ids.every((id): id is number => id !== undefined) ? ids : undefined;
}

/** Reads and prices a placement (or edit) body; throws OrderInputError on bad input. */
function priceOrder(state: ServerState, request: FastifyRequest, customer: Customer, strictAmounts: boolean): PricedOrder {
  // The checks run from branch to order type, address, payment, cart, coupon, fee and totals, and
  // the first failure decides the answer. Later steps rely on earlier ones, such as the branch
  // being known before addresses and products are compared with it.
  const body = bodyOf(request);
  const config = effectiveConfig(state, baseUrlOf(request));
  const branchId = intOf(body.branch_id);
  const branches = activeBranches(state, baseUrlOf(request));
  const branch = branches.find((b) => b.id === branchId);
  if (!branch) {
    throw new OrderInputError('branch_id', 'The branch is not valid.');
  }
  const orderType = body.order_type;
  if (orderType !== 'delivery' && orderType !== 'take_away') {
    throw new OrderInputError('order_type', 'The order type must be delivery or take_away.');
  }
  // A takeaway order keeps 0 as its address id, and a delivery_address_id sent with it is ignored.
  let addressId: number | null = 0;
  if (orderType === 'delivery') {
    addressId = intOf(body.delivery_address_id) ?? null;
    // The owner is part of the search, so another customer's address is answered exactly like one
    // that does not exist.
    const address = state.addresses.find((a) => a.id === addressId && a.user_id === customer.id);
    if (!address) throw new OrderInputError('delivery_address_id', 'The delivery address is not valid.');
    if (address.branch_id !== branchId) throw new OrderInputError('delivery_address_id', 'The address belongs to another branch.');
    if (!isInsideCoverage(address, branch, branches.length)) {
      throw new OrderInputError('delivery_address_id', 'The address is outside the coverage of this branch.');
    }
  }
  // A missing or null method is accepted and stands for digital payment; any other value except
  // cash_on_delivery is refused.
  const method = body.payment_method;
  if (method !== 'cash_on_delivery' && method !== null && method !== undefined) {
    throw new OrderInputError('payment_method', 'The payment method is not valid.');
  }
  // The configuration flags are texts, so they are compared with 'true'; a plain truth test would
  // also accept 'false'.
  if (method === 'cash_on_delivery' && config.cash_on_delivery !== 'true') {
    throw new OrderInputError('payment_method', 'Cash on delivery is not available.', 403);
  }
  if (method !== 'cash_on_delivery' && config.digital_payment !== 'true') {
    throw new OrderInputError('payment_method', 'Digital payment is not available.', 403);
  }

  if (!Array.isArray(body.cart) || body.cart.length === 0) throw new OrderInputError('cart', 'The cart is empty.');
  const lines: PricedOrder['lines'] = [];
  for (const raw of body.cart as unknown[]) {
    // An entry that is not an object becomes an empty one, so it fails the product check below
    // with a proper reply and does not raise a TypeError.
    const item = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const productId = intOf(item.product_id);
    const product = state.products.find((p) => p.id === productId);
    if (!product || product.status !== 1) throw new OrderInputError('cart', `Product ${String(item.product_id)} is not available.`);
    if (product.branch_id !== branchId) throw new OrderInputError('cart', `${product.name} is not sold at this branch.`);
    const quantity = intOf(item.quantity);
    if (quantity === undefined || quantity < 1) throw new OrderInputError('cart', 'The quantity must be at least 1.');
    // Just the first element of the sent variation list counts, and of that just its type; prices
    // sent along with it are not read.
    const chosen = Array.isArray(item.variation) ? (item.variation[0] as Record<string, unknown> | undefined) : undefined;
    const type = typeof chosen?.type === 'string' && chosen.type !== '' ? chosen.type : null;
    // A product with variations needs a matching type. For a product without any, a sent type is
    // ignored and null is stored below.
    if (product.variations.length > 0 && !product.variations.some((v) => v.type === type)) {
      throw new OrderInputError('cart', `Choose a valid variation of ${product.name}.`);
    }
    const addOnIds = intList(item.add_on_ids ?? []);
    const addOnQtys = intList(item.add_on_qtys ?? []);
    // Ids and quantities are paired by position, so unequal lengths would leave an add-on without
    // a quantity: [4, 9] with [1, 2] becomes [[4, 1], [9, 2]].
    if (!addOnIds || !addOnQtys || addOnIds.length !== addOnQtys.length) {
      throw new OrderInputError('cart', 'add_on_ids and add_on_qtys must be parallel lists of integers.');
    }
    if (!addOnIds.every((id) => product.add_ons.some((a) => a.id === id))) {
      throw new OrderInputError('cart', `An add-on is not offered with ${product.name}.`);
    }
    lines.push({
      productId: product.id,
      quantity,
      variation: product.variations.length > 0 ? type : null,
      addOns: addOnIds.map((id, i) => [id, addOnQtys[i]]),
    });
  }
  // These lines exist for the totals alone, hence the zero ids and blank creation time; storedLine
  // builds the lasting ones later through the same orderLine. The non-null assertion holds because
  // the loop above found each product in this same synchronous run.
  const priced = lines.map((l) => orderLine(0, 0, state.products.find((p) => p.id === l.productId)!, l.quantity, l.variation, l.addOns, ''));
  const subtotal = linesTotal(priced);

  let couponCode: string | null = null;
  let couponDiscount = 0;
  // A missing or blank code means no coupon and is not an error, whereas a code that matches
  // nothing usable refuses the whole order.
  const code = textOf(body.coupon_code)?.trim();
  if (code) {
    const coupon = state.coupons.find((c) => c.code.toLowerCase() === code.toLowerCase() && c.status === 1);
    const now = new Date();
    if (!coupon || parseTimestamp(coupon.expire_date) < now || coupon.branch_id !== branchId) {
      throw new OrderInputError('coupon_code', 'Invalid code or expired.');
    }
    // The stored code takes the coupon's own spelling, since the match above ignores case.
    couponCode = coupon.code;
    if (coupon.min_purchase < subtotal) {
      // The cap applies to percentage coupons: 10 percent of 200 is 20, but with a max_discount of
      // 15 the discount is 15. A fixed coupon takes its discount as it stands.
      couponDiscount = coupon.discount_type === 'percent' ? Math.min((subtotal * coupon.discount) / 100, coupon.max_discount) : coupon.discount;
    }
  }
  // Accepts a number or a numeric text, and an absent charge counts as 0. Text that is not numeric
  // becomes NaN and is caught by the finite check.
  const charge = typeof body.delivery_charge === 'number' ? body.delivery_charge : Number(textOf(body.delivery_charge) ?? 0);
  if (!Number.isFinite(charge) || charge < 0) throw new OrderInputError('delivery_charge', 'The delivery charge is not valid.');
  if (orderType === 'delivery') {
    const fees = allowedDeliveryCharges(state.deliveryAreas, branchId!, config.delivery_charge);
    // The half-cent tolerance absorbs rounding in the client: for a fee of 20, a sent 20.004
    // passes and 20.01 does not. The value kept is the one sent, not the fee it matched.
    if (!fees.some((fee) => Math.abs(fee - charge) <= 0.005)) {
      console.warn(`[demo server] delivery_charge sent ${charge}, not a fee of branch ${branchId} (${fees.join(', ')})`);
      throw new OrderInputError('delivery_charge', 'The delivery charge is not valid.');
    }
  }
  // A takeaway order pays no delivery, even if a valid charge was sent with it.
  const deliveryCharge = orderType === 'delivery' ? charge : 0;
  // For example, a subtotal of 100 with a discount of 10 and a fee of 15 costs 105.
  const amount = subtotal - couponDiscount + deliveryCharge;
  // The checkout's own comparison: the whole amount, to the cent; equal passes.
  const minimum = typeof config.minimum_order_value === 'number' ? config.minimum_order_value : 0;
  // Rounding to cents keeps floating-point residue from refusing an order at the limit: with a
  // minimum of 50, an amount of 49.996 becomes 5000 cents and passes, while 49.994 becomes 4999
  // and fails.
  if (Math.round(amount * 100) < Math.round(minimum * 100)) throw new OrderInputError('order_amount', `The minimum order amount is ${minimum}.`);
  for (const [what, own] of [
    ['coupon_discount_amount', couponDiscount],
    ['order_amount', amount],
  ] as const) {
    // The client's figures are compared with the server's and never stored. With strictAmounts a
    // difference refuses the request; without it, a warning is logged and the order goes on with
    // the server's figure.
    const problem = sentFigureProblem(what, body[what], own);
    if (problem === null) continue;
    if (strictAmounts) throw new OrderInputError(what, problem);
    console.warn(`[demo server] ${problem}; keeping ${own}`);
  }
  const note = textOf(body.order_note)?.trim();
  return {
    branchId: branchId!,
    orderType,
    addressId,
    paymentMethod: method === 'cash_on_delivery' ? 'cash_on_delivery' : 'digital_payment',
    note: note ? note : null,
    couponCode,
    couponDiscount,
    deliveryCharge,
    lines,
    subtotal,
    tax: linesTax(priced),
    amount,
  };
}

/** Prices the body of a placement or an edit; on bad input answers the error and yields null. */
function priceOrReply(state: ServerState, request: FastifyRequest, reply: FastifyReply, customer: Customer, strictAmounts: boolean): PricedOrder | null {
  try {
    return priceOrder(state, request, customer, strictAmounts);
  } catch (error) {
    // Input errors alone become a reply here; anything else is rethrown so that a programming
    // error is not reported as bad input.
    if (!(error instanceof OrderInputError)) throw error;
    sendError(reply, error.status, error.code, error.message);
    return null;
  }
}

/** The order members that a placement sets and an edit replaces. */
function pricedMembers(priced: PricedOrder) {
  // Placement and edit both spread this object, so a member added here is set by the first and
  // overwritten by the second. Branch, status, payment and creation time stay out because an edit
  // must not simply replace them.
  return {
    order_amount: priced.amount,
    coupon_discount_amount: priced.couponDiscount,
    coupon_discount_title: priced.couponCode ? '' : null,
    coupon_code: priced.couponCode,
    total_tax_amount: priced.tax,
    delivery_address_id: priced.addressId,
    delivery_charge: priced.deliveryCharge,
    order_note: priced.note,
    order_type: priced.orderType,
  };
}

/** A priced cart line as a stored order line. */
function storedLine(state: ServerState, line: PricedOrder['lines'][number], id: number, orderId: number, createdAt: string): OrderLine {
  // The product is looked up again because a priced line holds just its id. This relies on running
  // in the same request as priceOrder, which made sure that the product exists.
  const product = state.products.find((p) => p.id === line.productId)!;
  return orderLine(id, orderId, product, line.quantity, line.variation, line.addOns, createdAt);
}

export function registerOrderRoutes(app: FastifyInstance, state: ServerState, { strictAmounts }: { strictAmounts: boolean }): void {
  /** The customer's order of `id`, or null after answering that there is none. */
  const ownOrder = (reply: FastifyReply, customer: Customer, id: unknown): Order | null => {
    // An id that is not an integer matches nothing, and another customer's order gets the same
    // answer as a missing one.
    const orderId = intOf(id);
    const order = state.orders.find((o) => o.id === orderId && o.user_id === customer.id);
    if (!order) sendError(reply, 422, 'order_id', 'Order not found.');
    return order ?? null;
  };
  /** The order the body names, when it may still be edited or canceled; else null after answering why not. */
  const changeableOrder = (reply: FastifyReply, customer: Customer, body: Record<string, unknown>, change: string): Order | null => {
    // The query's order_id is empty; the body names the order.
    const order = ownOrder(reply, customer, body.order_id);
    // When ownOrder gave null the reply has already been sent, so this test must skip that case or
    // a second error would be sent.
    if (order && !isEditable(order)) {
      sendError(reply, 403, 'order_id', `This order can no longer be ${change}.`);
      return null;
    }
    return order;
  };

  app.get('/api/v1/customer/order/list', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    // The filter makes a new array, so the sort does not reorder the orders in the shared state.
    return state.orders
      .filter((o) => o.user_id === customer.id)
      // Oldest first, as the real server lists them; the app shows them the other way round.
      .sort((a, b) => a.id - b.id)
      .map((o) => orderJson(state, o));
  });

  app.get('/api/v1/customer/order/details', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    const order = ownOrder(reply, customer, queryOf(request).order_id);
    if (!order) return reply;
    return order.lines.map(orderDetailsJson);
  });

  app.get('/api/v1/customer/order/track', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    const order = ownOrder(reply, customer, queryOf(request).order_id);
    if (!order) return reply;
    return orderJson(state, order);
  });

  app.get('/api/v1/delivery-man/last-location', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    const order = ownOrder(reply, customer, queryOf(request).order_id);
    if (!order) return reply;
    // Runs before the lookup, so that a position it records is already part of this answer.
    moveCourier(state, order);
    // Finds the latest entry appended for this order. The list is copied first because reverse
    // works in place and would otherwise flip the shared history at every request.
    const last = [...state.lastLocations].reverse().find((l) => l.order_id === order.id);
    if (last) return last;
    // No position reported yet: every member empty.
    return {
      id: null,
      order_id: order.id,
      deliveryman_id: order.delivery_man_id,
      time: null,
      longitude: null,
      latitude: null,
      location: null,
      created_at: null,
      updated_at: null,
    };
  });

  app.post('/api/v1/customer/order/place', async (request, reply) => {
    const customer = requireActiveCustomer(state, request, reply);
    if (!customer) return reply;
    const priced = priceOrReply(state, request, reply, customer, strictAmounts);
    if (!priced) return reply;
    const now = timestamp();
    // The order id is taken before the lines are built because each line carries it, and after
    // pricing, so a refused body uses up no id. Order and lines share one timestamp.
    const id = newId(state, 'order');
    const lines = priced.lines.map((l) => storedLine(state, l, newId(state, 'orderLine'), id, now));
    state.orders.push({
      id,
      user_id: customer.id,
      branch_id: priced.branchId,
      ...pricedMembers(priced),
      payment_status: 'unpaid',
      order_status: 'pending',
      payment_method: priced.paymentMethod,
      transaction_reference: null,
      created_at: now,
      updated_at: now,
      estimated_duration: null,
      delivery_man_id: null,
      lines,
    });
    return { message: 'Order placed successfully!', order_id: id };
  });

  app.post('/api/v1/customer/order/edit', async (request, reply) => {
    const customer = requireActiveCustomer(state, request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    const order = changeableOrder(reply, customer, body, 'edited');
    if (!order) return reply;
    const deleted = intList(body.deleted_order_details_ids ?? []);
    // Checked before pricing, so a wrong line id is reported ahead of any fault in the cart.
    // Nothing on the order has changed yet, and the same is true up to the final assignment.
    if (!deleted || !deleted.every((id) => order.lines.some((l) => l.id === id))) {
      return sendError(reply, 422, 'deleted_order_details_ids', 'The deleted lines must belong to the order.');
    }
    const priced = priceOrReply(state, request, reply, customer, strictAmounts);
    if (!priced) return reply;
    // Pricing accepts whichever active branch the body names, so a cart from another branch can
    // get this far; this comparison ties the edit to the order's branch.
    if (priced.branchId !== order.branch_id) return sendError(reply, 422, 'branch_id', 'The branch of an order cannot change.');
    const now = timestamp();
    // Lines named as deleted are left out of the matching, so an equal cart line gets a new id and
    // not the deleted one.
    const reusable = order.lines.filter((l) => !deleted.includes(l.id));
    // Order matters: [1, 2] and [2, 1] count as different. Add-on quantities are not compared, so
    // changing them, or the line's quantity, keeps the id.
    const sameAddOns = (a: number[], b: number[]) => a.length === b.length && a.every((x, i) => x === b[i]);
    const lines = priced.lines.map((l) => {
      const kept = reusable.findIndex(
        (old) =>
          old.product_id === l.productId &&
          (old.variation[0]?.type ?? null) === l.variation &&
          sameAddOns(old.add_on_ids, l.addOns.map(([id]) => id)),
      );
      const id = kept === -1 ? newId(state, 'orderLine') : reusable.splice(kept, 1)[0].id;
      // A kept id finds its old line and retains that creation time; a new id finds none and takes
      // the time of the edit.
      const created = order.lines.find((old) => old.id === id)?.created_at ?? now;
      const line = storedLine(state, l, id, order.id, created);
      line.updated_at = now;
      return line;
    });
    // The order is changed in place, so its entry in the state keeps its id, status and creation
    // time. An order already paid keeps its payment method whatever the body says.
    Object.assign(order, {
      ...pricedMembers(priced),
      payment_method: order.payment_status === 'paid' ? order.payment_method : priced.paymentMethod,
      updated_at: now,
      lines,
    });
    return { message: 'Order updated successfully!', order_id: order.id };
  });

  app.post('/api/v1/customer/order/cancel', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    const order = changeableOrder(reply, customer, body, 'canceled');
    if (!order) return reply;
    // The order stays in the list with its new status, which isEditable refuses, so it cannot be
    // edited or canceled again.
    order.order_status = 'canceled';
    order.cancelation_reason = textOf(body.cancelation_reason) ?? '';
    order.updated_at = timestamp();
    return { message: 'Order canceled' };
  });

  app.post('/api/v1/customer/order/payment-method', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    const order = ownOrder(reply, customer, body.order_id);
    if (!order) return reply;
    if (body.payment_method !== 'cash_on_delivery') return sendError(reply, 422, 'payment_method', 'The payment method is not valid.');
    // This route uses ownOrder and not changeableOrder, so the ten-minute limit does not apply:
    // any unpaid order in a running status qualifies.
    if (order.payment_status === 'paid' || !RUNNING.includes(order.order_status)) {
      return sendError(reply, 403, 'order_id', 'The payment method of this order cannot change.');
    }
    order.payment_method = 'cash_on_delivery';
    order.updated_at = timestamp();
    return { message: 'Payment method updated' };
  });
}
