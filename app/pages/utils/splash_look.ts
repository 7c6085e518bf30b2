import { Config } from '@/app/config';
import { colorsTheme, type ThemeColor } from '@/app/src/providers/theme';
import { appDescription, appName } from '@/app/src/values/app_name';
import { splashTextColorOn } from '@/app/src/providers/theme_table';

// What the splash shows, in the app's splash page and in the web page's static splash alike.

export function splashTexts() {
  return {
    title: appName,
    description: appDescription,
    credit: Config.appDev,
  } as const;
}

/** The build's own colour: the splash shows it whatever colour the user has chosen. */
export function splashColor(): ThemeColor['color'] {
  const entry = colorsTheme.find(({ appColor }) => appColor === Config.valueColor);
  return (entry ?? colorsTheme[0]).color;
}

/**
 * The colour of the splash's title and credit line on `background`, one of the themes' own. The
 * primary shade itself is too pale for text on a light page (about 3:1): the texts take the
 * nearest shade that reads, chosen when the theme table was made.
 */
export function splashTextColor(background: string): string {
  const color = splashTextColorOn[background];
  if (color === undefined)
    throw new Error(`No splash text colour for the background ${background}`);
  return color;
}
