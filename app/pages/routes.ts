import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Blog, Category, Content, Images, Radios, Texts } from '@/app/src/models';

/** Which list a home page shows in its first tab (views can't travel as route params). */
export type HomeFirstTab = 'categories' | 'games';

/**
 * Every page of the one navigation stack with the inputs it is pushed with. A page that shows a
 * record has its id, which is all its address carries; the record it was opened with, when
 * there is one, travels beside it in memory only. A page opened by its address alone fetches its
 * record by the id.
 */
export type RootStackParamList = {
  Splash: undefined;
  Home: { title: string; firstTab: HomeFirstTab };
  Notifications: undefined;
  Settings: undefined;
  AboutUs: undefined;
  Contenidos: { id: string; category?: Category };
  New: undefined;
  Trends: undefined;
  Blogs: undefined;
  Texts: undefined;
  Contenido: { id: string; content?: Content };
  Blog: { id: string; blog?: Blog };
  Text: { id: string; textEntry?: Texts };
  Player: { id: string; radio?: Radios };
  /** Without its page and title, the game of `id` is looked up in the games list. */
  Games: { id: string; gameUrl?: string; gameTitle?: string };
  /**
   * The picture `id`, or with `images` the pager over them from the one at `initialIndex` (its
   * position as decimal text), which is the picture `id`.
   */
  Image: { id: string; initialIndex?: string; images?: Images[] };
  Guardados: undefined;
  Buscar: undefined;
};

export type RouteName = keyof RootStackParamList;

export type PageProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
