/*
 * Starts the API server and then the form pages in one process, set up by environment variables.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FORM_PORT } from './formPort';
import { startFormServer } from './formServer';
import { buildServer } from './server';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Unset, empty, zero or non-numeric values all fall back to 4100. The form server gets the same
 * port to build its accepted origins.
 */
const port = Number(process.env.OVIX_PORT || 4100);
const testMode = process.env.OVIX_DEV_ROUTES === '1';

const { app } = await buildServer({
  testMode,
  distDir: process.env.OVIX_DIST || join(here, '..', 'dist'),
  logger: process.env.OVIX_LOG === '1',
});
await app.listen({ port, host: 'localhost' });
// The web front's form pages, on their own port as on the real service.
await startFormServer(FORM_PORT, port);
console.log(`ovix dev-server on http://localhost:${port}${testMode ? ' (test routes on)' : ''}, form pages on ${FORM_PORT}`);
