import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

import { Config } from '@/app/config';
import { MaterialPalette } from '@/app/src/values/colors';

export type SplashColours = Readonly<{
  /** The build's own colour, which the splash's ring is drawn in. */
  theme: string;
  /** The splash page's background in the light scheme of that colour. */
  background: string;
}>;

/**
 * The colours of the splash as a first-time user sees it: the build's default colour on the
 * light page of the tonal scheme the app's theme is generated with. The installed app's launch
 * screen and title bar take them, so the splash follows without a change of colour.
 */
export function splashColours(): SplashColours {
  const seed = MaterialPalette[Config.valueColor].primary;
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0.0);
  return {
    theme: seed.toLowerCase(),
    background: hexFromArgb(MaterialDynamicColors.background.getArgb(scheme)),
  };
}
