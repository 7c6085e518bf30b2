import type { ComponentType } from 'react';

import { AppOthers } from '@/app/config';
import { CategoriesView } from '@/app/pages/categories/categories_view';
import { MenuGamesView } from '@/app/pages/games/menu_games_view';
import { MusicView } from '@/app/pages/musica/music_view';
import type { HomeFirstTab } from '@/app/pages/routes';
import type { AppIconName } from '@/uiandux/components/icons/app_icons';

import { SpecialHomeView } from './special_home_view';

export type HomeTab = {
  readonly key: string;
  readonly title: string;
  readonly icon: AppIconName;
  readonly View: ComponentType;
};

/** The body of the first tab for each way the home page is opened. */
const firstTabViews: Record<HomeFirstTab, ComponentType> = {
  categories: CategoriesView,
  games: MenuGamesView,
};

/**
 * The home page's tabs, in order: the page's own list under its title, the radios, and the
 * special tab when the build has that section.
 */
export function homeTabs(
  title: string,
  firstTab: HomeFirstTab,
  sections: readonly AppOthers[],
): readonly HomeTab[] {
  const tabs: HomeTab[] = [
    { key: 'first', title, icon: 'menu-book', View: firstTabViews[firstTab] },
    { key: 'music', title: 'Música', icon: 'music-note', View: MusicView },
  ];
  if (sections.includes(AppOthers.special)) {
    tabs.push({ key: 'special', title: 'Partidos', icon: 'sports-soccer', View: SpecialHomeView });
  }
  return tabs;
}
