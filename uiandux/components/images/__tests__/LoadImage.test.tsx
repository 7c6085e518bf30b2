/*
 * Checks which picture, fit, placeholder and fade each form of source text leads to, what replaces
 * a picture that fails, and what screen readers are told. Rendered output is reduced to a small
 * record for comparison, and bundled pictures get made-up addresses so that they can be told
 * apart. Failures come either from a simulated error event or, for an empty address, from running
 * the fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadImage } from '@/uiandux/components/images';

// Bundled pictures all load as the same stub under jest; give each its own name to tell them apart.
jest.mock('@/uiandux/assets/no-image.png', () => ({ uri: 'bundle:no-image' }));
jest.mock('@/uiandux/assets/loader.gif', () => ({ uri: 'bundle:loader' }));
jest.mock('@/assets/images/menu_contenidos.png', () => ({ uri: 'bundle:menu_contenidos' }));

type Shown = { source: string; fit: string; placeholder?: string; fades: boolean };

/**
 * A transition that is null or absent counts as no fade. A missing placeholder becomes undefined,
 * which toEqual treats like an expected record without that key.
 */
function shown(): Shown {
  const { props } = screen.getByTestId('load-image', { includeHiddenElements: true });
  return {
    source: props.source[0].uri,
    fit: props.contentFit,
    placeholder: props.placeholder?.[0]?.uri,
    fades: (props.transition?.duration ?? 0) > 0,
  };
}

/**
 * Only a network picture listens for this event, and it ignores the error's content: whatever the
 * message, it switches to the no-image picture.
 */
const failDownload = () =>
  fireEvent(screen.getByTestId('load-image', { includeHiddenElements: true }), 'error', {
    nativeEvent: { error: 'HTTP 404' },
  });

// An empty address fails on a timer of its own: keep every test's timers in hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadImage', () => {
  // The caller asks for cover each time, but only network pictures follow it: bundled ones stay at
  // scale-down and vector graphics at contain. The empty address still shows the loader because
  // its timer has not been run yet.
  it.each([
    ['without a url', undefined, { source: 'bundle:no-image', fit: 'scale-down', fades: false }],
    [
      'with an app asset path',
      'assets/images/menu_contenidos.png',
      { source: 'bundle:menu_contenidos', fit: 'scale-down', fades: false },
    ],
    [
      'with an asset path the app does not ship',
      'https://h/assets/p.png',
      { source: 'bundle:no-image', fit: 'scale-down', fades: false },
    ],
    [
      'with a network picture',
      'https://h/p.png',
      { source: 'https://h/p.png', fit: 'cover', placeholder: 'bundle:loader', fades: true },
    ],
    [
      'with a network vector graphic',
      'https://h/logo.svg',
      { source: 'https://h/logo.svg', fit: 'contain', placeholder: 'bundle:loader', fades: false },
    ],
    [
      'with an empty url',
      '',
      { source: '', fit: 'cover', placeholder: 'bundle:loader', fades: true },
    ],
  ])('%s', (_case, url, expected) => {
    render(<LoadImage url={url} width={120} height={120} fit="cover" />);
    expect(shown()).toEqual(expected);
    expect(
      screen.getByTestId('load-image', { includeHiddenElements: true }).props.style,
    ).toMatchObject({ width: 120, height: 120 });
  });

  it.each([
    ['picture', 'https://h/p.png'],
    ['vector graphic', 'https://h/logo.svg'],
  ])('a failed network %s ends in the no-image picture at cover', (_case, url) => {
    // Asking for contain proves that the cover seen after the failure is the no-image picture's
    // own fit and not the caller's.
    render(<LoadImage url={url} width={50} height={40} fit="contain" />);
    failDownload();
    expect(shown()).toEqual({ source: 'bundle:no-image', fit: 'cover', fades: false });
    expect(
      screen.getByTestId('load-image', { includeHiddenElements: true }).props.style,
    ).toMatchObject({ width: 50, height: 40 });
  });

  it('ends an empty url in the no-image picture after the loader, with no error event', () => {
    render(<LoadImage url="" width={50} height={40} />);
    expect(shown().placeholder).toBe('bundle:loader');
    // Runs the zero-delay timer that marks an empty address as failed; act applies the resulting
    // state change before the next check.
    act(() => jest.runOnlyPendingTimers());
    expect(shown()).toEqual({ source: 'bundle:no-image', fit: 'cover', fades: false });
  });

  it('gives a new address its own attempt after a failed one', () => {
    const { rerender } = render(<LoadImage url="https://h/broken.png" width={120} height={120} />);
    failDownload();
    // A rerender normally keeps a component's state. Here the address is also the key, so a new
    // one mounts a fresh picture; without that, the earlier failure would stay and no-image would
    // still show.
    rerender(<LoadImage url="https://h/p.png" width={120} height={120} />);
    expect(shown().source).toBe('https://h/p.png');
  });

  describe('for screen readers', () => {
    // One source for each component that draws a picture, since each sets its accessibility props
    // itself.
    const cases = [
      ['no url', undefined],
      ['an app asset', 'assets/images/menu_contenidos.png'],
      ['a network picture', 'https://h/p.png'],
    ] as const;

    it.each(cases)('with %s and a description, is a picture named by it', (_case, url) => {
      render(<LoadImage url={url} width={50} height={50} description="Logo de Tavirelo" />);
      expect(screen.getByRole('image', { name: 'Logo de Tavirelo' })).toBe(
        screen.getByTestId('load-image'),
      );
    });

    it.each(cases)('with %s and no description, is hidden from them', (_case, url) => {
      render(<LoadImage url={url} width={50} height={50} />);
      // Queries skip hidden elements by default, so this null alone could also mean nothing was
      // drawn; the next lookup shows that the picture is there.
      expect(screen.queryByTestId('load-image')).toBeNull();
      expect(screen.getByTestId('load-image', { includeHiddenElements: true })).toHaveProp(
        'accessibilityLabel',
        '',
      );
    });

    it('keeps the description on the no-image picture of a failed download', () => {
      // The description has to be handed on when the failed download is replaced by another
      // component, or the picture would lose its name.
      render(<LoadImage url="https://h/broken.png" width={50} height={50} description="Foto" />);
      failDownload();
      expect(shown().source).toBe('bundle:no-image');
      expect(screen.getByRole('image', { name: 'Foto' })).toBeOnTheScreen();
    });
  });
});
