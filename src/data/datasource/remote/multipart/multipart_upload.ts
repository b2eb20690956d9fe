/** A file part of an upload: the bytes and the file name they are sent under. */
export interface UploadFile {
  name: string;
  blob: Blob;
}

export interface UploadReply {
  statusCode: number;
  reasonPhrase: string;
  /** The server's first error message, when its body carries one. */
  errorMessage: string | null;
}

async function errorMessageOf(response: Response): Promise<string | null> {
  try {
    const body: unknown = await response.json();
    const errors = (body as { errors?: { message?: unknown }[] } | null)?.errors;
    const message = Array.isArray(errors) ? errors[0]?.message : undefined;
    return typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

/**
 * A multipart POST outside the JSON client: only the "Authorization" header (the browser adds the
 * multipart content type), text fields in order and at most one file, sent as
 * "application/octet-stream". A transport failure rejects.
 */
export async function postMultipart(
  url: string,
  token: string,
  fields: Record<string, string>,
  file: { field: string; file: UploadFile } | null,
): Promise<UploadReply> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) {
    const bytes = new Blob([await file.file.blob.arrayBuffer()], { type: 'application/octet-stream' });
    form.append(file.field, bytes, file.file.name);
  }
  const response = await fetch(url, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  const errorMessage = response.status === 200 ? null : await errorMessageOf(response);
  return { statusCode: response.status, reasonPhrase: response.statusText, errorMessage };
}
