/*
 * Imported by the service worker before its precache code. A new release's worker takes over
 * at once and drops the files its own release no longer has, while a page that started on the
 * previous release may still run and fetch code it has not loaded yet (an article's page, the
 * live radio's player). This keeps that release's files in a cache of their own until no page
 * that was open when the new worker took over is left, and answers what the precache does not
 * hold from it (`self.answerFromPreviousRelease`, the worker's last route).
 */
(() => {
  const keptCacheName = 'tavirelo-previous-release';
  // The ids of the pages that may still run a previous release, kept beside its files.
  const pagesKey = new URL('__pages-of-previous-release', self.registration.scope).href;
  const revisionParameter = '__WB_REVISION__';

  const precacheNames = () =>
    caches.keys().then((names) => names.filter((name) => name.startsWith('workbox-precache')));

  /** Copies what the precaches hold now, before this worker adds its own release to them. */
  const keepFilesOfOpenRelease = () =>
    precacheNames()
      .then((names) =>
        Promise.all(
          names.map((name) =>
            caches
              .open(name)
              .then((precache) =>
                precache.keys().then((requests) => requests.map((request) => [precache, request])),
              ),
          ),
        ),
      )
      .then((lists) => lists.flat())
      .then((entries) => {
        // The first install finds no release before it.
        if (entries.length === 0) return undefined;
        return caches.open(keptCacheName).then((kept) =>
          Promise.all(
            entries.map(([precache, request]) =>
              precache.match(request).then((response) => {
                if (!response) return undefined;
                // A page asks for the file by its plain address.
                const url = new URL(request.url);
                url.searchParams.delete(revisionParameter);
                return kept.put(url.href, response);
              }),
            ),
          ),
        );
      });

  const storedPageIds = (kept) =>
    kept.match(pagesKey).then((response) => (response ? response.json() : []));

  const openPageIds = () =>
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((pages) => pages.map((page) => page.id));

  /**
   * Every page open now started before this worker took over; drops the kept files once none of
   * the pages that may need them is left.
   */
  const rememberOpenPages = (addOpenPages) =>
    caches.has(keptCacheName).then((exists) => {
      if (!exists) return undefined;
      return caches.open(keptCacheName).then((kept) =>
        Promise.all([storedPageIds(kept), openPageIds()]).then(([stored, open]) => {
          const users = open.filter((id) => addOpenPages || stored.includes(id));
          if (users.length === 0) return caches.delete(keptCacheName);
          return kept.put(pagesKey, new Response(JSON.stringify(users)));
        }),
      );
    });

  self.addEventListener('install', (event) => {
    event.waitUntil(keepFilesOfOpenRelease());
  });
  self.addEventListener('activate', (event) => {
    event.waitUntil(rememberOpenPages(true));
  });
  // A page opening (or reloading) is when an earlier one may have gone.
  self.addEventListener('fetch', (event) => {
    if (event.request.mode === 'navigate') event.waitUntil(rememberOpenPages(false));
  });

  self.answerFromPreviousRelease = (request) =>
    caches
      .match(request, { cacheName: keptCacheName })
      .then((response) => response || fetch(request));
})();
