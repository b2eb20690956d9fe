/*
 * Holds one notification and converts it from and to JSON. No member is required: fromJson reads
 * the keys, the constructor turns gaps into null, and toJson writes the same keys again.
 */
import { asObject, optInt, optStr } from '../json_reader';

export interface NotificationModelInit {
  id?: number | null;
  title?: string | null;
  description?: string | null;
  image?: string | null;
  status?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One of the restaurant's notifications. */
export class NotificationModel {
  id: number | null;
  title: string | null;
  description: string | null;
  /** File name under the configuration's notification picture address. */
  image: string | null;
  status: number | null;
  createdAt: string | null;
  updatedAt: string | null;

  /**
   * An empty title or description survives, because ?? replaces only null and undefined; a display
   * that wants to hide blank texts has to test for both cases.
   */
  constructor(init: NotificationModelInit = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.image = init.image ?? null;
    this.status = init.status ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  /**
   * The image is read as a bare file name and is not joined with its base here, as the base
   * belongs to the configuration and not to the notification.
   */
  static fromJson(json: unknown): NotificationModel {
    const o = asObject(json, 'NotificationModel');
    return new NotificationModel({
      id: optInt(o, 'id'),
      title: optStr(o, 'title'),
      description: optStr(o, 'description'),
      image: optStr(o, 'image'),
      status: optInt(o, 'status'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
    });
  }

  /**
   * Writes the file name alone as well, so the result does not depend on the configuration that
   * was loaded.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
