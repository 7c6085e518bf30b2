/*
 * Shows half of each window side in a small view, then resizes the window to prove that
 * `useResponsive` re-renders the view that calls it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useResponsive } from '@/uiandux/utilities/responsive';

function HalfScreen() {
  const responsive = useResponsive();
  return <Text testID="half">{`${responsive.wp(50)}×${responsive.hp(50)}`}</Text>;
}

describe('useResponsive', () => {
  const original = Dimensions.get('window');
  afterEach(() => {
    // The window size is global state, so the original is put back after each test.
    act(() => Dimensions.set({ window: original, screen: original }));
  });

  it('measures the window and follows its size changes', () => {
    act(() => Dimensions.set({ window: { ...original, width: 360, height: 800 } }));
    render(<HalfScreen />);
    expect(screen.getByTestId('half')).toHaveTextContent('180×400');

    // Nothing is rendered again by hand here, so 200×450 can only come from the hook's own
    // subscription.
    act(() => Dimensions.set({ window: { ...original, width: 400, height: 900 } }));
    expect(screen.getByTestId('half')).toHaveTextContent('200×450');
  });
});
