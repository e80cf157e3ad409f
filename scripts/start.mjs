// One command on a fresh machine: install when needed, build the web app, and start the sandbox
// backend, which serves the app and the API on one port (FETLY_PORT, default 8787).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import './ensure-deps.mjs';
import { buildApp } from './build_app.mjs';

const port = process.env.FETLY_PORT ?? '8787';
const host = process.env.FETLY_HOST ?? 'localhost';

// A second run on a port that is taken stops before it builds: the build folder is the running
// server's.
const free = await new Promise((resolve) => {
  const probe = createServer()
    .once('error', () => resolve(false))
    .once('listening', () => probe.close(() => resolve(true)));
  probe.listen(Number(port), host);
});
if (!free) {
  console.error(`Port ${port} is in use (another \`npm start\`?). Choose another one with FETLY_PORT.`);
  process.exit(1);
}

// The sandbox's https twin serves the fixtures' https pictures and clips, on a port of its own.
const httpsPort =
  process.env.FETLY_HTTPS_PORT ?? String(Number(port) + 10000 <= 65535 ? Number(port) + 10000 : 0);
// The donate frames are pages of the donation service, another origin: the sandbox answers them on
// a subdomain of localhost over plain http, which a browser loads in a frame (it refuses the
// twin's certificate there, as it trusts it nowhere).
const distDir = buildApp(port, {
  logLevel: 'info',
  env: { VITE_PLEDGE_DOMAIN: `localhost:${port}`, VITE_PLEDGE_SCHEME: 'http' },
});
const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, FETLY_PORT: port, FETLY_DIST_DIR: distDir, FETLY_HTTPS_PORT: httpsPort },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
