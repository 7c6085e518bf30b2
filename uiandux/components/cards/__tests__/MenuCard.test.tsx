/*
 * Checks what the card draws with and without views and a date, and how many description lines
 * remain when the system enlarges the text. The first suite holds the clock still and renders
 * through a helper that hands back the tap mock. The second tests the line count as plain
 * arithmetic against its own copy of the card's measures, then replaces the window's font scale
 * and looks for the same counts on the rendered card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MenuCard, type MenuCardProps } from '@/uiandux/components/cards';
import { subtitleLines } from '@/uiandux/components/cards/MenuCard';

const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/**
 * The given props are spread last and replace the defaults, so the returned mock is the card's
 * handler only while the caller passes no onTap of its own.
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
  // The card passes on only the date, so its wording depends on the current time; held at NOW,
  // three days back stays "hace 3 días" whenever the tests run.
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
    expect(screen.queryByTestId('menu-card-image')).toBeNull();
    expect(screen.queryByTestId('menu-card-arrow')).toBeNull();
    expect(screen.getByTestId('menu-card-image', { includeHiddenElements: true })).toBeTruthy();
  });

  it('names the eye beside the count, so the count reads as views', () => {
    renderCard({ views: 1234 });
    expect(screen.getByRole('img', { name: 'visitas' })).toBe(screen.getByTestId('menu-card-eye'));
  });

  // Zero is falsy, so a plain truth test in the card would draw the arrow for it.
  it.each<[string, MenuCardProps['views'], string]>([
    ['zero views', 0, '0'],
    ['a few views', 950, '950'],
    ['many views', 1234, '1.23K'],
    ['a bigint count', 2500000n, '2.5M'],
  ])('with %s shows the eye and the compact count instead of the arrow', (_case, views, text) => {
    renderCard({ views });
    expect(screen.getByTestId('menu-card-eye')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-card-views')).toHaveTextContent(text);
    // The arrow is hidden from screen readers, so without this option the query would find nothing
    // even if it were drawn.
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

describe('MenuCard under a larger system font', () => {
  // Paper's bodyLarge and bodyMedium lines.
  const lines = { title: 24, body: 20 };

  /** The card's 150 less its margin of 4, its inner margin of 5 and its texts' 8, both sides. */
  const textRoom = 116;
  const dateGap = 50;

  // At 1.1 without a date the title takes 2 × 24 × 1.1 = 52.8 of the 116, and the 63.2 left hold 2
  // whole lines of 22; at 1.05 the 65.6 left still hold 3 lines of 21. With a date at 1.1, title,
  // date and gap need 124.8, so the count falls below zero and is clamped to 0.
  it.each([
    { fontScale: 1, hasDate: true, shown: 3 },
    { fontScale: 0.85, hasDate: false, shown: 3 },
    { fontScale: 1.05, hasDate: false, shown: 3 },
    { fontScale: 1.1, hasDate: false, shown: 2 },
    { fontScale: 1.3, hasDate: false, shown: 2 },
    // Two title lines, the date and the 50 under it leave no whole line for the description.
    { fontScale: 1.1, hasDate: true, shown: 0 },
    { fontScale: 1.3, hasDate: true, shown: 0 },
    // The card's texts stop growing at 1.3, so the count does too.
    { fontScale: 2, hasDate: false, shown: 2 },
  ])(
    'at $fontScale× (date: $hasDate) keeps $shown whole description lines',
    ({ fontScale, hasDate, shown }) => {
      expect(subtitleLines(fontScale, hasDate, lines)).toBe(shown);
      // Up to the normal size the count is a fixed 3, not a measured one: with a date, 48 + 80 +
      // 50 = 178 exceeds the 116, so the room checks below do not apply.
      if (fontScale <= 1) return;
      const scale = Math.min(fontScale, 1.3);
      const dateLines = hasDate ? 1 : 0;
      const texts = (2 * lines.title + (shown + dateLines) * lines.body) * scale;
      // The date, and every description line shown above it with the date's gap, end inside.
      expect(texts).toBeLessThanOrEqual(textRoom);
      // Without a description the gap is not counted: at 1.3 the title and date take 88.4 and fit,
      // while the gap would make it 138.4.
      if (shown > 0) expect(texts + dateLines * dateGap).toBeLessThanOrEqual(textRoom);
      // And one line more would not have fitted.
      if (shown < 3) {
        expect(texts + lines.body * scale + dateLines * dateGap).toBeGreaterThan(textRoom);
      }
    },
  );

  // Call this before rendering: useWindowDimensions reads Dimensions.get, and the card works out
  // its line count from that reading.
  function withFontScale(fontScale: number): void {
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale });
  }
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { fontScale: 1.3, hasDate: true, shown: 0 },
    { fontScale: 1.3, hasDate: false, shown: 2 },
    { fontScale: 1, hasDate: true, shown: 3 },
  ])(
    'at $fontScale× (date: $hasDate) draws $shown lines of the description',
    ({ fontScale, hasDate, shown }) => {
      withFontScale(fontScale);
      renderCard({ date: hasDate ? new Date(NOW) : undefined });
      const description = screen.queryByTestId('menu-card-subtitle');
      // No lines must mean no text element, because React Native takes a numberOfLines of 0 as no
      // limit.
      if (shown === 0) expect(description).toBeNull();
      else expect(description).toHaveProp('numberOfLines', shown);
      if (hasDate) expect(screen.getByTestId('menu-card-date')).toBeOnTheScreen();
    },
  );

  it('lets every text of the card grow no further than 1.3 times', () => {
    // The scale has to be 1 here: above it, a card with a date has no room for the description,
    // and looking that text up would throw.
    withFontScale(1);
    renderCard({ views: 3, date: new Date(NOW) });
    for (const id of [
      'menu-card-title',
      'menu-card-subtitle',
      'menu-card-date',
      'menu-card-views',
    ]) {
      expect(screen.getByTestId(id)).toHaveProp('maxFontSizeMultiplier', 1.3);
    }
  });
});
