import type { FastifyInstance } from 'fastify';
import { pictureFor } from '../pictures/picture_for';
import type { ServerState } from '../types';
import { IMAGE_FOLDERS } from './config';

// Pictures under "/storage/app/public/<folder>/<name>". Uploaded pictures are served as stored;
// any other name ending in ".png" gets a drawn SVG picture that suits what the name belongs to
// (the seed keeps its ".png" names; the content type tells the browser what it is). Other names
// are not found (the app then shows its placeholder).

export function registerImageRoutes(app: FastifyInstance, state: ServerState): void {
  const folders = new Set<string>(Object.values(IMAGE_FOLDERS));
  app.get('/storage/app/public/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params as { folder: string; name: string };
    if (!folders.has(folder)) return reply.code(404).send({ message: 'Not Found' });
    const uploaded = state.uploads.get(`${folder}/${name}`);
    if (uploaded) return reply.type(uploaded.contentType).header('Cache-Control', 'no-cache').send(uploaded.data);
    if (!/^[\w.-]+\.png$/i.test(name)) return reply.code(404).send({ message: 'Not Found' });
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(pictureFor(state, folder, name));
  });
}
