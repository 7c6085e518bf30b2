import type { PictureRendition, PictureRenditionPort } from './picture_rendition.types';

/**
 * A browser decodes a picture in an <img> at its full size, whatever size it is drawn at: an
 * 8,000 px square costs a quarter of a gigabyte, and one past the decoder's limits draws
 * nothing and reports no error. Beyond this many pixels a picture is not even tried.
 */
const LARGEST_PIXELS = 16384 * 16384;

function naturalSize(objectUrl: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const probe = new Image();
    probe.onload = () => resolve({ width: probe.naturalWidth, height: probe.naturalHeight });
    probe.onerror = () => reject(new Error('The picture cannot be read'));
    probe.src = objectUrl;
  });
}

function encoded(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture was drawn'))));
  });
}

/** The picture scaled once to fit the box on the screen's pixels, as a picture of its own. */
async function scaledToFit(blob: Blob, width: number, height: number): Promise<Blob> {
  const original = URL.createObjectURL(blob);
  try {
    const natural = await naturalSize(original);
    if (natural.width * natural.height > LARGEST_PIXELS) {
      throw new Error(`The picture is too large to draw: ${natural.width}×${natural.height}`);
    }
    const pixels = window.devicePixelRatio || 1;
    const scale = Math.min(1, (width * pixels) / natural.width, (height * pixels) / natural.height);
    // No larger than the screen already: drawn as it came (an animation stays one).
    if (scale === 1) return blob;
    const target = {
      width: Math.max(1, Math.round(natural.width * scale)),
      height: Math.max(1, Math.round(natural.height * scale)),
    };
    const bitmap = await createImageBitmap(blob, {
      resizeWidth: target.width,
      resizeHeight: target.height,
      resizeQuality: 'high',
    });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = target.width;
      canvas.height = target.height;
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      return await encoded(canvas);
    } finally {
      bitmap.close();
    }
  } finally {
    URL.revokeObjectURL(original);
  }
}

/** Draws the picture once at the size of its box, so that only that many pixels stay decoded. */
export const pictureRendition: PictureRenditionPort = {
  viewDecodesAtDrawnSize: false,
  async draw(bytes, width, height): Promise<PictureRendition> {
    // The client's bytes never lie on a shared buffer, the one kind a Blob does not take.
    const scaled = await scaledToFit(new Blob([bytes as BlobPart]), width, height);
    const uri = URL.createObjectURL(scaled);
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
};
