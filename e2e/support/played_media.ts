import type { Page } from 'playwright-core';

/**
 * Keeps the page's media elements within reach: the radio's element is never put in the
 * document. Plain script text, so that the test's compiler does not rewrite it.
 */
export const watchMediaElements = `
  (function () {
    var play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      window.__playedMedia = this;
      return play.apply(this, arguments);
    };
  })();
`;

export type MediaSnapshot = { time: number; paused: boolean; title: string; playbackState: string };

export function mediaSnapshot(page: Page): Promise<MediaSnapshot> {
  return page.evaluate(() => {
    const media = (window as { __playedMedia?: HTMLMediaElement }).__playedMedia;
    const metadata = navigator.mediaSession.metadata;
    return {
      time: media ? media.currentTime : -1,
      paused: media ? media.paused : true,
      title: metadata ? metadata.title : '',
      playbackState: navigator.mediaSession.playbackState,
    };
  });
}

/** Waits until the radio's audio has played on past `seconds`. */
export async function playedPast(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction((past) => {
    const media = (window as { __playedMedia?: HTMLMediaElement }).__playedMedia;
    return media !== undefined && !media.paused && media.currentTime > past;
  }, seconds);
}
