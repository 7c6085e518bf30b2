/** Android: the app is never a frame of someone else's page. */
export function isShownInFrame(): boolean {
  return false;
}
