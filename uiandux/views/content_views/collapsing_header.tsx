/**
 * A collapsing header over scrolling lists, shared by the hero pages and the home page.
 *
 * The header lies over its body and slides up as the list below it scrolls, until only its
 * pinned part is left (a 56-high toolbar, plus a tab bar on the home page). Lists do not sit
 * under the header: they start at the top of the page and leave room for it at the top of their
 * content, so the header can move on the UI thread without the list being laid out again.
 *
 * A list inside the body joins in with `useCollapsingScroll()`, spreading what it returns on
 * its scroll view:
 *
 *     const scroll = useCollapsingScroll();
 *     <FlashList {...scroll} data={records} renderItem={…} />
 *
 * It works for a FlashList, a ScrollView or a FlatList. A list that has its own
 * `contentContainerStyle` merges it with `scroll.contentContainerStyle` (the room for the header
 * is its `paddingTop`). Outside a collapsing header the hook gives neutral props, so a list view
 * can be shown on its own too. Whatever a body shows in place of its list (a loading or an error
 * view) keeps clear of the open header the same way, for instance inside a ScrollView that
 * spreads these props.
 *
 * With several lists in one body (the home page's tabs), each tab wraps its list in a
 * `CollapsingScene` with the tab's key; the page tells the header which scene is on screen
 * (`showScene`) and lines the others up before another one comes into view
 * (`alignHiddenScenes`, on a tab press or at the start of a swipe).
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { alignedOffset, backgroundOpacityFor, collapseFor } from './collapse_math';

/** Height of the toolbar that stays when the header has collapsed. */
export const toolbarHeight = 56;

/** The scene of a body that holds a single list. */
const singleScene = 'main';

export type HeaderLayout = {
  /** The header's height when fully open, below the status bar. */
  readonly expandedHeight: number;
  /** What stays of it when collapsed: the toolbar and whatever is pinned under it. */
  readonly pinnedHeight: number;
  /** Room for the status bar above the header (a page that has no bar of its own above it). */
  readonly topInset: number;
};

/** The scroll commands of FlashList (`scrollToOffset`) and of ScrollView (`scrollTo`). */
export type ScrollableHandle = {
  scrollToOffset?(params: { offset: number; animated?: boolean | null }): void;
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
};

/** What a list spreads on its scroll view to drive the header above it. */
export type CollapsingScrollProps = {
  readonly ref: (handle: ScrollableHandle | null) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle: number;
  readonly contentContainerStyle: { readonly paddingTop: number };
};

type SceneState = { offset: number; handle: ScrollableHandle | null };

function scrollHandleTo(handle: ScrollableHandle, offset: number): void {
  if (handle.scrollToOffset) handle.scrollToOffset({ offset, animated: false });
  else handle.scrollTo?.({ y: offset, animated: false });
}

/**
 * Where each list of one header stands, and which of them the header follows. Lives on the JS
 * side: scroll events arrive there, and only the header's collapse goes to the UI thread.
 */
class SceneTracker {
  private readonly scenes = new Map<string, SceneState>();

  constructor(
    private readonly collapse: SharedValue<number>,
    private visibleScene: string,
  ) {}

  scrolled(scene: string, offset: number, range: number): void {
    this.stateOf(scene).offset = offset;
    if (scene === this.visibleScene) this.collapse.set(collapseFor(offset, range));
  }

  attach(scene: string, handle: ScrollableHandle | null): void {
    this.stateOf(scene).handle = handle;
  }

  show(scene: string, range: number): void {
    this.visibleScene = scene;
    this.collapse.set(collapseFor(this.stateOf(scene).offset, range));
  }

  alignHidden(range: number): void {
    const collapse = collapseFor(this.stateOf(this.visibleScene).offset, range);
    for (const [scene, state] of this.scenes) {
      if (scene === this.visibleScene || state.handle === null) continue;
      const target = alignedOffset(state.offset, collapse, range);
      if (target === undefined) continue;
      scrollHandleTo(state.handle, target);
      // Taken as done at once: the list's own scroll event may come a frame later, and the
      // header must not jump back meanwhile if this list comes on screen right now.
      state.offset = target;
    }
  }

  private stateOf(scene: string): SceneState {
    let state = this.scenes.get(scene);
    if (!state) {
      state = { offset: 0, handle: null };
      this.scenes.set(scene, state);
    }
    return state;
  }
}

export type CollapsingHeader = {
  readonly layout: HeaderLayout;
  /** How far the header has slid up: from 0 (open) to its expanded height less its pinned part. */
  readonly collapse: SharedValue<number>;
  /** From now on the header follows the list of `scene`. */
  showScene(scene: string): void;
  /** Lines every list but the one on screen up with the header as it stands. */
  alignHiddenScenes(): void;
  sceneScrolled(scene: string, offset: number): void;
  attachScene(scene: string, handle: ScrollableHandle | null): void;
};

