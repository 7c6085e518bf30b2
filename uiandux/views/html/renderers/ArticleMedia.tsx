import {
  type CustomBlockRenderer,
  type Element,
  isDomElement,
  type TBlock,
  useContentWidth,
  useNormalizedUrl,
} from '@native-html/render';
import { useTheme } from 'react-native-paper';

import { type MediaKind, MediaPlayerView } from '@/platform/media_player_view';

import { embeddedBoxSize } from '../embedded_size';
import { isWebAddress } from '../link_policy';

/** Room for the play button and the time of a sound player. */
const AUDIO_BAR_HEIGHT = 56;

/** The element's own `src`, else that of its first <source> child, as browsers pick it. */
function mediaSource(tnode: TBlock): string {
  if (tnode.attributes.src) return tnode.attributes.src;
  const sources = (tnode.domNode?.children ?? []).filter(
    (child): child is Element => isDomElement(child) && child.name === 'source',
  );
  return sources.find((source) => source.attribs.src)?.attribs.src ?? '';
}

function mediaRenderer(kind: MediaKind): CustomBlockRenderer {
  const ArticleMedia: CustomBlockRenderer = ({ tnode }) => {
    const contentWidth = useContentWidth();
    const theme = useTheme();
    const source = useNormalizedUrl(mediaSource(tnode));
    if (!isWebAddress(source)) return null;
    // A sound player is a bar as wide as the text unless the article says otherwise.
    const { width, height } =
      kind === 'audio'
        ? embeddedBoxSize(tnode.attributes.width, undefined, contentWidth, {
            width: contentWidth,
            height: AUDIO_BAR_HEIGHT,
          })
        : embeddedBoxSize(tnode.attributes.width, tnode.attributes.height, contentWidth);
    return (
      <MediaPlayerView
        kind={kind}
        source={source}
        width={width}
        height={height}
        tint={theme.colors.primary}
        testID={`html-${kind}`}
      />
    );
  };
  return ArticleMedia;
}

/** <audio>: a play button and the time played. */
export const ArticleAudio = mediaRenderer('audio');
/** <video>: the platform's player with its controls. */
export const ArticleVideo = mediaRenderer('video');
