/*
 * Renders the drawer inside a test stack with a chosen set of enabled sections, then checks its
 * entries, where they lead and its size. The order test flattens the rendered tree into a list of
 * words and dividers, so a moved, missing or extra entry shows up as a plain difference. The other
 * tests press elements and read the stack's routes, or measure the drawer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AppOthers, Config } from '@/app/config';
import { NavigationDrawerWidget } from '@/app/pages/drawer_navigation/navigation_drawer_widget';
import { AdManager } from '@/app/src/providers/ad_manager';
import {
  createListProviders,
  renderInStack,
  type StackHarness,
} from '@/app/pages/utils/__tests__/support/list_harness';

afterEach(() => {
  // Puts back the real `Config.appOthers` getter, which would otherwise keep the sections of the
  // last test.
  jest.restoreAllMocks();
  AdManager.resetForTests();
});

function showDrawer(sections: AppOthers[]): StackHarness {
  // Set before rendering because the drawer reads the sections while it draws.
  jest.spyOn(Config, 'appOthers', 'get').mockReturnValue(sections);
  return renderInStack(<NavigationDrawerWidget />, createListProviders());
}

/** The drawer's texts and dividers, top to bottom. */
function drawerLayout(): string[] {
  const found: string[] = [];
  // Visits a node before its children and the children in order, so `found` comes out as the
  // drawer reads.
  const visit = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') {
      // Icons are drawn as glyphs of their fonts: only words are kept.
      if (/\p{L}/u.test(node)) found.push(node);
      return;
    }
    if (node.props.testID === 'drawer-divider') found.push('—');
    node.children?.forEach(visit);
  };
  // `toJSON` may give null, one node or an array of them; wrapping and flattening turns all three
  // into one list, and null is skipped.
  [screen.toJSON()].flat().forEach((node) => node && visit(node));
  return found;
}

const header = ['Tavirelo', Config.appDev, '—'];

describe('NavigationDrawerWidget', () => {
  it.each([
    [
      'radios only',
      [AppOthers.radios],
      [...header, 'Contenido', 'Trends', 'New', 'Guardados', '—', 'Nosotros'],
    ],
    [
      'every section',
      [AppOthers.special, AppOthers.blogs, AppOthers.texts, AppOthers.radios, AppOthers.games],
      [
        ...header,
        'Contenido',
        'Trends',
        'New',
        'Distraer',
        'Text',
        'Blogs',
        'Guardados',
        '—',
        'Nosotros',
      ],
    ],
  ])('lists the entries of %s in drawer order', (_case, sections, layout) => {
    // The sections are given in another order than the expected entries: 'Blogs' is enabled before
    // 'Text' but listed after it. Radios and special add no entry.
    showDrawer(sections);

    expect(drawerLayout()).toEqual(layout);
  });

  it.each([
    ['Contenido', 'Home', { title: 'Inicio', firstTab: 'categories' }],
    ['Trends', 'Trends', undefined],
    ['New', 'New', undefined],
    ['Distraer', 'Home', { title: 'Distraer', firstTab: 'games' }],
    ['Text', 'Texts', undefined],
    ['Blogs', 'Blogs', undefined],
    ['Nosotros', 'AboutUs', undefined],
  ])('"%s" pushes %s over the page with the drawer', (title, route, params) => {
    const stack = showDrawer([AppOthers.games, AppOthers.texts, AppOthers.blogs]);

    fireEvent.press(screen.getByText(title));

    expect(stack.stackRoutes()).toEqual(['Splash', route]);
    expect(stack.currentRoute()?.params).toEqual(params);
    // The pushed page covers the drawer, so the query must include hidden elements to prove it is
    // still mounted.
    expect(screen.getByTestId('navigation-drawer', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the app and its credit line, and its icon opens nothing', () => {
    const stack = showDrawer([AppOthers.radios]);

    expect(screen.getByText('Tavirelo')).toBeOnTheScreen();
    expect(screen.getByText(Config.appDev)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('drawer-app-icon', { includeHiddenElements: true }));
    expect(stack.stackRoutes()).toEqual(['Splash']);
  });

  it('is three quarters of the screen wide and stops 100 short of its bottom', () => {
    showDrawer([AppOthers.radios]);

    // The figures follow from a test screen of 750 by 1334: 75% of the width is 562.5, and 1334
    // less 100 is 1234.
    expect(screen.getByTestId('navigation-drawer')).toHaveStyle({
      width: 750 * 0.75,
      height: 1234,
    });
  });
});
