// Multipart bodies of the two uploads (profile, chat): a few text fields and at most one file.
// @fastify/multipart streams the parts; readMultipart gathers them in the order they were sent.
import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  /** Text fields in the order they were sent. */
  fields: Record<string, string>;
  files: UploadedFile[];
}

/** Gathers the parts of a multipart request (registered with @fastify/multipart). */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const result: MultipartBody = { fields: {}, files: [] };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      result.files.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype, data: await part.toBuffer() });
    } else {
      result.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
    }
  }
  return result;
}
