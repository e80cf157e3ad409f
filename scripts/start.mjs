// One command on a fresh machine: install when needed, build the web app, and start the sandbox
// backend, which serves the app and the API on one port (FETLY_PORT, default 8787).
import { execSync, spawn } from 'node:child_process';
import './ensure-deps.mjs';

const port = process.env.FETLY_PORT ?? '8787';
execSync('npx vite build', { stdio: 'inherit', env: { ...process.env, VITE_PORT: port } });
const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, FETLY_PORT: port },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
