import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { pageOfLink, pageOfPath, pathOfPage, type AddressedPage } from '@/app/pages/app_addresses';
import type { RootStackParamList, RouteName } from '@/app/pages/routes';
import { incomingLinks } from '@/platform/incoming_links';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

type StackState = NavigationState | PartialState<NavigationState>;

/** The page of a link: a path of the web app, or a whole address (app link, app scheme). */
export function pageOfIncoming(link: string): AddressedPage | undefined {
  return link.startsWith('/') ? pageOfPath(link) : pageOfLink(link);
}

function pagesOf(links: readonly string[]): AddressedPage[] {
  return links.flatMap((link) => pageOfIncoming(link) ?? []);
}

const isFirstHome = (page: AddressedPage | undefined) =>
  page?.name === 'Home' && page.params.firstTab === 'categories';

/**
 * The addresses of the pages the stack shows, from the home page up to the page on screen; none
 * while the splash is on (the home page is not open yet).
 */
export function pathsOfStack(state: StackState | undefined): string[] {
  if (state === undefined) return [];
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const homeAt = routes.findIndex((route) => route.name === 'Home');
  if (homeAt === -1) return [];
  return routes.slice(homeAt).flatMap(({ name, params }) => {
    const path = pathOfPage(name as RouteName, params as RootStackParamList[RouteName]);
    return path === undefined ? [] : [path];
  });
}

/** Opens `pages` above the page on screen, in their order, from code that has no page. */
export function pushPages(pages: readonly AddressedPage[]): void {
  const navigator = NotificationsService.navigatorKey;
  if (!navigator.isReady()) return;
  for (const page of pages) navigator.dispatch(StackActions.push(page.name, page.params));
}

/** Pushes the pages of these addresses, as the browser's Forward brings them back. */
export function pushPagesOfPaths(paths: readonly string[]): void {
  pushPages(pagesOf(paths));
}

/** The start links as read, once they are; until then, their reading. */
let startLinks: readonly string[] | Promise<readonly string[]> = [];
/** Links that came while the splash showed; they open after the start address's pages. */
const heldLinks: string[] = [];

/**
 * Reads the links the app was started with, before any page changes the browser's entry. Runs
 * once per start of the app.
 */
export function readStartLinks(): void {
  const reading = incomingLinks.startLinks().catch(() => []);
  startLinks = reading;
  heldLinks.length = 0;
  void reading.then((links) => {
    if (startLinks === reading) startLinks = links;
  });
}

function openStartPages(links: readonly string[]): void {
  startLinks = [];
  const pages = pagesOf(links);
  if (isFirstHome(pages[0])) pages.shift();
  pushPages([...pages, ...pagesOf(heldLinks.splice(0))]);
}

/**
 * Once the splash is over (the home page has just been opened above it): opens the pages of the
 * address the app was started with, and of the links that came meanwhile, above the home page.
 * A start address of the home page itself opens nothing more. The links have long been read by
 * then: the pages open in the same turn as the home page, so that the stack never shows the home
 * page alone on the way.
 */
export function openStartAddress(): void {
  if (startLinks instanceof Promise) void startLinks.then(openStartPages);
  else openStartPages(startLinks);
}

/**
 * Opens the page of a link that arrived while the app runs above the page on screen; during the
 * splash it waits for the splash to end.
 */
export function openIncomingLink(link: string): void {
  const navigator = NotificationsService.navigatorKey;
  const splashOver =
    navigator.isReady() &&
    (navigator.getRootState()?.routes ?? []).some((route) => route.name === 'Home');
  if (!splashOver) {
    heldLinks.push(link);
    return;
  }
  pushPages(pagesOf([link]));
}
