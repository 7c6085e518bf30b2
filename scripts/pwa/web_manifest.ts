import type { ManifestIcon } from './app_icons';
import type { SplashColours } from './splash_colours';

export type WebManifest = Readonly<{
  id: string;
  name: string;
  short_name: string;
  lang: string;
  dir: 'ltr';
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait' | 'landscape' | 'any';
  theme_color: string;
  background_color: string;
  icons: readonly ManifestIcon[];
}>;

type AppFacts = Readonly<{
  name: string;
  orientation?: string;
  colours: SplashColours;
  icons: readonly ManifestIcon[];
}>;

/**
 * The web app manifest of the export served from a site's root: installed, the app opens in its
 * own window at the start page, locked to the orientation the app config names (as the Android
 * app is), with the splash's colours on its launch screen.
 */
export function webManifest({ name, orientation, colours, icons }: AppFacts): WebManifest {
  return {
    id: '/',
    name,
    short_name: name,
    lang: 'es',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: orientation === 'portrait' || orientation === 'landscape' ? orientation : 'any',
    theme_color: colours.theme,
    background_color: colours.background,
    icons,
  };
}
