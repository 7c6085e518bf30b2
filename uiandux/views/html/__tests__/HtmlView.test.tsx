/*
 * Renders `HtmlView` with article fragments and checks what comes out: the text and elements on
 * screen, the calls to the launcher and to the page's tap handler, and the sizes and colours the
 * elements are given. Most cases go through `show`, which fixes the content width at 340, then
 * find elements by text, role or testID and fire press, load or error events at them. Two things
 * are shared and set afresh before each test: the `openUrl` spy and the global flag
 * `articleScriptRan`, which the code planted in the fragments would set if it ever ran.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3DarkTheme, PaperProvider } from 'react-native-paper';

import * as mediaPlayer from '@/platform/media_player_view';
import { urlLauncher } from '@/platform/url_launcher';

import { HtmlView } from '../HtmlView';
import type { ImageTapHandler } from '../image_tap_context';

// Only the renderer's HTML serialiser uses it, and it ships as an ES module jest does not compile.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));
// The factory loads its module with `require` because jest lifts `jest.mock` calls above the
// imports, where an imported name would not be ready yet.
jest.mock('@/platform/media_player_view', () => require('./support/media_player_stand_in'));

/**
 * The picture is carried in its own address, so no test waits on the network, and the tap tests
 * can compare the source handed to the page with this exact string.
 */
const BADGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * It has to be `var`: TypeScript adds only `var` declarations to the type of `globalThis`, so with
 * `let` or `const` the reads and writes below would not compile.
 */
declare global {
  var articleScriptRan: boolean | undefined;
}

let openUrl: jest.SpyInstance;

beforeEach(() => {
  // The spy must return a promise, since `openLink` calls `.catch` on the result; a bare spy
  // giving undefined would throw inside the press.
  openUrl = jest.spyOn(urlLauncher, 'openUrl').mockResolvedValue(undefined);
  globalThis.articleScriptRan = undefined;
});

// Also undoes the spies that single tests put on `console.error` and on the media player, even
// when such a test fails before its own clean-up.
afterEach(() => jest.restoreAllMocks());

/** A page that opens every picture but those at `closed`. */
function show(html: string, onTap: ImageTapHandler = () => undefined, closed = 'none') {
  // `opens` compares whole addresses, so `closed` must be written exactly as in the fragment. The
  // default 'none' equals no address used here, which leaves every picture open to taps.
  const imageTaps = { onTap, opens: (source: string) => source !== closed };
  return render(<HtmlView html={html} contentWidth={340} imageTaps={imageTaps} testID="article" />);
}

