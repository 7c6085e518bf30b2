// The browser halves of the article ports: what they hand to the DOM.
import type { ReactElement } from 'react';

import { isShownInFrame } from '@/platform/frame_guard';
import { MediaPlayerView } from '@/platform/media_player_view';
import { urlLauncher } from '@/platform/url_launcher';
import { frameSandbox, FrameView } from '@/platform/web_view';

type DomProps = Record<string, unknown>;

describe('FrameView in the browser', () => {
  it('is an iframe in a sandbox that allows only the framed page its own scripts', () => {
    // The component is called as a plain function and its returned element inspected, without a
    // renderer. That works only as long as it uses no hooks.
    const frame = FrameView({
      source: 'https://juegos.example/adivina.html',
      width: 340,
      height: 320,
      title: 'Adivina el número',
      testID: 'frame',
    }) as ReactElement<DomProps>;

    expect(frame.type).toBe('iframe');
    expect(frame.props).toMatchObject({
      src: 'https://juegos.example/adivina.html',
      sandbox: 'allow-scripts allow-same-origin',
      title: 'Adivina el número',
      style: { width: 340, height: 320 },
      'data-testid': 'frame',
    });
  });
});

describe('frameSandbox', () => {
  // A framed page of the app's own origin with both permissions could reach into the app and lift
  // its own sandbox, so it gets scripts alone. A page of another origin may keep its origin, since
  // the browser still separates it from the app. An address that cannot be parsed gets the
  // stricter value.
  it.each([
    [
      'another origin keeps its own',
      'https://juegos.example/a.html',
      'allow-scripts allow-same-origin',
    ],
    ['the app’s own origin is kept apart', 'http://127.0.0.1:8081/x.html', 'allow-scripts'],
    ['an unreadable address is kept apart', 'not a url', 'allow-scripts'],
  ])('%s', (_case, source, sandbox) => {
    expect(frameSandbox(source, 'http://127.0.0.1:8081')).toBe(sandbox);
  });
});

describe('isShownInFrame in the browser', () => {
  const windowOf = (top: object | null, self: object) => ({ top, self });

  // Being framed shows as top and self being different objects: globalThis for both gives false,
  // while another object as top gives true.
  it.each([
    ['the top page', () => windowOf(globalThis, globalThis), false],
    ['a frame of another page', () => windowOf({}, globalThis), true],
  ])('tells %s', (_case, makeWindow, framed) => {
    const { top, self } = makeWindow();
    const saved = { top: globalThis.top, self: globalThis.self };
    Object.assign(globalThis, { top, self });
    try {
      expect(isShownInFrame()).toBe(framed);
    } finally {
      // Runs even when the expectation fails, so a faked top does not leak into later tests.
      Object.assign(globalThis, saved);
    }
  });
});

describe('MediaPlayerView in the browser', () => {
  it.each(['audio', 'video'] as const)('is the browser’s own <%s> with controls', (kind) => {
    const player = MediaPlayerView({
      kind,
      source: 'https://media.example/a',
      width: 340,
      height: 56,
    }) as ReactElement<DomProps>;

    expect(player.type).toBe(kind);
    expect(player.props).toMatchObject({ src: 'https://media.example/a', controls: true });
    // toMatchObject says nothing about extra props, so the absence of autoPlay needs its own
    // check: the media must wait for the user.
    expect(player.props.autoPlay).toBeUndefined();
  });
});

describe('urlLauncher in the browser', () => {
  const open = jest.fn();
  beforeAll(() => {
    // The fake window has open and nothing else, so the launcher can rely on no other part of it
    // here.
    (globalThis as { window?: unknown }).window = { open };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('opens a new tab that has no hold on the app', async () => {
    await urlLauncher.openUrl('https://es.wikipedia.org/wiki/Pan');
    // With noopener the new page gets no window.opener, so it cannot navigate the app's tab.
    expect(open).toHaveBeenCalledWith('https://es.wikipedia.org/wiki/Pan', '_blank', 'noopener');
  });
});
