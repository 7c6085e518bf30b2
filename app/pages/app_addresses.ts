import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/app/pages/routes';
import { homeParams } from '@/app/pages/utils/open_home';
import { settings } from '@/app/settings';
import { appLinkScheme } from '@/app/src/values/app_name';

/**
 * The addresses of the pages: the one place that knows them. A page's address carries what is
 * needed to open it again from nothing (an id, or nothing at all); the records a page may be
 * opened with travel beside it in memory only.
 */

/** A page of the stack as an address opens it. */
export type AddressedPage = {
  [Name in RouteName]: { readonly name: Name; readonly params: RootStackParamList[Name] };
}[RouteName];

type PathParams = Readonly<Record<string, string | undefined>>;

/** How one page's params become the params of its path, and back (undefined: no such page). */
type Address<Name extends RouteName> = {
  readonly path: string;
  readonly toPath: (params: RootStackParamList[Name]) => PathParams;
  readonly fromPath: (params: PathParams) => RootStackParamList[Name] | undefined;
};

const gamesHomeParams: RootStackParamList['Home'] = { title: 'Distraer', firstTab: 'games' };

/** The games list is the home page opened on its games tab. */
const gamesSection = 'juegos';

/** A page without params; `pageOfPath` opens it with none. */
const noParams = {
  toPath: () => ({}),
  fromPath: () => undefined,
} as const;

/** A page that needs its record's id and nothing else; the record may travel beside it. */
function withId<Name extends RouteName>(path: string): Address<Name> {
  return {
    path: `${path}/:id`,
    toPath: (params) => ({ id: (params as { readonly id: string }).id }),
    fromPath: ({ id }) =>
      id === undefined || id === '' ? undefined : ({ id } as RootStackParamList[Name]),
  };
}

const addresses: { readonly [Name in RouteName]?: Address<Name> } = {
  Home: {
    path: ':section?',
    toPath: ({ firstTab }) => ({ section: firstTab === 'games' ? gamesSection : undefined }),
    fromPath: ({ section }) => {
      if (section === undefined) return homeParams;
      if (section === gamesSection) return gamesHomeParams;
      return undefined;
    },
  },
  Notifications: { path: 'notificaciones', ...noParams },
  Settings: { path: 'ajustes', ...noParams },
  AboutUs: { path: 'nosotros', ...noParams },
  New: { path: 'nuevos', ...noParams },
  Trends: { path: 'tendencias', ...noParams },
  Blogs: { path: 'blogs', ...noParams },
  Texts: { path: 'textos', ...noParams },
  Guardados: { path: 'guardados', ...noParams },
  Buscar: { path: 'buscar', ...noParams },
  Contenidos: withId('categoria'),
  Contenido: withId('contenido'),
  Blog: withId('blog'),
  Text: withId('texto'),
  Player: withId('radio'),
  Games: withId('juego'),
  Image: withId('imagen'),
};

const paramless: ReadonlySet<RouteName> = new Set([
  'Notifications',
  'Settings',
  'AboutUs',
  'New',
  'Trends',
  'Blogs',
  'Texts',
  'Guardados',
  'Buscar',
]);

function addressOf<Name extends RouteName>(name: Name): Address<Name> | undefined {
  return addresses[name] as Address<Name> | undefined;
}

const screens = Object.fromEntries(
  Object.entries(addresses).map(([name, address]) => [name, address.path]),
) as PathConfigMap<RootStackParamList>;

/** React Navigation's linking configuration of the stack's pages. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens,
};

/** The path of a page, as `/contenido/abc`; undefined for a page without one (the splash). */
export function pathOfPage<Name extends RouteName>(
  name: Name,
  params: RootStackParamList[Name],
): string | undefined {
  const address = addressOf(name);
  if (address === undefined) return undefined;
  const pathParams = Object.fromEntries(
    Object.entries(address.toPath(params)).filter(([, value]) => value !== undefined),
  );
  return getPathFromState({ routes: [{ name, params: pathParams }] }, linkingConfig);
}

/** The page a path (with or without its query) opens, or undefined for a path of no page. */
export function pageOfPath(path: string): AddressedPage | undefined {
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, linkingConfig);
  } catch {
    // A malformed escape (`%E0%A4%A`) is no address of a page.
    return undefined;
  }
  const route = state?.routes[state.routes.length - 1];
  if (route === undefined || state?.routes.length !== 1) return undefined;
  const name = route.name as RouteName;
  const address = addressOf(name);
  if (address === undefined) return undefined;
  if (paramless.has(name)) return { name, params: undefined } as AddressedPage;
  const params = address.fromPath((route.params ?? {}) as PathParams);
  return params === undefined ? undefined : ({ name, params } as AddressedPage);
}

/** The web app's public origin without a trailing slash; empty when the build has none. */
export function webOrigin(): string {
  return settings.webOrigin.replace(/\/+$/, '');
}

/**
 * The page of a link from outside: the web app's own address (`https://<host>/…`) or the
 * app's scheme (`tavirelo://…`). Anything else opens no page.
 */
export function pageOfLink(link: string): AddressedPage | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol === `${appLinkScheme}:`) {
    // `tavirelo://contenido/x` reads its first segment as a host.
    const rest = link.slice(`${appLinkScheme}://`.length);
    return pageOfPath(`/${rest.replace(/^\/+/, '')}`);
  }
  const origin = webOrigin();
  if (origin === '' || url.origin !== new URL(origin).origin) return undefined;
  return pageOfPath(url.pathname + url.search);
}

/** The public link of a page, or undefined when the build has no web origin. */
export function linkOfPage<Name extends RouteName>(
  name: Name,
  params: RootStackParamList[Name],
): string | undefined {
  const origin = webOrigin();
  const path = pathOfPage(name, params);
  return origin === '' || path === undefined ? undefined : origin + path;
}
