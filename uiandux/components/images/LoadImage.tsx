import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';

import { decorative } from '@/uiandux/utilities/accessibility';

import { appAssetSource } from './app_assets';
import { chooseImageLoader } from './image_loader';
import { loaderImage, noImage } from './library_images';

export type LoadImageProps = {
  /** Absent draws the no-image picture; any text, even "", is looked up by its form. */
  readonly url?: string | null;
  readonly width: number;
  readonly height: number;
  /** How a network picture fills its box. */
  readonly fit?: ImageContentFit;
  /**
   * What the picture shows, for screen readers. Without it the picture is decorative and kept
   * out of their way (a card's label already names what its thumbnail shows).
   */
  readonly description?: string;
  readonly testID?: string;
};

type BoxProps = {
  readonly width: number;
  readonly height: number;
  readonly testID: string;
  readonly description: string | undefined;
};

/** The picture's description, or nothing at all for screen readers to stop at. */
function accessibilityOf(description: string | undefined) {
  // An empty alt marks the web's <img> as decorative, including the placeholder's.
  return description === undefined
    ? { ...decorative, accessibilityLabel: '' }
    : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: description };
}

/** Bundled pictures are drawn at their own size unless they would overflow the box. */
const BUNDLED_FIT: ImageContentFit = 'scale-down';
const VECTOR_FIT: ImageContentFit = 'contain';
const FADE_IN = { duration: 300, effect: 'cross-dissolve' } as const;

function NoImage({ width, height, testID, description, fit }: BoxProps & { fit: ImageContentFit }) {
  return (
    <Image
      source={noImage}
      contentFit={fit}
      style={{ width, height }}
      testID={testID}
      {...accessibilityOf(description)}
    />
  );
}

function AppAsset({ path, fit, ...box }: BoxProps & { path: string; fit: ImageContentFit }) {
  const source = appAssetSource(path);
  if (source === undefined) return <NoImage {...box} fit={BUNDLED_FIT} />;
  const { width, height, testID, description } = box;
  return (
    <Image
      source={source}
      contentFit={fit}
      style={{ width, height }}
      testID={testID}
      {...accessibilityOf(description)}
    />
  );
}

type NetworkImageProps = BoxProps & {
  readonly url: string;
  readonly fit: ImageContentFit;
  readonly fadeIn: boolean;
};

/** A download shown over the spinner; a failure shows no-image for good, without retrying. */
function NetworkImage({ url, fit, fadeIn, ...box }: NetworkImageProps) {
  const [failed, setFailed] = useState(false);
  // An empty address never loads, and a browser reports no error for an <img> without a
  // source: fail it here, once the loader has been drawn.
  useEffect(() => {
    if (url !== '') return undefined;
    const timer = setTimeout(() => setFailed(true), 0);
    return () => clearTimeout(timer);
  }, [url]);
  if (failed) return <NoImage {...box} fit="cover" />;
  const { width, height, testID, description } = box;
  return (
    <Image
      source={{ uri: url }}
      placeholder={loaderImage}
      placeholderContentFit={fadeIn ? fit : BUNDLED_FIT}
      contentFit={fit}
      transition={fadeIn ? FADE_IN : null}
      onError={() => setFailed(true)}
      style={{ width, height }}
      testID={testID}
      {...accessibilityOf(description)}
    />
  );
}

/** A picture of a fixed size whose loader follows the form of its source text. */
export function LoadImage({
  url,
  width,
  height,
  fit = 'cover',
  description,
  testID = 'load-image',
}: LoadImageProps) {
  const box = { width, height, testID, description };
  const loader = chooseImageLoader(url);
  switch (loader.kind) {
    case 'missing':
      return <NoImage {...box} fit={BUNDLED_FIT} />;
    case 'appVector':
      return <AppAsset {...box} path={loader.path} fit={VECTOR_FIT} />;
    case 'appPicture':
      return <AppAsset {...box} path={loader.path} fit={BUNDLED_FIT} />;
    case 'networkVector':
      // Keyed by the address so that a new source gets a fresh attempt after a failed one.
      return (
        <NetworkImage key={loader.url} {...box} url={loader.url} fit={VECTOR_FIT} fadeIn={false} />
      );
    case 'networkPicture':
      return <NetworkImage key={loader.url} {...box} url={loader.url} fit={fit} fadeIn />;
  }
}
