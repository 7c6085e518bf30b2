/*
 * Drives the list views and the pages that frame them against the harness's providers, and checks
 * what happens on a tap, on removal and while a category loads. A table ties a member name to its
 * view, its provider and a way of storing records; `showMember` renders one entry, flushes timers
 * and settles its provider with three records. Tests then press a card or unmount, and read the
 * provider, the fake ads, the logged requests or the stack's current route. The shared `providers`
 * variable is replaced before each test, so table entries take the providers as an argument.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppStatus } from '@/app/config';
import { BlogsPage } from '@/app/pages/blogs/blogs_page';
import { BlogsView } from '@/app/pages/blogs/blogs_view';
import { CategoriesView } from '@/app/pages/categories/categories_view';
import { ContenidosPage } from '@/app/pages/contenidos/contenidos_page';
import { ContenidosView } from '@/app/pages/contenidos/contenidos_view';
import { NewPage } from '@/app/pages/contenidos/new_page';
import { TrendsPage } from '@/app/pages/contenidos/trends_page';
import { MenuGamesView } from '@/app/pages/games/menu_games_view';
import { MusicView } from '@/app/pages/musica/music_view';
import { TextsPage } from '@/app/pages/texts/texts_page';
import { TextsView } from '@/app/pages/texts/texts_view';
import { AdManager } from '@/app/src/providers/ad_manager';
import type { FetchingProvider } from '@/app/src/providers/provider_fetch';

import {
  createListProviders,
  flushTimers,
  renderInStack,
  settle,
  type ListProviders,
} from './support/list_harness';

let providers: ListProviders;

beforeEach(() => {
  // Timers are faked before the providers exist, so a timer that they or a view start waits until
  // the test runs it.
  jest.useFakeTimers();
  providers = createListProviders();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // New providers do not replace state held on the AdManager class itself, so the class is reset
  // separately.
  AdManager.resetForTests();
});

const category = { _id: 'cat-7', title: 'Cocina fácil', description: 'Recetas' };
/**
 * The title comes from the id, so `record('b')` is found on screen as "Título b". One shape serves
 * all the lists: `url`, for example, ends up in the params of the games page.
 */
const record = (id: string) => ({
  _id: id,
  title: `Título ${id}`,
  description: `Descripción ${id}`,
  motto: `Lema ${id}`,
  url: `https://juegos.example/${id}`,
});

type Member = {
  readonly view: () => ReactElement;
  /**
   * `getDataById` is optional because a tap does not fetch in every list; the tap test looks for
   * it before spying on it.
   */
  readonly provider: (p: ListProviders) => FetchingProvider & { getDataById?: unknown };
  /** Stores the listed records the way the member's fetch would. */
  readonly fill: (p: ListProviders, records: ReturnType<typeof record>[]) => void;
};

/**
 * `satisfies` checks the entries against `Member` but keeps their literal keys and concrete
 * provider types. An annotation with the Record type would turn `MemberName` into plain `string`.
 */
const members = {
  contenidos: {
    view: () => <ContenidosView categoryId={category._id} />,
    provider: (p) => p.contenidos,
    // The articles count only together with the id of the category they belong to. With
    // `dataByCat` alone, the view would treat them as another category's list.
    fill: (p, records) => {
      p.contenidos.dataByCat = records;
      p.contenidos.dataByCatId = category._id;
    },
  },
  newest: {
    view: () => <NewPage />,
    provider: (p) => p.contenidos,
    fill: (p, records) => (p.contenidos.dataNews = records),
  },
  trending: {
    view: () => <TrendsPage />,
    provider: (p) => p.contenidos,
    fill: (p, records) => (p.contenidos.dataTrends = records),
  },
  categories: {
    view: () => <CategoriesView />,
    provider: (p) => p.categories,
    fill: (p, records) => (p.categories.data = records),
  },
  blogs: {
    view: () => <BlogsView />,
    provider: (p) => p.blogs,
    fill: (p, records) => (p.blogs.data = records),
  },
  texts: {
    view: () => <TextsView />,
    provider: (p) => p.texts,
    fill: (p, records) => (p.texts.data = records),
  },
  music: {
    view: () => <MusicView />,
    provider: (p) => p.music,
    fill: (p, records) => (p.music.data = records),
  },
  games: {
    view: () => <MenuGamesView />,
    provider: (p) => p.games,
    fill: (p, records) => (p.games.data = records),
  },
} satisfies Record<string, Member>;

type MemberName = keyof typeof members;

/** Shows `name` with the records a, b and c in it. */
function showMember(name: MemberName, onPush: (route: string) => void = () => undefined) {
  // Seen as `Member`, the entry has one common provider type instead of a union of the concrete
  // ones.
  const member: Member = members[name];
  const listed = ['a', 'b', 'c'].map(record);
  const stack = renderInStack(member.view(), providers, onPush);
  // Lets the category list start its fetch first, which the settling then ends.
  flushTimers();
  settle(member.provider(providers), () => member.fill(providers, listed));
  // `listed` holds the same objects that `fill` stored, so callers can compare them by identity.
  return { stack, listed };
}

