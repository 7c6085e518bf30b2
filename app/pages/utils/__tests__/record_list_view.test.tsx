/*
 * Checks what the record lists have in common, mostly through the categories list: which view a
 * status and its data lead to, where the ad bar stands, and which ads are requested and released.
 * Tests render a view, change its provider through `settle` or `act`, then read the screen or the
 * fake ads. `listLayout` reduces the rendered tree to titles, bars and gaps so that their order
 * can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { CategoriesView } from '@/app/pages/categories/categories_view';
import { BlogsView } from '@/app/pages/blogs/blogs_view';
import { MenuGamesView } from '@/app/pages/games/menu_games_view';
import { TextsView } from '@/app/pages/texts/texts_view';
import { AppStatus, Config } from '@/app/config';
import { AdManager } from '@/app/src/providers/ad_manager';

import {
  createListProviders,
  renderInStack,
  settle,
  type ListProviders,
} from './support/list_harness';

let providers: ListProviders;

beforeEach(() => {
  jest.useFakeTimers();
  providers = createListProviders();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AdManager.resetForTests();
});

/**
 * Numbering starts at 1, so `titled(4)` gives "Título 1" to "Título 4", the form `listLayout`
 * looks for.
 */
const titled = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    _id: `id-${index + 1}`,
    title: `Título ${index + 1}`,
    description: `Descripción ${index + 1}`,
  }));

