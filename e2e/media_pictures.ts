import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// The designs' pictures live on the media host, which this machine cannot reach: three of the
// app's own pictures stand in for them, so the grids show pictures and the console stays clean.
const PICTURES = ['template1.png', 'template2.png', 'template3.png'].map((f) =>
  readFileSync(`assets/images/${f}`),
);

/** The media hosts of the fixtures, and the service site's share pictures of events. */
const PICTURE_URLS = /^https?:\/\/((media|img)\.fetly\.test\/|[^/]+\/event\/[^/]+\/og-image$)/;

export async function servePictures(page: Page): Promise<void> {
  let n = 0;
  await page.route(PICTURE_URLS, (route) =>
    // The file cache reads pictures with fetch, which needs the media host to allow the page.
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'access-control-allow-origin': '*' },
      body: PICTURES[n++ % PICTURES.length],
    }),
  );
}
