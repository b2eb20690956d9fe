/*
 * Pins the rules that hold a review back and the exact JSON of both kinds of review, without
 * rendering or a server.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import { DeliveryMan } from '../../../../data/model/response/order_model';
import { deliveryManReviewBody, productReviewBody, reviewProblem } from './review_checks';

describe('review checks', () => {
  // The first row lacks both parts and expects the rating to be named first. The row with a single
  // blank shows that blanks count as text.
  it.each([
    [0, '', 'Give a rating'],
    [0, 'Tasty', 'Give a rating'],
    [3, '', 'Write a review'],
    [3, ' ', null],
    [5, 'Tasty', null],
  ])('rating %i with text %j: %j', (rating, text, problem) => {
    expect(reviewProblem(rating, text)).toBe(problem);
  });
});

describe('review bodies', () => {
  it('of a product: its ids and the rating as texts, no courier and no attachment', () => {
    const line = new OrderDetailsModel({ id: 9, productId: 15, orderId: 1005 });
    // Comparing the serialized string also fixes the order of the keys and the explicit nulls.
    expect(JSON.stringify(productReviewBody(line, 'Sweet', 4).toJson())).toBe(
      '{"product_id":"15","delivery_man_id":null,"comment":"Sweet","order_id":"1005","rating":"4","attachment":null}',
    );
  });

  it('of the courier: the courier id as text, no product and no attachment', () => {
    // Only the id reaches the body; the name does not appear in the expected JSON.
    const man = new DeliveryMan({ id: 2, fName: 'Omar' });
    expect(JSON.stringify(deliveryManReviewBody(man, '1006', 'On time', 5).toJson())).toBe(
      '{"product_id":null,"delivery_man_id":"2","comment":"On time","order_id":"1006","rating":"5","attachment":null}',
    );
  });
});
