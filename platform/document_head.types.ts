/** What a page tells the browser about itself: the tab's title and the page's description. */
export type DocumentHead = { readonly title: string; readonly description: string };
