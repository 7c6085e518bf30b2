import type { ImageRequireSource } from 'react-native';

/**
 * The app's own pictures by the path the content and the screens name them with. Metro bundles
 * only what is required literally, so every asset a path may name has to be listed here.
 */
const appAssets: ReadonlyMap<string, ImageRequireSource> = new Map([
  ['assets/icon/icon.png', require('../../../assets/icon/icon.png')],
  ['assets/images/menu_portada.png', require('../../../assets/images/menu_portada.png')],
  ['assets/images/menu_contenidos.png', require('../../../assets/images/menu_contenidos.png')],
]);

/** The bundled picture at `path`, or undefined when the app ships none there. */
export function appAssetSource(path: string): ImageRequireSource | undefined {
  return appAssets.get(path);
}
