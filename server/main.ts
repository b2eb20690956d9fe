/*
 * Starts the demo server on the configured port and host, and closes it before exiting on SIGINT
 * or SIGTERM.
 */
import { startServer } from './app';

const port = Number.parseInt(process.env.PORT ?? '8000', 10);
const host = process.env.DEMO_SERVER_HOST ?? '127.0.0.1';

const server = await startServer({ port, host });
console.log(`Demo server listening on http://localhost:${port}`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
