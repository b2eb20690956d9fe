/**
 * Reads and writes the server's error body without throwing on a wrong shape: a body or entry that
 * is not an object is read as an empty one, and a code or message that is not a string becomes
 * null.
 */
export class Errors {
  constructor(
    public code: string | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: unknown): Errors {
    const o = isRecord(json) ? json : {};
    return new Errors(textOrNull(o['code']), textOrNull(o['message']));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message };
  }
}

/** The server's error body: {"errors": [{"code": ..., "message": ...}]}. */
export class ErrorResponse {
  constructor(public errors: Errors[] | null = null) {}

  static fromJson(json: unknown): ErrorResponse {
    const o = isRecord(json) ? json : {};
    const list = o['errors'];
    // A missing list stays null and `toJson` then omits the key, while an empty list is written
    // back as [].
    return new ErrorResponse(Array.isArray(list) ? list.map((e) => Errors.fromJson(e)) : null);
  }

  toJson(): Record<string, unknown> {
    return this.errors === null ? {} : { errors: this.errors.map((e) => e.toJson()) };
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}
