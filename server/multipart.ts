// Multipart bodies of the two uploads (profile, chat): a few text fields and at most one file.
// @fastify/multipart streams the parts; readMultipart gathers them in the order they were sent.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';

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
      result.fields[part.fieldname] = String(part.value ?? '');
    }
  }
  return result;
}

/**
 * Registers routes in a scope of their own where @fastify/multipart reads uploads (one file of at
 * most `fileSizeLimit` bytes) into a MultipartBody before the routes and the request log see them.
 */
export function registerUploadRoutes(app: FastifyInstance, fileSizeLimit: number, routes: (scope: FastifyInstance) => void): void {
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: fileSizeLimit, files: 1, fields: 20 } });
    scope.addHook('preValidation', async (request) => {
      if (request.isMultipart()) request.body = await readMultipart(request);
    });
    routes(scope);
  });
}
