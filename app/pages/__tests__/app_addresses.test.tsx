/*
 * Checks that page addresses translate both ways and that links from outside open only the pages
 * they should. The first group turns paths into pages and back, including ids that need escaping
 * and paths that match nothing. The second group sets the build's web origin through an
 * environment variable, which is cleared after each test because the last test starts without one.
 */
import {
  linkOfPage,
  pageOfLink,
  pageOfPath,
  pathOfPage,
  type AddressedPage,
} from '@/app/pages/app_addresses';

afterEach(() => {
  // Deleted and not set to undefined: `process.env` stores strings, so undefined would become the
  // text "undefined".
  delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
});

describe('page addresses', () => {
  it.each<[string, AddressedPage]>([
    ['/', { name: 'Home', params: { title: 'Inicio', firstTab: 'categories' } }],
    ['/juegos', { name: 'Home', params: { title: 'Distraer', firstTab: 'games' } }],
    ['/notificaciones', { name: 'Notifications', params: undefined }],
    ['/ajustes', { name: 'Settings', params: undefined }],
    ['/nosotros', { name: 'AboutUs', params: undefined }],
    ['/nuevos', { name: 'New', params: undefined }],
    ['/tendencias', { name: 'Trends', params: undefined }],
    ['/blogs', { name: 'Blogs', params: undefined }],
    ['/textos', { name: 'Texts', params: undefined }],
    ['/categoria/c1', { name: 'Contenidos', params: { id: 'c1' } }],
    ['/contenido/a1', { name: 'Contenido', params: { id: 'a1' } }],
    ['/blog/b1', { name: 'Blog', params: { id: 'b1' } }],
    ['/texto/t1', { name: 'Text', params: { id: 't1' } }],
    ['/imagen/i1', { name: 'Image', params: { id: 'i1' } }],
    ['/radio/r1', { name: 'Player', params: { id: 'r1' } }],
    ['/juego/g1', { name: 'Games', params: { id: 'g1' } }],
  ])('%s opens its page and is the path of that page', (path, page) => {
    expect(pageOfPath(path)).toEqual(page);
    // `page` is a union, so the compiler cannot tell that its name and params belong together; the
    // cast to `never` gets past that.
    expect(pathOfPage(page.name, page.params as never)).toBe(path);
  });

  it('names a page by its id alone, whatever record it was opened with', () => {
    const content = { _id: 'a1', title: 'Tortilla', description: 'Fuego lento' };
    // The record is left out of the path, so the address stays short and the same however the page
    // was reached.
    expect(pathOfPage('Contenido', { id: 'a1', content })).toBe('/contenido/a1');
    expect(pathOfPage('Games', { id: 'g1', gameUrl: 'https://h/j', gameTitle: 'J' })).toBe(
      '/juego/g1',
    );
    expect(pathOfPage('Splash', undefined)).toBeUndefined();
  });

  it.each([
    ['a/b', '/contenido/a%2Fb'],
    ['¿qué? #1', '/contenido/%C2%BFqu%C3%A9%3F%20%231'],
    ['100%', '/contenido/100%25'],
  ])('keeps the id %j in one segment: %s', (id, path) => {
    // The slash in "a/b" becomes `%2F`. Unescaped it would give `/contenido/a/b`, one of the paths
    // that open no page below.
    expect(pathOfPage('Contenido', { id })).toBe(path);
    expect(pageOfPath(path)).toEqual({ name: 'Contenido', params: { id } });
  });

  it.each(['/desconocida', '/contenido', '/contenido/a/b', '/contenido/%E0%A4%A', '/Splash'])(
    'opens no page for %s',
    (path) => {
      // `/desconocida` and `/contenido` have the shape of the home page's optional section, but
      // only "juegos" is accepted there. `/Splash` shows that a route name is not an address.
      expect(pageOfPath(path)).toBeUndefined();
    },
  );
});

describe('links from outside', () => {
  it.each<[string, string, AddressedPage | undefined]>([
    [
      'https://tavirelo.example',
      'https://tavirelo.example/blog/b1',
      { name: 'Blog', params: { id: 'b1' } },
    ],
    [
      'https://tavirelo.example/',
      'https://tavirelo.example/ajustes?x=1',
      { name: 'Settings', params: undefined },
    ],
    ['https://tavirelo.example', 'tavirelo://radio/r1', { name: 'Player', params: { id: 'r1' } }],
    ['', 'tavirelo:///texto/t1', { name: 'Text', params: { id: 't1' } }],
    ['https://tavirelo.example', 'https://otro.example/blog/b1', undefined],
    ['', 'https://tavirelo.example/blog/b1', undefined],
    ['https://tavirelo.example', 'no es un enlace', undefined],
  ])('with the web origin %j, %s opens %j', (origin, link, page) => {
    // Set just before the call, so the origin has to be read when a link is opened. With an empty
    // origin only links with the app's scheme still open a page.
    process.env.EXPO_PUBLIC_WEB_ORIGIN = origin;
    expect(pageOfLink(link)).toEqual(page);
  });

  it('gives a page a public link only where the build has a web origin', () => {
    expect(linkOfPage('Blog', { id: 'b 1' })).toBeUndefined();
    process.env.EXPO_PUBLIC_WEB_ORIGIN = 'https://tavirelo.example/';
    // The origin's trailing slash is dropped before joining, which avoids `//blog`, and the space
    // in the id becomes `%20`.
    expect(linkOfPage('Blog', { id: 'b 1' })).toBe('https://tavirelo.example/blog/b%201');
  });
});
