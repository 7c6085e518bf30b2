import type { Page } from 'playwright-core';

import seededImages from '../../content-service/seed/images.json';
import { e2eUrls } from './env';

/** The image behind the seeded "Fondo de pantalla" notification. */
export const SEEDED_IMAGE_ID = 'b74b6536b1c882168a5d165d';

/**
 * The seeded record of that image, as the service sends it. The service counts every repeat
 * request of an image as a share, and other tests read those counts: a test that only needs the
 * record answers it with this instead of asking the service.
 */
export function seededImage(): Record<string, unknown> {
  const image = seededImages.find((record) => record._id === SEEDED_IMAGE_ID);
  if (image === undefined) throw new Error(`No seeded image ${SEEDED_IMAGE_ID}`);
  return JSON.parse(JSON.stringify(image).replaceAll('{{base}}', e2eUrls().service)) as Record<
    string,
    unknown
  >;
}

/** Answers the app's requests for that image with its seeded record, so no count moves. */
export async function answerSeededImage(page: Page): Promise<void> {
  await page.route(`**/images/${SEEDED_IMAGE_ID}`, async (route) => {
    // The browser asks first whether it may send the key headers.
    if (route.request().method() !== 'GET') return route.continue();
    await route.fulfill({ json: seededImage(), headers: { 'access-control-allow-origin': '*' } });
  });
}
