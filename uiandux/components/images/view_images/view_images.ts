import { useSyncExternalStore } from 'react';

import { base64PictureUri } from './base64_picture';

type Listener = () => void;

/** A picture the viewer shows, with what it shows for a screen reader. */
export type OpenPicture = { readonly uri: string; readonly description: string };

/** At most one picture is open; the host mounted at the app's root shows it. */
let openPicture: OpenPicture | null = null;
const listeners = new Set<Listener>();

function setOpenPicture(picture: OpenPicture | null): void {
  openPicture = picture;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = (): OpenPicture | null => openPicture;

const networkAddress = /^https?:\/\//i;

/** What the viewer can show of a picture's source: a Base64 data URI or a web address. */
function viewableUri(source: string): string | null {
  return networkAddress.test(source) ? source : base64PictureUri(source);
}

/** Whether a tap on the picture of this source opens the viewer. */
export function viewImagesOpens(source: string): boolean {
  return viewableUri(source) !== null;
}

/**
 * Opens the full-screen zoom viewer on a tapped inline picture, described by its alt text. For
 * a source it cannot show (a broken payload) nothing happens and the answer is false.
 */
export function openViewImages(source: string, alt?: string): boolean {
  const uri = viewableUri(source);
  if (uri === null) return false;
  setOpenPicture({ uri, description: alt ? alt : 'Imagen del artículo' });
  return true;
}

export function closeViewImages(): void {
  setOpenPicture(null);
}

/** The picture the viewer shows, or null while it is closed. */
export function useOpenViewImagesPicture(): OpenPicture | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** For an article's body: a tap on a picture it can show opens the viewer. */
export const viewImagesTaps = { onTap: openViewImages, opens: viewImagesOpens } as const;
