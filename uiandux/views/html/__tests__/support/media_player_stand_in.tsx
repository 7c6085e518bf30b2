import { View } from 'react-native';

import type { MediaPlayerViewProps } from '@/platform/media_player_view';

/**
 * Stands in for the player port in tests of the views above it: it shows only what it was
 * given. The native players need modules jest cannot load; the port has tests of its own.
 */
export function MediaPlayerView(props: MediaPlayerViewProps) {
  return <View {...props} />;
}
