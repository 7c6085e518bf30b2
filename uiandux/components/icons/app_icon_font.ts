/** The family the app's icon font is registered under, and the font file itself. */
export const appIconFontFamily = 'app-icons';
export const appIconFontFile: number = require('./app_icons.ttf');
