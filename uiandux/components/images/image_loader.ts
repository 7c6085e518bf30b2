/**
 * How `LoadImage` draws a source text. The choice looks only at the text's form: whole pieces
 * between "." tell a vector graphic ("svg", case-sensitive) and whole pieces between "/" tell
 * one of the app's own assets ("assets"), so "myassets/x.png" is a network picture while
 * "https://host/assets/x.png" is taken for an app asset.
 */
export type ImageLoader =
  | { readonly kind: 'missing' }
  | { readonly kind: 'appVector'; readonly path: string }
  | { readonly kind: 'networkVector'; readonly url: string }
  | { readonly kind: 'appPicture'; readonly path: string }
  | { readonly kind: 'networkPicture'; readonly url: string };

const hasPiece = (text: string, separator: string, piece: string): boolean =>
  text.split(separator).includes(piece);

/** An empty string is a source like any other (it fails as a network picture), not a missing one. */
export function chooseImageLoader(url: string | null | undefined): ImageLoader {
  if (url === null || url === undefined) return { kind: 'missing' };
  const isAppAsset = hasPiece(url, '/', 'assets');
  if (hasPiece(url, '.', 'svg')) {
    return isAppAsset ? { kind: 'appVector', path: url } : { kind: 'networkVector', url };
  }
  return isAppAsset ? { kind: 'appPicture', path: url } : { kind: 'networkPicture', url };
}
