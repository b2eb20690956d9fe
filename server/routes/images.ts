import type { FastifyInstance } from 'fastify';
import { pictureFor } from '../png';
import type { ServerState } from '../state';
import { IMAGE_FOLDERS } from './config';

// Pictures under "/storage/app/public/<folder>/<name>". Uploaded pictures are served as stored;
// any other name ending in ".png" gets a generated picture; other names are not found (the app
// then shows its placeholder).

const WIDE_FOLDERS = new Set(['banner']);

export function registerImageRoutes(app: FastifyInstance, state: ServerState): void {
  const folders = new Set<string>(Object.values(IMAGE_FOLDERS));
  app.get('/storage/app/public/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params as { folder: string; name: string };
    if (!folders.has(folder)) return reply.code(404).send({ message: 'Not Found' });
    const uploaded = state.uploads.get(`${folder}/${name}`);
    if (uploaded) return reply.type(uploaded.contentType).header('Cache-Control', 'no-cache').send(uploaded.data);
    if (!/^[\w.-]+\.png$/i.test(name)) return reply.code(404).send({ message: 'Not Found' });
    const picture = WIDE_FOLDERS.has(folder) ? pictureFor(`${folder}/${name}`, 320, 140) : pictureFor(`${folder}/${name}`);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(picture);
  });
}
