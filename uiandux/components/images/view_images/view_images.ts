import { useSyncExternalStore } from 'react';

import { base64PictureUri } from './base64_picture';

type Listener = () => void;

/** At most one picture is open; the host mounted at the app's root shows it. */
let openUri: string | null = null;
const listeners = new Set<Listener>();

function setOpenUri(uri: string | null): void {
  openUri = uri;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = (): string | null => openUri;

/**
 * Opens the full-screen zoom viewer on a tapped inline picture. Only Base64 data URIs open it;
 * for any other source nothing happens and the answer is false.
 */
export function openViewImages(source: string): boolean {
  const uri = base64PictureUri(source);
  if (uri === null) return false;
  setOpenUri(uri);
  return true;
}

export function closeViewImages(): void {
  setOpenUri(null);
}

/** The picture the viewer shows, or null while it is closed. */
export function useOpenViewImagesUri(): string | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
