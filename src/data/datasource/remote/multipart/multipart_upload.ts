/** A file part of an upload: the bytes and the file name they are sent under. */
export interface UploadFile {
  name: string;
  blob: Blob;
}

export interface UploadReply {
  statusCode: number;
  /** The status line's phrase; the standard one when the wire carries none (HTTP/2). */
  reasonPhrase: string;
  /** The server's first error message, when its body carries one. */
  errorMessage: string | null;
  /** The reply's body as text. */
  body: string;
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  413: 'Payload Too Large',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function errorMessageOf(text: string): string | null {
  try {
    const body: unknown = JSON.parse(text);
    const errors = (body as { errors?: { message?: unknown }[] } | null)?.errors;
    const message = Array.isArray(errors) ? errors[0]?.message : undefined;
    return typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

/** A reply that succeeded and whose body reads as a JSON object, as every answer of the API is. */
export function isReadableSuccess(reply: UploadReply): boolean {
  if (reply.statusCode !== 200) return false;
  try {
    const body: unknown = JSON.parse(reply.body);
    return typeof body === 'object' && body !== null && !Array.isArray(body);
  } catch {
    return false;
  }
}

/**
 * A multipart POST outside the JSON client: only the "Authorization" header (the browser adds the
 * multipart content type), text fields in order and at most one file, sent as
 * "application/octet-stream". A transport failure, or the optional time-out, rejects.
 */
export async function postMultipart(
  url: string,
  token: string,
  fields: Record<string, string>,
  file: { field: string; file: UploadFile } | null,
  timeoutMs?: number,
): Promise<UploadReply> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) {
    const bytes = new Blob([await file.file.blob.arrayBuffer()], { type: 'application/octet-stream' });
    form.append(file.field, bytes, file.file.name);
  }
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
    signal: timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs),
  });
  const body = await response.text();
  return {
    statusCode: response.status,
    reasonPhrase: response.statusText || REASONS[response.status] || '',
    errorMessage: response.status === 200 ? null : errorMessageOf(body),
    body,
  };
}
