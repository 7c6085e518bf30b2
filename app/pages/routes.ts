import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Blog, Category, Content, Images, Radios, Texts } from '@/app/src/models';

/** Which list a home page shows in its first tab (views can't travel as route params). */
export type HomeFirstTab = 'categories' | 'games';

/**
 * Every page of the one navigation stack with the inputs it is pushed with. Records travel as
 * params as they are; the stack is kept in memory only (no deep links), so they need not be
 * serialisable.
 */
export type RootStackParamList = {
  Splash: undefined;
  Home: { title: string; firstTab: HomeFirstTab };
  Notifications: undefined;
  Settings: undefined;
  AboutUs: undefined;
  Contenidos: { category: Category };
  New: undefined;
  Trends: undefined;
  Blogs: undefined;
  Texts: undefined;
  Contenido: { content: Content };
  Blog: { blog: Blog };
  Text: { textEntry: Texts };
  Player: { radio: Radios };
  Games: { gameUrl: string; gameTitle: string };
  Guardados: undefined;
  Buscar: undefined;
  /** `initialIndex` is the position in `images` (decimal text) of the first page shown. */
  Image: { initialIndex: string; images: Images[] };
};

export type RouteName = keyof RootStackParamList;

export type PageProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
