/*
 * Renders the whole app from its loaded preferences and compares the splash actually drawn with
 * `splashColours()`, so a change to either alone fails here.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { loadedPreferences, renderApp } from '@/app/__tests__/support/app_harness';

import { splashColours } from '../splash_colours';

describe('the installed app’s launch colours', () => {
  it('are the splash page’s background and ring as a first-time user sees them', async () => {
    await renderApp(await loadedPreferences());
    const splash = screen.getByTestId('splash-page');
    const ring = screen
      .UNSAFE_getAllByType(ActivityIndicator)
      .find((indicator) => indicator.props.testID === 'splash-progress');
    // `splashColours()` returns lower-case hex, hence the lowering; a ring not found becomes
    // "undefined" and fails the comparison.
    expect({
      background: StyleSheet.flatten(splash.props.style).backgroundColor,
      theme: String(ring?.props.color).toLowerCase(),
    }).toEqual(splashColours());
  });
});
