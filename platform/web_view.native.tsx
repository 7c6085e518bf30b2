import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { FrameViewProps } from '@/platform/web_view';

// The page framed by an article may move between web pages and build blank sub-frames; any
// other address (intent:, file:, market:…) is refused outright rather than handed to the system,
// which is what the web view would do with addresses outside its allowed origins.
const webAddress = /^https?:\/\//i;
const blankFrames: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

function mayLoad({ url }: WebViewNavigation): boolean {
  return webAddress.test(url) || blankFrames.has(url);
}

/** Android: a web view of its own per frame, without file access or extra windows. */
export function FrameView({ source, width, height, title, testID }: FrameViewProps) {
  return (
    <WebView
      source={{ uri: source }}
      style={{ width, height, flex: 0 }}
      containerStyle={{ width, height, flex: 0 }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      nestedScrollEnabled
      accessibilityLabel={title}
      testID={testID}
    />
  );
}
