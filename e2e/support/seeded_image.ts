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
