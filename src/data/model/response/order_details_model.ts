import { asObject, optIntList, optList, optObj, writeList } from '../json_reader';
import { Product, Variation } from './product_model';
import { OrderLine, type OrderLineInit } from './order_line';

export interface OrderDetailsModelInit extends OrderLineInit {
  productDetails?: Product | null;
  variation?: Variation[] | null;
  addOnIds?: number[];
  addOnQtys?: number[];
}

/**
 * One order line as the order-details request sends it, with the whole product. `addOnIds` and
 * `addOnQtys` are parallel: the add-on at position i was ordered in the quantity at position i.
 */
export class OrderDetailsModel extends OrderLine {
  productDetails: Product | null;
  variation: Variation[] | null;
  addOnIds: number[];
  addOnQtys: number[];

  constructor(init: OrderDetailsModelInit = {}) {
    super(init);
    this.productDetails = init.productDetails ?? null;
    this.variation = init.variation ?? null;
    this.addOnIds = init.addOnIds ?? [];
    this.addOnQtys = init.addOnQtys ?? [];
  }

  /** Missing add-on lists read as empty, so one short line does not fail the whole order. */
  static fromJson(json: unknown): OrderDetailsModel {
    const o = asObject(json, 'OrderDetailsModel');
    return new OrderDetailsModel({
      ...OrderLine.readShared(o),
      productDetails: optObj(o, 'product_details', Product.fromJson),
      variation: optList(o, 'variation', Variation.fromJson),
      addOnIds: optIntList(o, 'add_on_ids') ?? [],
      addOnQtys: optIntList(o, 'add_on_qtys') ?? [],
    });
  }

  toJson(): Record<string, unknown> {
    const product: Record<string, unknown> = {};
    if (this.productDetails !== null) product['product_details'] = this.productDetails.toJson();
    const variation = writeList(this.variation, (v) => v.toJson());
    if (variation !== null) product['variation'] = variation;
    return this.writeShared(product, { add_on_ids: [...this.addOnIds], add_on_qtys: [...this.addOnQtys] });
  }
}
