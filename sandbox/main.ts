import { buildDirFor } from '../scripts/build_app.mjs';
import { startSandbox } from './server.ts';

// The local stand-in for the service's backend, serving the built app and the API on one port.
const port = Number(process.env.FETLY_PORT ?? process.env.PORT ?? 8787);
const host = process.env.FETLY_HOST ?? 'localhost';
// The build made for this port (`npm start` makes it), unless another folder is named.
const distDir = process.env.FETLY_DIST_DIR ?? buildDirFor(port);
const sandbox = await startSandbox({
  port,
  host,
  distDir,
  servePictures: true,
  testRoutes: process.env.FETLY_TEST_ROUTES === '1',
});
console.log(`Fetly is running at http://localhost:${port}/`);

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
