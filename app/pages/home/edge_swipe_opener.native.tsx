/** Android: the drawer opens by a swipe from the edge on its own. */
export function EdgeSwipeOpener(_props: { onOpen: () => void }) {
  return null;
}
