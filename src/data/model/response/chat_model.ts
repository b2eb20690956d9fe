import { asObject, optInt, optStr } from '../json_reader';

export interface ChatModelInit {
  id?: number | null;
  userId?: number | null;
  message?: string | null;
  reply?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  image?: string | null;
}

/** One row of the conversation with the restaurant: the customer's message or the restaurant's reply. */
export class ChatModel {
  id: number | null;
  userId: number | null;
  message: string | null;
  reply: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  /** File name under the configuration's chat picture address. */
  image: string | null;

  constructor(init: ChatModelInit = {}) {
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.message = init.message ?? null;
    this.reply = init.reply ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.image = init.image ?? null;
  }

  /** A row without a reply is the customer's own message. */
  get isOwn(): boolean {
    return this.reply === null;
  }

  static fromJson(json: unknown): ChatModel {
    const o = asObject(json, 'ChatModel');
    return new ChatModel({
      id: optInt(o, 'id'),
      userId: optInt(o, 'user_id'),
      message: optStr(o, 'message'),
      reply: optStr(o, 'reply'),
      createdAt: optStr(o, 'created_at'),
      updatedAt: optStr(o, 'updated_at'),
      image: optStr(o, 'image'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      message: this.message,
      reply: this.reply,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image: this.image,
    };
  }
}