describe('HtmlView safety', () => {
  // Four ways in, one flag: a script element, a failing picture's handler, a script link and a
  // click handler all set `articleScriptRan`, so a single check covers them. The first and last
  // paragraphs show that the text on both sides of the removed code survives.
  const hostile =
    '<p>Antes</p>' +
    '<script>globalThis.articleScriptRan = true</script>' +
    `<img src="${BADGE}" width="16" height="16" onerror="globalThis.articleScriptRan = true">` +
    '<p><a href="javascript:globalThis.articleScriptRan = true">Trampa</a></p>' +
    '<p onclick="globalThis.articleScriptRan = true">Después</p>';

  it('shows the text of a hostile article and nothing of its code', () => {
    show(hostile);
    expect(screen.getByText('Antes')).toBeOnTheScreen();
    expect(screen.getByText('Después')).toBeOnTheScreen();
    expect(screen.queryByText(/articleScriptRan/)).toBeNull();
    // Its address gone, the script link is plain text rather than a link that does nothing.
    expect(screen.getByText('Trampa').props.accessibilityRole).toBeUndefined();
    expect(globalThis.articleScriptRan).toBeUndefined();
  });

  it('runs nothing of the article when its picture fails', () => {
    show(hostile);
    // In a browser this is the moment `onerror` would run. The picture has no alt text, and its
    // element leaves the tree.
    fireEvent(screen.getByTestId('html-image-picture'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('html-image')).toBeNull();
    expect(globalThis.articleScriptRan).toBeUndefined();
  });

  it.each([
    ['a script link', 'javascript:globalThis.articleScriptRan = true'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a local file', 'file:///sdcard/secreto.txt'],
    ['a relative address', 'pagina.html'],
  ])('a press on %s reaches no launcher', (_case, href) => {
    show(`<p><a href="${href}">Enlace</a></p>`);
    // Pressing text that has no press handler does nothing, so the case holds both when the link
    // was dropped at parsing and when `openLink` turns its address down.
    fireEvent.press(screen.getByText('Enlace'));
    expect(openUrl).not.toHaveBeenCalled();
    expect(globalThis.articleScriptRan).toBeUndefined();
  });

  it.each([
    ['a web page', 'https://es.wikipedia.org/wiki/Pan'],
    ['a mail', 'mailto:hola@example.org'],
  ])('a press on %s opens it through the launcher', (_case, href) => {
    show(`<p>Más en <a href="${href}">Wikipedia</a>.</p>`);
    fireEvent.press(screen.getByText('Wikipedia'));
    expect(openUrl).toHaveBeenCalledTimes(1);
    // The address must arrive exactly as the article wrote it, for `openLink` hands it on
    // unchanged.
    expect(openUrl).toHaveBeenCalledWith(href);
  });

  it('swallows a launcher that cannot open the link', async () => {
    openUrl.mockRejectedValue(new Error('no app'));
    show('<p><a href="https://example.org/">Enlace</a></p>');
    fireEvent.press(screen.getByText('Enlace'));
    // This is the very promise `openLink` received. Waiting for it makes sure the rejection has
    // happened before the text is looked for again.
    await expect(openUrl.mock.results[0].value).rejects.toThrow('no app');
    expect(screen.getByText('Enlace')).toBeOnTheScreen();
  });
});

describe('HtmlView structure for screen readers', () => {
  it.each([
    ['<h1>Uno</h1>', 'Uno', 1],
    ['<h2>Ingredientes</h2>', 'Ingredientes', 2],
    ['<h3>Para la salsa</h3>', 'Para la salsa', 3],
  ])('keeps the level of %s', (html, text, level) => {
    show(html);
    const heading = screen.getByRole('heading', { name: text });
    expect(heading).toHaveProp('aria-level', level);
  });

  // The markers follow `start`: with 4, the two items read "4." and "5.". Only the first two
  // columns go into the test's name.
  it.each([
    ['ul', '', ['•', '•']],
    ['ol', '', ['1.', '2.']],
    ['ol', ' start="4"', ['4.', '5.']],
  ])('keeps a %s%s a list of items, its markers only for the eyes', (tag, start, markers) => {
    show(`<${tag}${start}><li>Huevos</li><li>Patatas</li></${tag}>`);
    const list = screen.getByTestId(`html-${tag}`);
    expect(list).toHaveProp('role', 'list');
    const items = within(list).getAllByTestId('html-list-item');
    expect(items.map((item) => item.props.role)).toEqual(['listitem', 'listitem']);
    expect(items[0]).toHaveTextContent(`${markers[0]}Huevos`);
    expect(items[1]).toHaveTextContent(`${markers[1]}Patatas`);
    // The marker counts in the text content checked above, yet is not found here, because text
    // queries skip elements hidden from screen readers by default.
    expect(within(list).queryByText(markers[0])).toBeNull();
  });
});

describe('HtmlView embedded elements', () => {
  it('hands the source of a tapped picture to the page', () => {
    const onImageTap = jest.fn();
    show(`<p>Guarda este distintivo: <img src="${BADGE}" width="16" height="16"></p>`, onImageTap);
    fireEvent.press(screen.getByTestId('html-image'));
    expect(onImageTap).toHaveBeenCalledTimes(1);
    // Without an alt the handler gets undefined as its second argument, not an empty string.
    expect(onImageTap).toHaveBeenCalledWith(BADGE, undefined);
  });

  it('hands the alt text along, and leaves a picture no tap opens a plain picture', () => {
    const onImageTap = jest.fn();
    const closed = 'https://cdn.example/cerrada.png';
    show(
      `<img src="${BADGE}" alt="Distintivo"><img src="${closed}" alt="Sin visor">`,
      onImageTap,
      closed,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar imagen: Distintivo' }));
    expect(onImageTap).toHaveBeenCalledWith(BADGE, 'Distintivo');
    // Both pictures are drawn but only one is a button: the other keeps its alt text as a label
    // and loses the button role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByLabelText('Sin visor')).toBeOnTheScreen();
  });

  it.each([
    ['with an alt', 'alt="Distintivo Tavirelo"', 'Ampliar imagen: Distintivo Tavirelo'],
    ['without an alt', '', 'Ampliar imagen'],
  ])('makes a picture %s a button that says what it opens', (_case, alt, name) => {
    show(`<img src="${BADGE}" ${alt} width="16" height="16">`);
    // `toBe` asks for the same element, so the role and the name sit on the tappable picture
    // itself and not on a wrapper around it.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('html-image'));
  });

  it('draws network pictures from the disk cache, shaped once they have loaded', () => {
    show('<img src="https://cdn.example/foto.png">');
    const picture = screen.getByTestId('html-image-picture');
    expect(picture.props.cachePolicy).toBe('disk');
    expect(picture.props.source).toEqual([{ uri: 'https://cdn.example/foto.png' }]);

    // The fragment states no size, so the shape comes from the loaded picture: 680 wide is scaled
    // by 340 / 680 = 0.5, and the height of 340 becomes 170.
    fireEvent(picture, 'load', { nativeEvent: { source: { width: 680, height: 340 } } });
    expect(screen.getByTestId('html-image-picture').props.style).toEqual({
      width: 340,
      height: 170,
    });
  });

  it('puts the alt text in place of a picture that fails', () => {
    show('<img src="https://cdn.example/rota.png" alt="Foto rota">');
    fireEvent(screen.getByTestId('html-image-picture'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('html-image')).toBeNull();
    expect(screen.getByText('Foto rota')).toBeOnTheScreen();
  });

  it('frames an embedded page at its stated size scaled to the content', () => {
    show('<iframe src="https://juegos.example/adivina.html" width="680" height="640"></iframe>');
    const frame = screen.getByTestId('html-frame');
    expect(frame.props.source).toEqual({ uri: 'https://juegos.example/adivina.html' });
    // Both sides shrink by the same factor: 680 to 340 is one half, so 640 becomes 320.
    expect(frame.props.style).toMatchObject({ width: 340, height: 320 });
  });

  it.each([
    ['a script address', 'javascript:x'],
    ['an inline document', 'data:text/html,<script>x</script>'],
    ['a local file', 'file:///sdcard/x.html'],
  ])('frames nothing from %s', (_case, src) => {
    show(`<p>Antes</p><iframe src="${src}"></iframe>`);
    // Finding the paragraph proves the body was drawn, so the missing frame is not just the result
    // of an empty screen.
    expect(screen.getByText('Antes')).toBeOnTheScreen();
    expect(screen.queryByTestId('html-frame')).toBeNull();
  });

  // The first `<source>` has a type but no address and is passed over for the second. The video is
  // halved to fit 340, which takes its height from 382 to 191.
  it.each([
    [
      'audio from the first <source> that has one',
      '<audio controls><source type="audio/ogg"><source src="https://media.example/a.mp3"></audio>',
      { kind: 'audio', source: 'https://media.example/a.mp3', width: 340 },
    ],
    [
      'video from its own src, scaled to the content',
      '<video src="https://media.example/v.mp4" width="680" height="382"></video>',
      { kind: 'video', source: 'https://media.example/v.mp4', width: 340, height: 191 },
    ],
  ])('plays %s', (_case, html, expected) => {
    show(html);
    expect(screen.getByTestId(`html-${expected.kind}`).props).toMatchObject(expected);
  });

  it('plays nothing from an address off the web', () => {
    show('<p>Antes</p><video src="file:///sdcard/v.mp4"></video>');
    expect(screen.queryByTestId('html-video')).toBeNull();
  });

  it('draws an inline drawing with the case its names need', () => {
    show('<svg viewBox="0 0 20 10"><circle cx="5" cy="5" r="4"></circle></svg>');
    const drawing = screen.getByTestId('html-svg');
    // HTML parsing lowercases attribute names while XML tells the cases apart, so a `viewbox` left
    // as parsed would not count. The 20 by 10 box also gives the drawing its shape: 340 wide makes
    // it 170 high.
    expect(drawing.props.xml).toContain('viewBox="0 0 20 10"');
    expect(drawing.props).toMatchObject({ width: 340, height: 170 });
  });
});

describe('HtmlView hostile bodies', () => {
  // Opens all the levels, writes the text, then closes them: two levels of `div` give
  // `<div><div>Lo más hondo</div></div>`. Finding the text proves that the innermost level was
  // reached.
  const nested = (tag: string, levels: number) =>
    `<${tag}>`.repeat(levels) + 'Lo más hondo' + `</${tag}>`.repeat(levels);
  // The paragraph is what the test waits for, so a case passes whether the drawing is kept without
  // the attribute or left out whole.
  const drawing = (attributes: string) =>
    `<p>Antes</p><svg viewBox="0 0 10 10"><circle r="4" ${attributes}></circle></svg>`;

  // `ref`, `key`, `children` and `dangerouslySetInnerHTML` have a meaning of their own in React,
  // so they must not pass from an article into props. The hyphenated spelling turns into the last
  // of them once each letter after a hyphen is made a capital.
  it.each([
    ['1,000 nested <div>', nested('div', 1_000), 'Lo más hondo'],
    ['10,000 nested <span>', nested('span', 10_000), 'Lo más hondo'],
    ['10,000 nested list items', nested('li', 10_000), 'Lo más hondo'],
    ['a drawing with a ref', drawing('ref="x"'), 'Antes'],
    [
      'a drawing that names dangerouslySetInnerHTML',
      drawing('dangerously-set-inner-h-t-m-l="{__html: 1}"'),
      'Antes',
    ],
    ['a drawing that names children and key', drawing('children="x" key="k"'), 'Antes'],
    ['a drawing with a style', drawing('style="fill: red; transform: rotate(1deg)"'), 'Antes'],
    ['a drawing with a script link', drawing('xlink-href="javascript:x()"'), 'Antes'],
    ['a drawing nested past the limit', '<p>Antes</p>' + nested('svg', 2_000), 'Antes'],
  ])(
    'draws %s without failing',
    async (_case, html, shown) => {
      show(html);
      // A body past the size drawn at once is prepared over a few turns first.
      await screen.findByText(shown, { exact: false }, { timeout: 20_000 });
      // A failure while drawing would be caught by the boundary in `HtmlView` and show this view
      // instead of throwing, so its absence has to be checked explicitly.
      expect(screen.queryByTestId('no-page-error-view')).toBeNull();
      // `queryAll` gives an empty list where no drawing is shown, as in the nested `<div>` case,
      // and the loop then checks nothing.
      for (const { props } of screen.queryAllByTestId('html-svg')) {
        expect(props.xml).not.toMatch(
          /ref=|dangerously|children=|key=|style=|xlink-href|javascript/,
        );
      }
    },
    30_000,
  );

  it('shows the loading view while a 1 MB body is prepared, then all of it in order', async () => {
    // Each paragraph is at least 4,098 characters long, 4,080 of them from the repeated word. 256
    // of them make at least 1,049,088, just over the 1,048,576 checked below; fewer repeats would
    // drop under it.
    const paragraph = (index: number) => `<p>Párrafo ${index}: ${'texto '.repeat(680)}</p>`;
    const paragraphs = Array.from({ length: 256 }, (_, index) => paragraph(index));
    const html = paragraphs.join('') + '<p>Fin del artículo</p>';
    expect(html.length).toBeGreaterThan(1024 * 1024);

    show(html);
    // Looked for right after the first render, with no waiting: the loading view must be there
    // before any part is ready.
    expect(screen.getByTestId('load-data-view')).toBeOnTheScreen();

    // The last paragraph arrives with the last part, and the loading view goes once no more parts
    // are to come.
    await screen.findByText('Fin del artículo', {}, { timeout: 20_000 });
    expect(screen.queryByTestId('load-data-view')).toBeNull();
    const shown = screen.getAllByText(/^Párrafo \d+:/).map((text) => text.props.children);
    // The numbers must run from 0 to 255 exactly, so a part that is lost, drawn twice or out of
    // order fails the test.
    expect(shown.map((text: string) => Number(/\d+/.exec(text)?.[0]))).toEqual(
      paragraphs.map((_, index) => index),
    );
  });

  it('shows the error view in place of a part that fails to draw, and draws it again on retry', () => {
    // React reports an error caught by a boundary through `console.error` as well; silencing it
    // keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const player = jest.spyOn(mediaPlayer, 'MediaPlayerView').mockImplementation(() => {
      throw new Error('reproductor roto');
    });
    show('<p>Antes</p><video src="https://media.example/v.mp4"></video>');
    expect(screen.getByTestId('no-page-error-view')).toBeOnTheScreen();
    expect(screen.getByText('¡Oooops, algo salió mal!')).toBeOnTheScreen();

    // The player has to work again before the retry is pressed, or the new attempt would throw
    // like the first and bring the error view back.
    player.mockRestore();
    fireEvent.press(screen.getByText('Volver a intentar'));
    expect(screen.getByTestId('html-video')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-page-error-view')).toBeNull();
  });
});

describe('HtmlView theme', () => {
  it('writes the text in the theme colour, over any colour the article set', () => {
    render(
      <PaperProvider theme={MD3DarkTheme}>
        <HtmlView
          html={'<p style="color: #000000">Texto oscuro</p>'}
          contentWidth={340}
          imageTaps={{ onTap: () => undefined, opens: () => true }}
        />
      </PaperProvider>,
    );
    // The style may be nested arrays, so it is flattened and every colour in it collected.
    // Expecting a single one shows that the article's black is gone altogether, not merely
    // overridden by a later entry.
    const style = [screen.getByText('Texto oscuro').props.style].flat(Infinity);
    const colours = style.map((part) => part?.color).filter(Boolean);
    expect(colours).toEqual([MD3DarkTheme.colors.onSurface]);
  });
});

describe('HtmlView text scale', () => {
  const article =
    '<h1>Titular</h1><h2>Ingredientes</h2><h3>Para la masa</h3>' +
    '<p>Cuerpo del artículo.</p><ul><li>Harina</li></ul>' +
    '<figure><figcaption>Pie de foto</figcaption></figure>';

  // A size missing from the style becomes NaN, which fails every comparison below instead of
  // slipping through.
  function textStyle(text: string): { fontSize: number; lineHeight: number } {
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    return { fontSize: Number(style.fontSize), lineHeight: Number(style.lineHeight) };
  }

  // The texts get their size by different routes: headings from `headingStyles`, the paragraph
  // from the base style, the list item and the caption from sizes relative to the body.
  it.each([
    'Titular',
    'Ingredientes',
    'Para la masa',
    'Cuerpo del artículo.',
    'Harina',
    'Pie de foto',
  ])('"%s" grows with the scale, its lines never shorter than its letters', (text) => {
    const { unmount } = show(article);
    const usual = textStyle(text);
    unmount();
    render(
      <HtmlView
        html={article}
        contentWidth={340}
        imageTaps={{ onTap: () => undefined, opens: () => true }}
        textScale={1.5}
      />,
    );
    const scaled = textStyle(text);

    // Only the letters are held to the exact factor, since heading line heights are rounded up: an
    // `h2` goes from 24 to 36, its lines from 32 to 47 rather than 48.
    expect(scaled.fontSize).toBeCloseTo(usual.fontSize * 1.5);
    // This catches a heading that inherits the body's line height: an `h1` is 32 high and would
    // get lines of 24, where its own come to 42.
    expect(usual.lineHeight).toBeGreaterThanOrEqual(usual.fontSize);
    expect(scaled.lineHeight).toBeGreaterThanOrEqual(scaled.fontSize);
  });
});
