// Sets up what is missing, builds the web app and serves it with the local API.
import { spawn, spawnSync } from 'node:child_process';
import { ensureDeps } from './deps.mjs';

ensureDeps();
const port = process.env.OVIX_PORT || '4100';
console.log('> building the web app');
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
// The status is null when the build was ended by a signal or could not start; that counts as
// failure 1, and no server is started.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Only stdout is piped, because the handler below watches it for the line that says the server is
 * up; errors go straight to the terminal.
 */
const server = spawn('node_modules/.bin/tsx', ['dev-server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, OVIX_PORT: port, OVIX_DEV_ROUTES: '' },
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('dev-server on')) {
    console.log(`\n  墨汀 is at http://localhost:${port}/`);
    console.log('  Demo sign-in: demo@ovix.local / Demo@2027\n');
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
