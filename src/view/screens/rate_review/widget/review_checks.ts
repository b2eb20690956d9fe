/*
 * Holds the rules shared by the product and courier cards: what blocks a review, and how ids and
 * ratings become the texts of a ReviewBody.
 */
import { ReviewBody } from '../../../../data/model/body/review_body';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import type { DeliveryMan } from '../../../../data/model/response/order_model';

/** What stops a review from being sent, the rating first; null when it may go. */
export function reviewProblem(rating: number, text: string): string | null {
  // Zero means that no star has been tapped.
  if (rating === 0) return 'Give a rating';
  if (text === '') return 'Write a review';
  return null;
}

/**
 * A missing product id stays null, while a missing order id becomes an empty text; id 15 is sent
 * as "15".
 */
export function productReviewBody(line: OrderDetailsModel, review: string, rating: number): ReviewBody {
  return new ReviewBody({
    productId: line.productId === null ? null : String(line.productId),
    comment: review,
    orderId: line.orderId === null ? '' : String(line.orderId),
    rating: String(rating),
  });
}

/**
 * The order id arrives as text already and is passed on unchanged.
 */
export function deliveryManReviewBody(deliveryMan: DeliveryMan, orderId: string, comment: string, rating: number): ReviewBody {
  return new ReviewBody({
    deliveryManId: deliveryMan.id === null ? null : String(deliveryMan.id),
    comment,
    orderId,
    rating: String(rating),
  });
}
