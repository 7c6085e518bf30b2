import type { PictureRenditionPort } from './picture_rendition.types';

/**
 * The image view decodes a picture at the size it draws it (its downscaling is on by default),
 * and a picture it cannot draw fails in its own error event.
 */
export const pictureRendition: PictureRenditionPort = { viewDecodesAtDrawnSize: true };
