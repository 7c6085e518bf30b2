/*
 * Drives the collapsing header through fake lists, from scroll events to the resulting collapse
 * and the scroll commands sent to hidden lists. `Page` mounts one scene per list and passes its
 * header out, so a test can call `showScene` and `alignHiddenScenes` as a page with tabs would.
 * Scene `a` is on screen at first, and the other lists only have their offsets recorded until they
 * are shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import {
  CollapsingHeaderFrame,
  CollapsingScene,
  useCollapsingHeader,
  useCollapsingScroll,
  type CollapsingHeader,
  type ScrollableHandle,
} from '@/uiandux/views/content_views';

// A header 300 high that keeps 100 of itself: it collapses by up to 200.
const layout = { expandedHeight: 300, pinnedHeight: 100, topInset: 24 };

type FakeList = { handle: Required<Pick<ScrollableHandle, 'scrollToOffset'>>; scrollTo: jest.Mock };

function fakeList(): FakeList {
  const scrollTo = jest.fn();
  // Only the offset reaches the mock, so expectations need not mention the `animated` flag.
  return { scrollTo, handle: { scrollToOffset: ({ offset }) => scrollTo(offset) } };
}

/** A list of one scene: it hands its scroll handle to the header and reports its scroll props. */
function SceneList({ name, list }: { name: string; list: FakeList }) {
  // The ref below ignores the mounted ScrollView and attaches the fake handle in its place, so
  // that alignment commands land on the mock.
  const scroll = useCollapsingScroll();
  return (
    <ScrollView
      testID={`list-${name}`}
      onScroll={scroll.onScroll}
      ref={() => scroll.ref(list.handle)}
    >
      <Text testID={`room-${name}`}>{scroll.contentContainerStyle.paddingTop}</Text>
    </ScrollView>
  );
}

function Page({
  lists,
  onHeader,
}: {
  lists: Record<string, FakeList>;
  onHeader: (header: CollapsingHeader) => void;
}) {
  // The first scene must match a key in `lists`, or no list would move the header.
  const header = useCollapsingHeader(layout, 'a');
  // The effect has run by the time `render` returns, which lets `renderHeader` read the header
  // straight away.
  useEffect(() => onHeader(header), [header, onHeader]);
  return (
    <CollapsingHeaderFrame header={header} background={null} backgroundColor="#123456">
      {Object.entries(lists).map(([name, list]) => (
        <CollapsingScene key={name} sceneKey={name}>
          <SceneList name={name} list={list} />
        </CollapsingScene>
      ))}
    </CollapsingHeaderFrame>
  );
}

function renderHeader(lists: Record<string, FakeList>): CollapsingHeader {
  let rendered: CollapsingHeader | undefined;
  render(
    <Page
      lists={lists}
      onHeader={(header) => {
        rendered = header;
      }}
    />,
  );
  if (!rendered) throw new Error('the page did not render');
  return rendered;
}

function scroll(name: string, y: number) {
  // The header reads nothing but the vertical offset from the event.
  fireEvent.scroll(screen.getByTestId(`list-${name}`), { nativeEvent: { contentOffset: { y } } });
}

describe('a collapsing header', () => {
  it('gives its lists room for the open header and the status bar', () => {
    renderHeader({ a: fakeList() });
    // The top inset of 24 plus the open height of 300.
    expect(screen.getByTestId('room-a')).toHaveTextContent('324');
  });

  it('gives no room to a list shown without a header', () => {
    render(<SceneList name="alone" list={fakeList()} />);
    expect(screen.getByTestId('room-alone')).toHaveTextContent('0');
  });

  it.each([
    { y: -40, collapse: 0 },
    { y: 120, collapse: 120 },
    { y: 1500, collapse: 200 },
  ])('follows the list on screen: scrolled to $y, collapsed by $collapse', ({ y, collapse }) => {
    const header = renderHeader({ a: fakeList() });
    scroll('a', y);
    expect(header.collapse.value).toBe(collapse);
  });

  it('ignores the lists that are off screen', () => {
    const header = renderHeader({ a: fakeList(), b: fakeList() });
    scroll('a', 50);
    scroll('b', 180);
    // The 180 of `b` is stored, but the collapse stays at the 50 of `a`, the visible scene.
    expect(header.collapse.value).toBe(50);
  });

  it('lines the hidden lists up with a partly open header before one comes on screen', () => {
    const lists = { a: fakeList(), b: fakeList(), c: fakeList() };
    const header = renderHeader(lists);
    scroll('b', 30);
    scroll('c', 700);
    scroll('a', 80);

    // `a` at 80 leaves the header partly open, since 80 is less than 200. Both hidden lists must
    // then stand at exactly 80, whether they were above it (30) or below it (700).
    header.alignHiddenScenes();
    expect(lists.b.scrollTo).toHaveBeenCalledWith(80);
    expect(lists.c.scrollTo).toHaveBeenCalledWith(80);
    expect(lists.a.scrollTo).not.toHaveBeenCalled();

    // The header does not jump when the lined-up list comes on screen.
    header.showScene('c');
    // The fake list sends no scroll event after its command, so this holds only because aligning
    // records 80 as the offset of `c` at once. With the old 700 the collapse would jump to 200.
    expect(header.collapse.value).toBe(80);
  });

  it('leaves hidden lists that are past the pin point of a collapsed header where they are', () => {
    const lists = { a: fakeList(), b: fakeList(), c: fakeList() };
    const header = renderHeader(lists);
    scroll('b', 900);
    scroll('c', 10);
    scroll('a', 400);

    // `a` at 400 is clamped to 200, so the header is pinned. `b` at 900 is past that point and
    // stays, while `c` at 10 would leave a gap and goes to 200.
    header.alignHiddenScenes();
    expect(lists.b.scrollTo).not.toHaveBeenCalled();
    expect(lists.c.scrollTo).toHaveBeenCalledWith(200);

    header.showScene('b');
    expect(header.collapse.value).toBe(200);
    // Once shown, `b` drives the header: scrolling it back to 150 opens the header by 50.
    scroll('b', 150);
    expect(header.collapse.value).toBe(150);
  });

  it('drives a ScrollView as well as a FlashList', () => {
    const scrollTo = jest.fn();
    const lists = { a: fakeList(), b: fakeList() };
    const header = renderHeader(lists);
    // Replaces the handle attached on mount with one that lacks `scrollToOffset`, so the command
    // has to fall back to `scrollTo` with a `y`.
    header.attachScene('b', { scrollTo });
    scroll('a', 60);
    header.alignHiddenScenes();
    expect(scrollTo).toHaveBeenCalledWith({ y: 60, animated: false });
  });
});
