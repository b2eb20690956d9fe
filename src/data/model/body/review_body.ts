export interface ReviewBodyInit {
  productId?: string | null;
  deliveryManId?: string | null;
  comment: string;
  orderId: string;
  rating: string;
}

/**
 * The body of a product review (with `productId`) or a delivery-person review
 * (with `deliveryManId`). Ids and the rating travel as decimal texts.
 */
export class ReviewBody {
  productId: string | null;
  deliveryManId: string | null;
  comment: string;
  orderId: string;
  /** "1" to "5". */
  rating: string;

  constructor(init: ReviewBodyInit) {
    this.productId = init.productId ?? null;
    this.deliveryManId = init.deliveryManId ?? null;
    this.comment = init.comment;
    this.orderId = init.orderId;
    this.rating = init.rating;
  }

  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
      delivery_man_id: this.deliveryManId,
      comment: this.comment,
      order_id: this.orderId,
      rating: this.rating,
      attachment: null,
    };
  }
}