/** The state of one collapsing header; `firstScene` is the scene on screen at first. */
export function useCollapsingHeader(
  layout: HeaderLayout,
  firstScene: string = singleScene,
): CollapsingHeader {
  const collapse = useSharedValue(0);
  const [tracker] = useState(() => new SceneTracker(collapse, firstScene));
  const { expandedHeight, pinnedHeight, topInset } = layout;
  return useMemo(() => {
    const range = expandedHeight - pinnedHeight;
    return {
      layout: { expandedHeight, pinnedHeight, topInset },
      collapse,
      showScene: (scene) => tracker.show(scene, range),
      alignHiddenScenes: () => tracker.alignHidden(range),
      sceneScrolled: (scene, offset) => tracker.scrolled(scene, offset, range),
      attachScene: (scene, handle) => tracker.attach(scene, handle),
    };
  }, [collapse, tracker, expandedHeight, pinnedHeight, topInset]);
}

const HeaderContext = createContext<CollapsingHeader | null>(null);
const SceneContext = createContext<string>(singleScene);

/** Marks the list inside as the scene `sceneKey` of the header around it (one per tab). */
export function CollapsingScene({ sceneKey, children }: { sceneKey: string; children: ReactNode }) {
  return <SceneContext.Provider value={sceneKey}>{children}</SceneContext.Provider>;
}

const noHeaderScroll: CollapsingScrollProps = {
  ref: () => undefined,
  onScroll: () => undefined,
  scrollEventThrottle: 16,
  contentContainerStyle: { paddingTop: 0 },
};

/** The props that let a list drive the collapsing header it is shown under. */
export function useCollapsingScroll(): CollapsingScrollProps {
  const header = useContext(HeaderContext);
  const scene = useContext(SceneContext);
  const ref = useCallback(
    (handle: ScrollableHandle | null) => header?.attachScene(scene, handle),
    [header, scene],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      header?.sceneScrolled(scene, event.nativeEvent.contentOffset.y),
    [header, scene],
  );
  const paddingTop = header ? header.layout.topInset + header.layout.expandedHeight : 0;
  return useMemo(
    () =>
      header
        ? { ref, onScroll, scrollEventThrottle: 16, contentContainerStyle: { paddingTop } }
        : noHeaderScroll,
    [header, ref, onScroll, paddingTop],
  );
}

export type CollapsingHeaderFrameProps = {
  readonly header: CollapsingHeader;
  /** Fills the open header and fades out as it collapses; it lets touches through to the list. */
  readonly background: ReactNode;
  /** Drawn at the top of the header, `toolbarHeight` high; it never moves. */
  readonly toolbar?: ReactNode;
  /** Drawn at the header's bottom edge; it stays under the toolbar once the header is collapsed. */
  readonly bottom?: ReactNode;
  /** The colour of what is left of the header when its picture has faded. */
  readonly backgroundColor: string;
  /** The body, with the lists that use `useCollapsingScroll`. */
  readonly children: ReactNode;
  readonly testID?: string;
};

export function CollapsingHeaderFrame({
  header,
  background,
  toolbar,
  bottom,
  backgroundColor,
  children,
  testID,
}: CollapsingHeaderFrameProps) {
  const { expandedHeight, pinnedHeight, topInset } = header.layout;
  const range = expandedHeight - pinnedHeight;
  const { collapse } = header;
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: -collapse.value }] }));
  const fade = useAnimatedStyle(() => ({ opacity: backgroundOpacityFor(collapse.value, range) }));
  return (
    <View style={styles.frame} testID={testID}>
      {toolbar ? (
        <View
          pointerEvents="box-none"
          style={[styles.toolbar, { top: topInset, height: toolbarHeight }]}
        >
          {toolbar}
        </View>
      ) : null}
      <Animated.View
        testID="collapsing-header"
        pointerEvents="box-none"
        style={[
          styles.header,
          { height: topInset + expandedHeight, paddingTop: topInset, backgroundColor },
          slide,
        ]}
      >
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, fade]}>
          {background}
        </Animated.View>
        {bottom ? (
          <View pointerEvents="box-none" style={styles.bottom}>
            {bottom}
          </View>
        ) : null}
      </Animated.View>
      {/* Bar, header, then the body, in reading and Tab order as on screen; each lies above the next. */}
      <HeaderContext.Provider value={header}>
        <View style={StyleSheet.absoluteFill}>{children}</View>
      </HeaderContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  toolbar: { position: 'absolute', left: 0, right: 0, zIndex: 2 },
});
