import Constants from 'expo-constants';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { chromiumDescription } from '@/platform/android_web_errors';
import type { FrameViewProps, GameWebViewProps } from '@/platform/web_view';

// The page framed by an article may move between web pages and build blank sub-frames; any
// other address (intent:, file:, market:…) is refused outright rather than handed to the system,
// which is what the web view would do with addresses outside its allowed origins.
const webAddress = /^https?:\/\//i;
const blankFrames: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

function mayLoad({ url }: WebViewNavigation): boolean {
  return webAddress.test(url) || blankFrames.has(url);
}

/**
 * Who embeds the frame, as embedded players ask an app to say: "https://" and its package.
 * A web view's own load carries no Referer, and video players refuse to play without one.
 */
function embedderReferrer(): Record<string, string> | undefined {
  const appPackage = Constants.expoConfig?.android?.package;
  return appPackage === undefined ? undefined : { Referer: `https://${appPackage}` };
}

/** Android: a web view of its own per frame, without file access or extra windows. */
export function FrameView({ source, width, height, title, testID }: FrameViewProps) {
  return (
    <WebView
      source={{ uri: source, headers: embedderReferrer() }}
      style={{ width, height, flex: 0 }}
      containerStyle={{ width, height, flex: 0 }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      // Embedded video players offer a full-screen button; without this it does nothing.
      allowsFullscreenVideo
      nestedScrollEnabled
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

/**
 * Android: the game in a web view of its own, scripts on, on a transparent background. Only web
 * pages and blank frames may load, and of those only what `mayNavigate` allows; the view's own
 * first load comes before any navigation it is asked about. Failures of the page and, for
 * certificates, of what it loads are reported in Chromium's words.
 */
export function GameWebView({
  source,
  mayNavigate,
  onLoadFailure,
  title,
  testID,
}: GameWebViewProps) {
  const firstLoadStarted = useRef(false);
  const mayGo = (request: WebViewNavigation) => {
    if (!firstLoadStarted.current) return true;
    return mayLoad(request) && mayNavigate(request.url);
  };
  const report = ({ nativeEvent }: WebViewErrorEvent) =>
    onLoadFailure(chromiumDescription(nativeEvent));
  return (
    <WebView
      source={{ uri: source }}
      style={styles.game}
      containerStyle={styles.game}
      javaScriptEnabled
      originWhitelist={['*']}
      onLoadStart={() => {
        firstLoadStarted.current = true;
      }}
      onShouldStartLoadWithRequest={mayGo}
      onError={report}
      onLoadSubResourceError={report}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  game: { flex: 1, backgroundColor: 'transparent' },
});
