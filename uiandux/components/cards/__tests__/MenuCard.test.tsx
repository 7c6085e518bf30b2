import { fireEvent, render, screen } from '@testing-library/react-native';

import { MenuCard, type MenuCardProps } from '@/uiandux/components/cards';
import { subtitleLines } from '@/uiandux/components/cards/MenuCard';

const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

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

  it.each<[string, MenuCardProps['views'], string]>([
    ['zero views', 0, '0'],
    ['a few views', 950, '950'],
    ['many views', 1234, '1.23K'],
    ['a bigint count', 2500000n, '2.5M'],
  ])('with %s shows the eye and the compact count instead of the arrow', (_case, views, text) => {
    renderCard({ views });
    expect(screen.getByTestId('menu-card-eye')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-card-views')).toHaveTextContent(text);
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

  it.each([
    { fontScale: 1, hasDate: true, shown: 3 },
    { fontScale: 0.85, hasDate: false, shown: 3 },
    { fontScale: 1.1, hasDate: false, shown: 3 },
    { fontScale: 1.1, hasDate: true, shown: 2 },
    { fontScale: 1.3, hasDate: false, shown: 2 },
    { fontScale: 1.3, hasDate: true, shown: 1 },
    // The card's texts stop growing at 1.3, so the count does too.
    { fontScale: 2, hasDate: true, shown: 1 },
  ])(
    'at $fontScale× (date: $hasDate) keeps $shown whole description lines',
    ({ fontScale, hasDate, shown }) => {
      expect(subtitleLines(fontScale, hasDate, lines)).toBe(shown);
      // Two title lines, the description and the date fit in the card's 124 of text room.
      const scale = Math.min(fontScale, 1.3);
      const height = (2 * lines.title + (shown + (hasDate ? 1 : 0)) * lines.body) * scale;
      if (fontScale > 1) expect(height).toBeLessThanOrEqual(124);
    },
  );

  it('lets every text of the card grow no further than 1.3 times', () => {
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