describe('status switch', () => {
  // Undefined data means never fetched and leads to the error view, while an empty array means
  // fetched without records. While loading, the data does not decide.
  it.each([
    ['a fetch is under way', undefined, AppStatus.loading, 'load-data-view'],
    ['the list was never fetched', undefined, AppStatus.load, 'no-page-error-view'],
    ['the list holds records', titled(1), AppStatus.load, 'categories-view'],
    ['the list is empty', [], AppStatus.load, 'no-page-data-view'],
  ])('shows the right view when %s', (_case, data, status, shownTestId) => {
    renderInStack(<CategoriesView />, providers);
    act(() => {
      // The data is stored before the status changes, so the redraw that follows finds both.
      providers.categories.data = data;
      providers.categories.changeAppStatus(status);
    });

    expect(screen.getByTestId(shownTestId)).toBeOnTheScreen();
    // At most one of these three may show, and none when the row expects the list itself.
    for (const other of ['load-data-view', 'no-page-error-view', 'no-page-data-view']) {
      if (other !== shownTestId) expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('shows a card with empty lines for a record without title or description', () => {
    renderInStack(<CategoriesView />, providers);
    settle(providers.categories, (categories) => {
      categories.data = [{ _id: 'bare' }];
    });

    expect(screen.getAllByTestId('menu-card')).toHaveLength(1);
  });

  it('keeps loading ahead of the records a list already holds', () => {
    settle(providers.categories, (categories) => {
      categories.data = titled(2);
    });
    renderInStack(<CategoriesView />, providers);
    act(() => providers.categories.changeAppStatus(AppStatus.loading));

    expect(screen.getByTestId('load-data-view')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('menu-card')).toHaveLength(0);
  });

  it('keeps the list mounted beneath the loading view and shows the same cards afterwards', () => {
    settle(providers.categories, (categories) => {
      categories.data = titled(2);
    });
    renderInStack(<CategoriesView />, providers);
    const [firstCard] = screen.getAllByTestId('menu-card');

    act(() => providers.categories.changeAppStatus(AppStatus.loading));
    const hidden = screen.getAllByTestId('menu-card', { includeHiddenElements: true });
    act(() => providers.categories.changeAppStatus(AppStatus.load));

    // `toBe` on the element shows that the card was kept, not rebuilt. Unmounting the list while
    // loading would create new cards and lose their state.
    expect(hidden[0]).toBe(firstCard);
    expect(screen.getAllByTestId('menu-card')[0]).toBe(firstCard);
    expect(screen.queryByTestId('load-data-view')).toBeNull();
  });

  it.each([
    ['error', undefined, 'no-page-error-view'],
    ['empty', [], 'no-page-data-view'],
  ])('retries from the %s view without waiting for the fetch', (_view, data, viewTestId) => {
    renderInStack(<CategoriesView />, providers);
    settle(providers.categories, (categories) => {
      categories.data = data;
    });
    // The spy is set after the first load has settled, so only the fetch caused by the press is
    // counted.
    const getData = jest.spyOn(providers.categories, 'getData');

    fireEvent.press(screen.getByText('Volver a intentar'));

    expect(getData).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(viewTestId)).toBeNull();
    // Nothing is awaited after the press, so the loading view must appear at once.
    expect(screen.getByTestId('load-data-view')).toBeOnTheScreen();
  });
});

/** The card titles, ad bars and 5-high gaps of the rendered list, top to bottom. */
function listLayout(): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestRendererJSON | string) => {
    // Strings are the text nodes; those that are not card titles, such as descriptions, are
    // skipped.
    if (typeof node === 'string') {
      if (/^Título \d+$/.test(node)) found.push(node);
      return;
    }
    // Returning here keeps the contents of the ad box out of the walk, so nothing inside it counts
    // as a gap.
    if (node.props.testID === 'bottom-manager-ads') {
      found.push('ad');
      return;
    }
    // A style can be a nested array with empty entries, hence the deep flattening and the optional
    // access. Only a childless View of height 5 is a gap.
    const style = [node.props.style].flat(Infinity) as { height?: number }[];
    if (node.type === 'View' && !node.children && style.some((part) => part?.height === 5)) {
      found.push('gap');
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON();
  // `toJSON` gives null, one node or an array of nodes; wrapping and flattening handles all three.
  [tree].flat().forEach((node) => node && visit(node));
  return found;
}

describe('ad slot', () => {
  // With four records the bar belongs to the third: categories and blogs put it after that card,
  // texts before it. Blogs adds no gaps around it.
  it.each([
    [
      'categories: card, gap, bar, gap',
      <CategoriesView key="categories" />,
      (p: ListProviders) => p.categories,
      ['Título 1', 'Título 2', 'Título 3', 'gap', 'ad', 'gap', 'Título 4'],
    ],
    [
      'blogs: card, bar',
      <BlogsView key="blogs" />,
      (p: ListProviders) => p.blogs,
      ['Título 1', 'Título 2', 'Título 3', 'ad', 'Título 4'],
    ],
    [
      'texts: the bar above the third text',
      <TextsView key="texts" />,
      (p: ListProviders) => p.texts,
      ['Título 1', 'Título 2', 'gap', 'ad', 'gap', 'Título 3', 'Título 4'],
    ],
  ])('stands with the third item (%s)', (_case, view, provider, layout) => {
    renderInStack(view, providers);
    settle(provider(providers), (listed) => {
      listed.data = titled(4);
    });

    expect(listLayout()).toEqual(layout);
  });

  // The boundary of the slot: three records end with the bar and its gaps, two never reach it.
  it.each([
    [3, ['Título 1', 'Título 2', 'Título 3', 'gap', 'ad', 'gap']],
    [2, ['Título 1', 'Título 2']],
  ])('with %i records', (count, layout) => {
    renderInStack(<CategoriesView />, providers);
    settle(providers.categories, (categories) => {
      categories.data = titled(count);
    });

    expect(listLayout()).toEqual(layout);
  });

  it('leaves neither bar nor gaps where ads are switched off', () => {
    // `adsIsActive` is read through a getter, so the getter is mocked, and before rendering, so
    // the first draw already sees ads switched off.
    jest.spyOn(Config, 'adsIsActive', 'get').mockReturnValue(false);
    renderInStack(<CategoriesView />, providers);
    settle(providers.categories, (categories) => {
      categories.data = titled(4);
    });

    expect(listLayout()).toEqual(['Título 1', 'Título 2', 'Título 3', 'Título 4']);
  });

  it('keeps passing a banner that failed to load, which keeps its box', () => {
    renderInStack(<CategoriesView />, providers);
    settle(providers.categories, (categories) => {
      categories.data = titled(3);
    });
    const banner = providers.ads.banners.at(-1);
    act(() => banner?.failLoad());

    expect(banner?.status).toBe('released');
    // The failed banner is released, but its box keeps its size.
    expect(screen.getByTestId('bottom-manager-ads')).toHaveStyle({ width: 320, height: 100 });
  });
});

describe('list ads', () => {
  it.each([
    ['categories', <CategoriesView key="categories" />, (p: ListProviders) => p.categories],
    ['games', <MenuGamesView key="games" />, (p: ListProviders) => p.games],
  ])(
    'the %s list asks for a new banner on every notification, and no native ad while none is shown',
    (_list, view, provider) => {
      renderInStack(view, providers);
      expect(providers.ads.banners).toHaveLength(1);

      act(() => provider(providers).notifyListeners());
      act(() => provider(providers).notifyListeners());

      // One request on mounting and one for each of the two notifications make three. All are
      // still loading, so a replaced banner is not released here.
      expect(providers.ads.banners).toHaveLength(3);
      expect(providers.ads.nativeAds).toHaveLength(0);
      expect(providers.ads.banners.every((banner) => banner.kind === 'adManagerBanner')).toBe(true);
      expect(providers.ads.banners.map((ad) => ad.status)).toEqual(Array(3).fill('loading'));
    },
  );

  describe('once a layout shows native ads', () => {
    beforeEach(() => {
      // The flag sits on the class and has to be set before a view renders, because mounting
      // already requests ads.
      AdManager.nativeAdsShown = true;
    });

    it.each([
      ['categories', 2, <CategoriesView key="categories" />, (p: ListProviders) => p.categories],
      ['games', 0, <MenuGamesView key="games" />, (p: ListProviders) => p.games],
    ])(
      'the %s list asks for %s native ads with each banner and releases those it replaces',
      (_list, nativesPerRequest, view, provider) => {
        renderInStack(view, providers);
        act(() => provider(providers).notifyListeners());
        act(() => provider(providers).notifyListeners());

        // Ads are listed in the order they were requested. With 2 per request, mounting and two
        // notifications make 6: the first 4 have been replaced and released, the last 2 are
        // current. With 0 both sides are empty.
        expect(providers.ads.nativeAds.map((ad) => ad.status)).toEqual([
          ...Array(2 * nativesPerRequest).fill('released'),
          ...Array(nativesPerRequest).fill('loading'),
        ]);
      },
    );

    it.each([
      ['texts, which releases its banner too,', <TextsView key="texts" />],
      ['categories, which keeps its banner,', <CategoriesView key="categories" />],
    ])('the %s list releases its native ads when it goes', (_list, view) => {
      renderInStack(view, providers);
      const natives = providers.ads.nativeAds;
      // Two ads from the single request made on mounting; without this check, an empty list could
      // not be told apart from missing releases until later.
      expect(natives).toHaveLength(2);
      screen.unmount();

      expect(natives.map((ad) => ad.status)).toEqual(['released', 'released']);
    });
  });

  it('releases on removal the banner it shows, also when an earlier one loaded late', () => {
    renderInStack(<TextsView />, providers);
    act(() => providers.texts.notifyListeners());
    // The notification requests a second banner while the first is still loading. When the first
    // then finishes, it is the one on show, so removal releases it and leaves the later one
    // loading.
    const [early, late] = providers.ads.banners;
    act(() => early.completeLoad());
    screen.unmount();

    expect(early.status).toBe('released');
    expect(late.status).toBe('loading');
  });

  it('stops asking once the list is gone', () => {
    renderInStack(<CategoriesView />, providers);
    screen.unmount();
    // The provider outlives the view. A listener left behind would request a second banner here,
    // but the count stays at the one from mounting.
    act(() => providers.categories.notifyListeners());

    expect(providers.ads.banners).toHaveLength(1);
  });
});
