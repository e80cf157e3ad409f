/*
 * Measures what the network service adds to a plain axios call by sending the same small GET down
 * both roads to a local sandbox. Each benchmark run stores one pair of times, and the closing hook
 * prints the median ratio, then shuts the server down.
 */
import axios from 'axios';
import { afterAll, bench, describe } from 'vitest';
import { startSandbox } from '@sandbox/server.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import {
  HeaderInterceptor,
  networkServiceFor,
  PassThroughInterceptor,
} from './test_support/network_test_kit.ts';

const REQUESTS = 200;
const sandbox = await startSandbox();
const endpoint = new Endpoint('__test__/network/small');
// Three hooks, as the default service runs them, so the chain's own cost is in the figure.
const service = networkServiceFor(sandbox.url, {
  interceptors: [
    new HeaderInterceptor('x-fetly-app-id', 'BENCH'),
    new HeaderInterceptor('User-Agent', 'bench'),
    new PassThroughInterceptor(),
  ],
});
const bare = axios.create();
/**
 * Spelled out by hand, as the bare client has no service to build the address; it must name the
 * same route as `endpoint`.
 */
const url = `${sandbox.url}/api/v3/__test__/network/small`;
const headers = { 'x-fetly-app-id': 'BENCH', 'User-Agent': 'bench' };

/**
 * A failed result is thrown, since the service returns failures as values and a quick failure
 * would otherwise count as a fast request.
 */
async function viaService(): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < REQUESTS; i++) {
    const result = await service.get(endpoint);
    if (result.isFailure()) throw result.failure;
  }
  return performance.now() - started;
}

async function viaAxios(): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < REQUESTS; i++) await bare.get(url, { headers });
  return performance.now() - started;
}

// Each run times both roads back to back, so that the load of the machine weighs on both alike.
const pairs: [number, number][] = [];

describe(`${REQUESTS} sequential GETs of a small JSON reply`, () => {
  bench(
    'through NetworkService, then through a bare axios call',
    async () => {
      const serviceMs = await viaService();
      const axiosMs = await viaAxios();
      pairs.push([serviceMs, axiosMs]);
    },
    { iterations: 12, warmupIterations: 2 },
  );
});

afterAll(async () => {
  // Sorts a copy and takes the upper middle: index 2 of four values. An empty list gives NaN.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  // Divides within each pair before taking the median. For (200, 100), (600, 300) and (330, 300)
  // that gives 2, whereas the medians 330 and 300 would give 1.1, so the printed ratio need not
  // match the printed times.
  const ratio = median(pairs.map(([s, a]) => s / a));
  console.log(
    `NetworkService overhead: ${ratio.toFixed(2)}× bare axios (median over ${pairs.length} paired runs of ` +
      `${REQUESTS} sequential GETs: ${median(pairs.map(([s]) => s)).toFixed(1)} ms against ` +
      `${median(pairs.map(([, a]) => a)).toFixed(1)} ms)`,
  );
  await sandbox.close();
});
