/*
 * Renders `MenuCard` with a fixed clock to check its contents, and with a replaced window size to
 * check its layout. The thumbnail and the arrow are hidden from screen readers, and queries skip
 * hidden elements unless told otherwise. That makes `includeHiddenElements` decide what a query
 * proves: without it, null means hidden or absent; with it, null means truly absent.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { MenuCard, type MenuCardProps } from '@/uiandux/components/cards';

/**
 * Months count from zero here, so 5 is June: noon UTC on 15 June 2024.
 */
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/**
 * The given props are spread last and so win over the defaults; a caller passing its own `onTap`
 * would get back a mock that the card never calls.
 */
function renderCard(props: Partial<MenuCardProps> = {}) {
  const onTap = jest.fn();
  render(
    <MenuCard
      title="Recetas"
      subtitle="Las mejores recetas de la semana"
      onTap={onTap}
      {...props}
    />,
  );
  return onTap;
}

describe('MenuCard', () => {
  // Relative times are measured from the current time, so the clock is held at `NOW`; otherwise
  // the expected wording would change with the day of the run.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('shows its title, subtitle and thumbnail', () => {
    renderCard({ image: 'https://h/p.png' });
    expect(screen.getByText('Recetas')).toBeOnTheScreen();
    expect(screen.getByText('Las mejores recetas de la semana')).toBeOnTheScreen();
    expect(
      screen.getByTestId('menu-card-image', { includeHiddenElements: true }).props.source,
    ).toEqual([{ uri: 'https://h/p.png' }]);
  });

  it('is one button read by its texts, its thumbnail and arrow kept from screen readers', () => {
    renderCard({ image: 'https://h/p.png' });
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(/Recetas.*Las mejores recetas de la semana/);
    // These two nulls show only that screen readers don't meet the elements; the last line of the
    // test proves the thumbnail is drawn all the same.
    expect(screen.queryByTestId('menu-card-image')).toBeNull();
    expect(screen.queryByTestId('menu-card-arrow')).toBeNull();
    expect(screen.getByTestId('menu-card-image', { includeHiddenElements: true })).toBeTruthy();
  });

  it('names the eye beside the count, so the count reads as views', () => {
    renderCard({ views: 1234 });
    expect(screen.getByRole('img', { name: 'visitas' })).toBe(screen.getByTestId('menu-card-eye'));
  });

  // Zero is the case to keep: the card tests for undefined and null, not for truthiness, so a
  // count of 0 still replaces the arrow. 1234 is shortened to "1.23K", and a bigint goes through
  // the same path.
  it.each<[string, MenuCardProps['views'], string]>([
    ['zero views', 0, '0'],
    ['a few views', 950, '950'],
    ['many views', 1234, '1.23K'],
    ['a bigint count', 2500000n, '2.5M'],
  ])('with %s shows the eye and the compact count instead of the arrow', (_case, views, text) => {
    renderCard({ views });
    expect(screen.getByTestId('menu-card-eye')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-card-views')).toHaveTextContent(text);
    // Hidden elements are included because the arrow is always hidden from screen readers: a plain
    // query would find nothing even if it were drawn beside the count.
    expect(screen.queryByTestId('menu-card-arrow', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('without views (%s) shows the arrow and no count', (_case, views) => {
    renderCard({ views });
    expect(screen.getByTestId('menu-card-arrow', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('menu-card-eye')).toBeNull();
    expect(screen.queryByTestId('menu-card-views')).toBeNull();
  });

  // Dates come in two shapes, a record with `millisecondsSinceEpoch` and a `Date`, and may lie on
  // either side of now: three days back gives "hace", 60,000 ms ahead gives "dentro de".
  it.each([
    [
      'a DateTime-like record three days back',
      { millisecondsSinceEpoch: NOW - 3 * DAY },
      'hace 3 días',
    ],
    ['a Date one minute ahead', new Date(NOW + 60_000), 'dentro de un minuto'],
  ])('shows %s as relative time', (_case, date, text) => {
    renderCard({ date });
    expect(screen.getByTestId('menu-card-date')).toHaveTextContent(text);
  });

  it('shows no date line without a date', () => {
    renderCard();
    expect(screen.queryByTestId('menu-card-date')).toBeNull();
  });

  it('runs onTap once per tap', () => {
    const onTap = renderCard();
    fireEvent.press(screen.getByTestId('menu-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MenuCard on small screens and with large texts', () => {
  // Must run before the card is rendered, as the card reads the window while rendering. The fields
  // not named in `change` keep their current values.
  function withWindow(change: { width?: number; fontScale?: number }): void {
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, ...change });
  }
  // Without this the next `withWindow` would read the mocked window and build on the previous
  // test's size.
  afterEach(() => jest.restoreAllMocks());

  /** The boxes from the card's texts out to the card itself. */
  function boxesAround(testID: string) {
    const boxes = [];
    const card = screen.getByTestId('menu-card');
    // Starts at the text's parent and stops short of the card, so neither the text's own style nor
    // the card's outermost element is collected.
    for (let node = screen.getByTestId(testID).parent; node && node !== card; node = node.parent) {
      boxes.push(StyleSheet.flatten(node.props.style) ?? {});
    }
    return boxes;
  }

  it.each([
    { fontScale: 1, width: 411 },
    { fontScale: 2, width: 411 },
    { fontScale: 1, width: 320 },
  ])(
    'at $fontScale× on a screen $width wide the texts follow the system size and nothing holds the card to a height',
    ({ fontScale, width }) => {
      withWindow({ fontScale, width });
      renderCard({ date: new Date(NOW), views: 3 });
      for (const text of ['menu-card-title', 'menu-card-subtitle', 'menu-card-date']) {
        expect(screen.getByTestId(text).props.maxFontSizeMultiplier).toBeUndefined();
        // Only a fixed `height` is ruled out; the card's `minHeight` is allowed, since it lets
        // larger texts push the card taller.
        for (const box of boxesAround(text)) expect(box.height).toBeUndefined();
      }
    },
  );

  // 359 and 360 sit on either side of `narrowCardWidth`: the comparison is strict, so 359 stacks
  // the thumbnail and exactly 360 still places it beside the texts.
  it.each([
    { width: 320, stacked: true },
    { width: 359, stacked: true },
    { width: 360, stacked: false },
    { width: 411, stacked: false },
  ])(
    'on a screen $width wide puts the thumbnail above the texts: $stacked',
    ({ width, stacked }) => {
      withWindow({ width });
      renderCard({ image: 'https://h/p.png' });
      // Stacked, the picture is laid out inside the card with the texts; otherwise it lies over
      // the card's left edge, outside it.
      const body = within(screen.getByTestId('menu-card-body'));
      const inCard = body.queryByTestId('menu-card-image', { includeHiddenElements: true });
      expect(inCard !== null).toBe(stacked);
    },
  );
});
