/*
 * Renders the hero inside a real navigation container and stack, then checks its height, titles,
 * banner bar and back button through the rendered tree. Each test calls `renderSection`, which
 * mounts `Section` over a plain page; its flag travels down to the hero's `isActive`. The body
 * passed in exposes the padding it gets from the scroll hook, so header and body can be compared.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FakeBannerAd } from '@/platform/testing/fake_ads';
import { AdView } from '@/platform/ad_view';
import { CustomHero, useCollapsingScroll } from '@/uiandux/views/content_views';

type Routes = { Below: undefined; Section: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * One instance shared by the tests, since the banner test compares it by identity.
 */
const banner = new FakeBannerAd({ unitId: 'u', kind: 'banner', size: { width: 320, height: 50 } });

function Body() {
  const scroll = useCollapsingScroll();
  // The padding is the text's only child, so a test can read the number back from
  // `props.children`.
  return <Text testID="body">{scroll.contentContainerStyle.paddingTop}</Text>;
}

function Section({ isActive = true }: { isActive?: boolean }) {
  return (
    <CustomHero
      title="Trends"
      image="assets/images/menu_contenidos.png"
      child={<Body />}
      banner={banner}
      adsStatus="production"
      isActive={isActive}
    />
  );
}

/** The hero's page pushed over another one, so that there is somewhere to go back to. */
function renderSection(isActive = true) {
  render(
    <PaperProvider>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Section' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below">{() => <Text>below</Text>}</Stack.Screen>
          <Stack.Screen name="Section">{() => <Section isActive={isActive} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

describe('CustomHero', () => {
  it('opens 40 % of the screen high, with the body starting below it', () => {
    renderSection();
    // `hp(40)` computes height * 40 / 100, so a window 1000 high gives 400; the different order of
    // arithmetic here may differ in the last bits, hence `toBeCloseTo`.
    const expanded = Dimensions.get('window').height * 0.4;
    const header = StyleSheet.flatten(screen.getByTestId('collapsing-header').props.style);
    expect(header.height).toBeCloseTo(expanded);
    expect(Number(screen.getByTestId('body').props.children)).toBeCloseTo(expanded);
  });

  it('shows the title in the toolbar and on the picture, and the page banner at the bottom', () => {
    renderSection();
    expect(screen.getAllByText('Trends', { includeHiddenElements: true })).toHaveLength(2);
    // Read once, as the page's heading: the toolbar's title, which stays when the picture goes.
    expect(screen.getByRole('heading', { name: 'Trends' })).toBe(
      screen.getByTestId('hero-toolbar-title'),
    );
    // The picture's title is drawn but hidden from accessibility: the default query misses it, and
    // only `includeHiddenElements` finds it.
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.getByTestId('header-title', { includeHiddenElements: true })).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 24,
    });
    expect(screen.getByTestId('bottom-ads')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(AdView).props.ad).toBe(banner);
  });

  it('leaves the banner bar out when ads are off', () => {
    // Banner and ads status stay as in the other tests, so `isActive` alone removes the bar.
    renderSection(false);
    expect(screen.queryByTestId('bottom-ads')).toBeNull();
  });

  it('goes back to the page below from its back button', () => {
    renderSection();
    fireEvent.press(screen.getByTestId('hero-back-button'));
    expect(screen.getByText('below')).toBeOnTheScreen();
    // Going back must unmount the hero, not just reveal the page below.
    expect(screen.queryByTestId('custom-hero')).toBeNull();
  });
});