describe('a tap on a card', () => {
  // The columns are the member, the expected order of events, the list's status afterwards, the
  // page pushed and its params. Texts is the one list that fetches before the interstitial, and
  // games does not fetch at all. Categories and music do fetch, yet their status stays at load.
  it.each<[MemberName, string[], AppStatus, string, (tapped: ReturnType<typeof record>) => object]>(
    [
      [
        'contenidos',
        ['interstitial', 'fetch b', 'push Contenido'],
        AppStatus.loading,
        'Contenido',
        (content) => ({ id: content._id, content }),
      ],
      [
        'newest',
        ['interstitial', 'fetch b', 'push Contenido'],
        AppStatus.loading,
        'Contenido',
        (content) => ({ id: content._id, content }),
      ],
      [
        'trending',
        ['interstitial', 'fetch b', 'push Contenido'],
        AppStatus.loading,
        'Contenido',
        (content) => ({ id: content._id, content }),
      ],
      [
        'categories',
        ['interstitial', 'fetch b', 'push Contenidos'],
        AppStatus.load,
        'Contenidos',
        (tapped) => ({ id: tapped._id, category: tapped }),
      ],
      [
        'blogs',
        ['interstitial', 'fetch b', 'push Blog'],
        AppStatus.loading,
        'Blog',
        (blog) => ({ id: blog._id, blog }),
      ],
      [
        'texts',
        ['fetch b', 'interstitial', 'push Text'],
        AppStatus.loading,
        'Text',
        (textEntry) => ({ id: textEntry._id, textEntry }),
      ],
      [
        'music',
        ['interstitial', 'fetch b', 'push Player'],
        AppStatus.load,
        'Player',
        (radio) => ({ id: radio._id, radio }),
      ],
      [
        'games',
        ['interstitial', 'push Games'],
        AppStatus.load,
        'Games',
        (game) => ({ id: game._id, gameUrl: game.url, gameTitle: game.title }),
      ],
    ],
  )('in the %s list: %j', (name, order, statusAfter, page, params) => {
    // Ads, fetches and pushes go into one array, because separate spies would not show their order
    // relative to each other.
    const log: string[] = [];
    const provider = members[name].provider(providers);
    // The original is bound before the spy replaces it. Calling `showInterstitial` by name inside
    // the mock would call the mock again without end.
    const interstitial = providers.adManager.showInterstitial.bind(providers.adManager);
    jest.spyOn(providers.adManager, 'showInterstitial').mockImplementation(() => {
      log.push('interstitial');
      return interstitial();
    });
    if ('getDataById' in provider) {
      const fetchById = provider.getDataById.bind(provider);
      jest.spyOn(provider, 'getDataById').mockImplementation((id: string) => {
        log.push(`fetch ${id}`);
        return fetchById(id);
      });
    }
    // The spies are in place before the view first renders, so a method reference it takes while
    // rendering is already the logging one.
    const { stack, listed } = showMember(name, (route) => log.push(`push ${route}`));

    fireEvent.press(screen.getByText('Título b'));

    // Nothing is awaited and no timer runs between the press and these checks, so the push is
    // shown not to wait for the fetch to finish.
    expect(log).toEqual(order);
    expect(provider.appStatus).toBe(statusAfter);
    expect(providers.adManager.tapCounter).toBe(1);
    // `listed[1]` is record b, the one tapped. For games the params become id "b", its url and the
    // title "Título b". `objectContaining` leaves room for the other fields of a route, such as
    // its generated key.
    expect(stack.currentRoute()).toEqual(
      expect.objectContaining({ name: page, params: params(listed[1]) }),
    );
  });

  it('makes the ad manager at the first tap, not when the list draws', () => {
    showMember('categories');
    // Checked on both sides of the tap: the second check alone would also pass if drawing the list
    // had made the manager.
    expect(providers.adManagerMade).toBe(false);
    fireEvent.press(screen.getAllByTestId('menu-card')[0]);
    expect(providers.adManagerMade).toBe(true);
  });

  it('gives the detail page the record itself, not a copy', () => {
    const { stack, listed } = showMember('contenidos');
    fireEvent.press(screen.getByText('Título a'));

    // `toBe` compares identity; `toEqual` would accept a copy with the same fields.
    expect((stack.currentRoute()?.params as { content: unknown }).content).toBe(listed[0]);
  });

  it('puts every open article list into the loading view until the article arrives', () => {
    // Both pages read the same contents provider, one through `dataNews` and the other through
    // `dataTrends`. The tap on "Título t" happens in the trends list, but the status it changes is
    // shared, so the other list switches too.
    settle(providers.contenidos, (contents) => {
      contents.dataNews = [record('n')];
      contents.dataTrends = [record('t')];
    });
    renderInStack(
      <>
        <NewPage />
        <TrendsPage />
      </>,
      providers,
    );
    fireEvent.press(screen.getByText('Título t'));

    // Both lists now lie under the article's page.
    const loading = screen.getAllByTestId('load-data-view', { includeHiddenElements: true });
    expect(loading).toHaveLength(2);
  });
});

