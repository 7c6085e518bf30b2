/*
 * Renders the status views through the folder's index and checks what reaches the user: texts,
 * role, announcement, height and button presses. The three message views differ only in test ID,
 * role and texts, so one table runs the same tests over each. The wording is then compared with
 * literals, since the table tests take their expected texts from the same constants they render.
 * The loading view is tested apart, as it takes a height and neither texts nor a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import {
  LoadDataView,
  NoPageDataView,
  NoPageErrorView,
  NoPageNotificationsView,
  errorViewTexts,
  noDataViewTexts,
  noNotificationsViewTexts,
  type NoPageViewProps,
} from '@/uiandux/views/status_views';

// Both `status` rows rely on the default role in StatusMessageView, because their wrappers pass
// none.
describe.each([
  ['NoPageErrorView', NoPageErrorView, errorViewTexts, 'no-page-error-view', 'alert'],
  ['NoPageDataView', NoPageDataView, noDataViewTexts, 'no-page-data-view', 'status'],
  [
    'NoPageNotificationsView',
    NoPageNotificationsView,
    noNotificationsViewTexts,
    'no-page-notifications-view',
    'status',
  ],
])('%s', (_name, View: (props: NoPageViewProps) => React.JSX.Element, texts, testID, role) => {
  afterEach(() => jest.restoreAllMocks());

  it(`announces itself once as it appears, as ${role === 'alert' ? 'an' : 'a'} ${role}`, () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // If the method is already a mock, spyOn returns that one with its earlier calls, which would
    // upset the exact count below.
    announce.mockClear();
    const { rerender } = render(<View {...texts} onPressed={() => undefined} height={500} />);
    // The texts stay equal while onPressed is a new function, so announcing on every render would
    // record two calls instead of one.
    rerender(<View {...texts} onPressed={() => undefined} height={500} />);
    expect(announce.mock.calls).toEqual([[`${texts.title} ${texts.subtitle}`]]);
    expect(screen.getByTestId(testID)).toHaveProp('role', role);
    expect(screen.getByRole('button', { name: texts.buttonText })).toBeOnTheScreen();
  });

  it('shows its texts in a box of the given height', () => {
    render(<View {...texts} onPressed={() => undefined} height={320} />);
    expect(screen.getByText(texts.title)).toBeOnTheScreen();
    expect(screen.getByText(texts.subtitle)).toBeOnTheScreen();
    expect(screen.getByText(texts.buttonText)).toBeOnTheScreen();
    // The style is an array of the shared box and the height; flatten merges it, and toMatchObject
    // ignores the alignment keys.
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({
      height: 320,
    });
  });

  it('runs the retry action once per press, without guarding repeats', () => {
    const onPressed = jest.fn();
    render(<View {...texts} onPressed={onPressed} height={500} />);
    // fireEvent climbs from the label to the nearest enclosing press handler, the Button's.
    fireEvent.press(screen.getByText(texts.buttonText));
    fireEvent.press(screen.getByText(texts.buttonText));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('standard texts', () => {
  it.each([
    [
      'error',
      errorViewTexts,
      '¡Oooops, algo salió mal!',
      'Revisa tu conección e intenta otra vez',
      'Volver a intentar',
    ],
    [
      'no-data',
      noDataViewTexts,
      '¡Oooops, no encontramos datos!',
      'Seguramente estamos actualizandolos',
      'Volver a intentar',
    ],
    [
      'no-notifications',
      noNotificationsViewTexts,
      'Todo en orden!',
      'Ninguna notificación por el momento',
      'Revisar otra vez',
    ],
  ])(
    'the %s texts are the ones the screens promise',
    (_kind, texts, title, subtitle, buttonText) => {
      // toEqual compares the whole object, so rewording a text means changing its row here too.
      expect(texts).toEqual({ title, subtitle, buttonText });
    },
  );
});

describe('LoadDataView', () => {
  it('shows a spinning indicator in a box of the given height', () => {
    render(<LoadDataView height={500} />);
    expect(screen.getByTestId('load-data-view-indicator')).toHaveProp(
      'accessibilityLabel',
      'Cargando',
    );
    expect(StyleSheet.flatten(screen.getByTestId('load-data-view').props.style)).toMatchObject({
      height: 500,
    });
  });
});
