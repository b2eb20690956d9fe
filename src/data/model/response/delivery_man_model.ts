/*
 * Holds one reported position for an order's delivery and converts it from and to JSON. The
 * members are all optional: fromJson passes what it read to the constructor, which settles gaps to
 * null, and toJson writes the same keys back.
 */
import { asObject, optInt, optStr } from '../json_reader';

export interface DeliveryManModelInit {
  id?: number | null;
  orderId?: number | null;
  deliverymanId?: number | null;
  time?: string | null;
  longitude?: string | null;
  latitude?: string | null;
  location?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** The last position the delivery person of an order reported; coordinates are decimal texts. */
export class DeliveryManModel {
  id: number | null;
  orderId: number | null;
  /**
   * Identifies the person, while id belongs to this position record and orderId to the order; the
   * three numbers are not interchangeable.
   */
  deliverymanId: number | null;
  time: string | null;
  /**
   * Both coordinates have to be checked for null and converted to numbers before a map or a
   * distance calculation can use them.
   */
  longitude: string | null;
  latitude: string | null;
  /** A place description. */
  location: string | null;
  createdAt: string | null;
  updatedAt: string | null;

  /**
   * Can be called without an argument, which gives a record with null in all its fields.
   */
  constructor(init: DeliveryManModelInit = {}) {
    this.id = init.id ?? null;
    this.orderId = init.orderId ?? null;
    this.deliverymanId = init.deliverymanId ?? null;
    this.time = init.time ?? null;
    this.longitude = init.longitude ?? null;
    this.latitude = init.latitude ?? null;
    this.location = init.location ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  static fromJson(json: unknown): DeliveryManModel {
    const o = asObject(json, 'DeliveryManModel');
    return new DeliveryManModel({
      id: optInt(o, 'id'),
      orderId: optInt(o, 'order_id'),
      deliverymanId: optInt(o, 'deliveryman_id'),
      time: optStr(o, 'time'),
      longitude: optStr(o, 'longitude'),
      latitude: optStr(o, 'latitude'),
      location: optStr(o, 'location'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
    });
  }

  /**
   * Keeps the keys of unset members with null as their value, and writes the coordinates as text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_id: this.orderId,
      deliveryman_id: this.deliverymanId,
      time: this.time,
      longitude: this.longitude,
      latitude: this.latitude,
      location: this.location,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
