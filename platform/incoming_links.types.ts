/** Links from outside the app that name its pages. */
export type IncomingLinks = {
  /**
   * The links the app was started with, the lowest page first: on the web the addresses of the
   * pages the browser's entry showed (a reload) or else the address loaded; on the phone the link
   * that started the app, if any. A link is a path (`/contenido/x`) or a whole address.
   */
  startLinks(): Promise<readonly string[]>;
  /** Links that arrive while the app runs; returns the end of listening. */
  subscribe(onLink: (link: string) => void): () => void;
};
