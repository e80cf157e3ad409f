import { beforeAll, inject } from 'vitest';

// Each file of flows starts on the world as a new `npm start` seeds it: what the files before it
// changed (answers, sends, switched flags) is put back first.
beforeAll(async () => {
  await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
});