describe('the contents of a category', () => {
  it('load the next full-screen ad at once and fetch the category a turn later', () => {
    renderInStack(<ContenidosView categoryId={category._id} />, providers);
    expect(providers.ads.interstitials).toHaveLength(1);
    // Mounting has already asked for the ad, but the category's request waits for a timer, which
    // `flushTimers` lets run.
    expect(providers.requests.filter((url) => url.includes('content/category/'))).toEqual([]);

    flushTimers();

    expect(providers.requests.filter((url) => url.includes('content/category/'))).toEqual([
      expect.stringMatching(/\/content\/category\/cat-7$/),
    ]);
    expect(screen.getByTestId('load-data-view')).toBeOnTheScreen();
  });

  // The provider holds one category list at a time, and `dataByCatId` says whose it is. The view
  // here is for cat-7: articles held for cat-1 must give way to the error view, while those held
  // for cat-7 may be shown again after a failure.
  it.each([
    ['another category, listed before this fetch failed', 'cat-1', 'no-page-error-view'],
    ['this category, listed before its refetch failed', category._id, 'contenidos-view'],
  ])('with the articles of %s held, shows %s', (_case, heldCategory, shown) => {
    settle(providers.contenidos, (contents) => {
      contents.dataByCat = [record('earlier')];
      contents.dataByCatId = heldCategory;
    });
    renderInStack(<ContenidosView categoryId={category._id} />, providers);
    // The request has not started yet, but the held articles are already covered, so a stale list
    // does not flash up before the fetch.
    expect(screen.getByTestId('load-data-view')).toBeOnTheScreen();
    flushTimers();
    expect(screen.getByTestId('load-data-view')).toBeOnTheScreen();
    // The fetch of cat-7 ends in failure: the status goes back to load, the list stays.
    act(() => providers.contenidos.changeAppStatus(AppStatus.load));

    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    // The query form returns null for a missing title, where `getByText` would throw, so one
    // comparison serves both rows.
    const listed = screen.queryByText('Título earlier') !== null;
    expect(listed).toBe(heldCategory === category._id);
  });
});

describe('removal', () => {
  it.each<[MemberName, boolean]>([
    ['trending', true],
    ['texts', true],
    ['games', true],
    ['newest', false],
    ['contenidos', false],
    ['categories', false],
    ['blogs', false],
    ['music', false],
  ])('of the %s list releases its last banner: %s', (name, released) => {
    showMember(name);
    // The latest banner is read, since a list can ask for several. If there were none,
    // `banner?.status` would be undefined and match neither expected value.
    const banner = providers.ads.banners.at(-1);
    screen.unmount();

    expect(banner?.status).toBe(released ? 'released' : 'loading');
  });
});

describe('section pages', () => {
  it.each<[string, () => ReactElement, (p: ListProviders) => FetchingProvider, string]>([
    ['New', () => <NewPage />, (p) => p.contenidos, 'new-contents-view'],
    ['Trends', () => <TrendsPage />, (p) => p.contenidos, 'trending-contents-view'],
    ['Piensa, crea y regala', () => <BlogsPage />, (p) => p.blogs, 'blogs-view'],
    ['Frases para compartir', () => <TextsPage />, (p) => p.texts, 'texts-view'],
  ])('"%s" frames its list and keeps one banner of its own', (title, page, provider, listId) => {
    // All three providers are filled whichever page the row shows, so one test body fits every
    // row.
    settle(providers.contenidos, (contents) => {
      contents.dataNews = [record('n')];
      contents.dataTrends = [record('t')];
    });
    settle(providers.blogs, (blogs) => (blogs.data = [record('b')]));
    settle(providers.texts, (texts) => (texts.data = [record('x')]));
    renderInStack(page(), providers);
    // One more notification after the first render gives the page a chance to ask for a second
    // banner. Only kind "banner" is counted below, which leaves out banners of other kinds that
    // the framed list may request.
    act(() => provider(providers).notifyListeners());

    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByTestId(listId)).toBeOnTheScreen();
    const pageBanners = providers.ads.banners.filter((banner) => banner.kind === 'banner');
    expect(pageBanners.map((banner) => banner.status)).toEqual(['loading']);
  });

  it('opens a category under its own title, listing its articles', () => {
    // Here the Contenidos route gets its real page, so the tap leads through to the category's own
    // list and its fetch.
    renderInStack(<CategoriesView />, providers, undefined, { Contenidos: ContenidosPage });
    settle(providers.categories, (categories) => (categories.data = [category]));
    fireEvent.press(screen.getByText('Cocina fácil'));
    // The opened page starts its fetch on a timer. Settling before that would let the fetch begin
    // afterwards and cover the articles with the loading view.
    flushTimers();
    settle(providers.contenidos, (contents) => {
      contents.dataByCat = [record('a')];
      contents.dataByCatId = category._id;
    });

    expect(providers.requests.at(-1)).toMatch(/\/content\/category\/cat-7$/);
    expect(screen.getAllByText('Cocina fácil').length).toBeGreaterThan(0);
    expect(screen.getByText('Título a')).toBeOnTheScreen();
  });
});
