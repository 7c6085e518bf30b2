/*
 * Runs the picture page inside a real stack navigator, with the network, ads, sharing sheet and
 * system bars replaced by in-memory fakes. The fakes keep a record of what the page asks of them:
 * requested addresses, parked downloads, ads made, files written and shared. Tests open the page
 * through one render helper, play the pager's part by hand, settle downloads when they choose, and
 * compare those records with what is on screen. The records are emptied or rebuilt before each
 * test, so none depends on another's order.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';
import { Gallery } from 'react-native-zoom-toolkit';

import { _formaterNumeros, ImagePage } from '@/app/pages/imagenes/image_page';
import { sharedImageFileName } from '@/app/pages/imagenes/share_image';
import type { RootStackParamList } from '@/app/pages/routes';
import type { Images } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import type { ChangeNotifier } from '@/app/src/providers/change_notifier';
import { ImagesProvider } from '@/app/src/providers/images_provider';
import { LibraryProvider } from '@/app/src/providers/library_provider';
import { RegistryScope, type ProviderType, type RegistryEntry } from '@/app/src/providers/registry';
import { sharing } from '@/platform/sharing';
import { FakeAdsClient } from '@/platform/testing/fake_ads';
import type { FakeSharing } from '@/platform/testing/fake_sharing';
import { FakeSystemUi } from '@/platform/testing/fake_system_ui';
import { ApiServices } from '@/uiandux/utilities/api/api_services';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('@/platform/sharing', () => {
  const { FakeSharing } = require('@/platform/testing/fake_sharing');
  return { sharing: new FakeSharing() };
});

/**
 * The same instance the page gets from the mocked module, so what the page writes can be read
 * here.
 */
const fakeSharing = sharing as FakeSharing;

/**
 * The counts sit around the point where the short form starts: 999 stays whole, 1000 becomes 1K,
 * and 1234 needs decimals.
 */
const images: Images[] = [
  { _id: 'i1', img: 'https://fotos.example/1.png', views: 0, shareds: 0 },
  { _id: 'i2', img: 'https://fotos.example/2.png', views: 999, shareds: 1000 },
  { _id: 'i3', img: 'https://fotos.example/3.png', views: 1234, shareds: 15000 },
];

let ads: FakeAdsClient;
let adManager: AdManager;
let requests: string[];
/**
 * One entry for each file download, in the order they started; each stays pending until a test
 * calls `finish` or `fail`.
 */
let downloads: { url: string; finish: (bytes: Uint8Array) => void; fail: () => void }[];

beforeEach(() => {
  requests = [];
  downloads = [];
  jest.spyOn(ApiServices, 'get').mockImplementation((url) => {
    requests.push(url);
    // Never settles: the address is recorded, but no answer arrives to change what the page shows.
    return new Promise(() => undefined);
  });
  jest.spyOn(ApiServices, 'getFile').mockImplementation(
    (url) =>
      new Promise((resolve, reject) => {
        downloads.push({ url, finish: resolve, fail: () => reject(new Error('sin red')) });
      }),
  );
  ads = new FakeAdsClient();
  // The fakes go in before the manager is constructed, so this order matters.
  AdManager.resetForTests({ ads, systemUi: new FakeSystemUi() });
  adManager = new AdManager();
  // The module mock is created once for the whole file, so files and shares from an earlier test
  // would otherwise still be here.
  fakeSharing.files.clear();
  fakeSharing.sharedFiles.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  AdManager.resetForTests();
});

/**
 * Hands the registry a ready-made instance, so that a test can spy on and inspect the very object
 * the page uses.
 */
function entry<T extends ChangeNotifier>(type: ProviderType<T>, instance: T): RegistryEntry {
  return { type, create: () => instance, lazy: false };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function NotificationsStandIn() {
  return <Text>Notificaciones</Text>;
}

const noInsets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Mounts another screen first and then navigates to the page, which gives the back arrow somewhere
 * to return to. The insets are passed as initial metrics because no native side measures them
 * under Jest.
 */
function renderImagePage(initialIndex: string, list: Images[] = images, insets = noInsets) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 320, height: 640 }, insets }}>
      <PaperProvider>
        <RegistryScope
          entries={[
            entry(ImagesProvider, new ImagesProvider()),
            entry(AdManager, adManager),
            { type: LibraryProvider, create: () => new LibraryProvider(), lazy: true },
          ]}
        >
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="Notifications">
              <Stack.Screen name="Notifications" component={NotificationsStandIn} />
              <Stack.Screen name="Image" component={ImagePage} />
            </Stack.Navigator>
          </NavigationContainer>
        </RegistryScope>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The id is the first picture's whatever the index, so a test that opens at "2" shows that the
  // index picks the picture.
  act(() => navigation.navigate('Image', { id: list[0]?._id ?? '', initialIndex, images: list }));
}

/** What the pager reports when the page in the centre changes (and once when it opens). */
function centre(index: number) {
  // No native gesture runs here, so the pager's callback is called directly, within `act` so that
  // the new state is rendered before the next check.
  act(() => screen.UNSAFE_getByType(Gallery).props.onIndexChange(index));
}

const countTexts = () => [
  screen.getByTestId('image-count-remove-red-eye').props.accessibilityLabel,
  screen.getByTestId('image-count-reply').props.accessibilityLabel,
];

/**
 * Keeps what follows the last slash, which is the picture's id: an address ending in "/i3" gives
 * "i3".
 */
const imageRequests = () => requests.map((url) => url.slice(url.lastIndexOf('/') + 1));

describe('_formaterNumeros', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.23K'],
    [undefined, '0'],
  ])('%p shows as %p', (count, text) => {
    expect(_formaterNumeros(count)).toBe(text);
  });
});

describe('ImagePage', () => {
  it("keeps the banner above the system's navigation bar", () => {
    renderImagePage('0', images, { top: 30, bottom: 24, left: 0, right: 0 });

    // The last two children, in drawing order: the banner, then the spacer as high as the bottom
    // inset.
    const [banner, inset] = screen.getByTestId('image-page').children.slice(-2);
    expect(typeof banner !== 'string' && banner.findByProps({ testID: 'bottom-ads' })).toBeTruthy();
    expect(typeof inset !== 'string' && inset.props.testID).toBe('image-bottom-inset');
    expect(StyleSheet.flatten(screen.getByTestId('image-bottom-inset').props.style)).toEqual({
      height: 24,
    });
  });

  it('centres the picture between the status bar and the banner bar', () => {
    renderImagePage('0', images, { top: 30, bottom: 24, left: 0, right: 0 });
    // What is left of the 640-high screen above the banner bar (50) and the system's bar (24).
    const pager = { width: 320, height: 566 };
    // Layout events don't occur by themselves in tests; the slides take their size from this one.
    fireEvent(screen.getByTestId('image-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...pager } },
    });

    const slide = screen.getAllByTestId('image-slide')[0];
    expect(StyleSheet.flatten(slide.props.style)).toEqual(pager);
    const picture = StyleSheet.flatten(screen.getAllByTestId('image-slide-picture')[0].props.style);
    // The slide fills the pager, but its picture starts 30 down, under the status bar, leaving 566
    // - 30 = 536 for centring.
    expect(picture).toMatchObject({ position: 'absolute', top: 30, bottom: 0, left: 0, right: 0 });
  });

  it('opens on the third of three pictures at "2", with its counts, and reports that view', () => {
    renderImagePage('2');

    expect(screen.UNSAFE_getByType(Gallery).props.initialIndex).toBe(2);
    expect(screen.getAllByTestId('image-slide')).toHaveLength(3);
    expect(countTexts()).toEqual(['Vistas: 1.23K', 'Compartidos: 15K']);
    expect(screen.getByText('1.23K', { includeHiddenElements: true })).toBeOnTheScreen();
    // All three slides are mounted, yet only the centred one is reported as viewed.
    expect(imageRequests()).toEqual(['i3']);
  });

  it('shows the counts of the centred picture in their short form', () => {
    renderImagePage('1');
    expect(countTexts()).toEqual(['Vistas: 999', 'Compartidos: 1K']);
    centre(0);
    expect(countTexts()).toEqual(['Vistas: 0', 'Compartidos: 0']);
  });

  it('makes one full-screen ad and one banner when it opens', () => {
    renderImagePage('0');
    expect(ads.interstitials).toHaveLength(1);
    expect(ads.banners).toHaveLength(1);
    expect(screen.getByTestId('bottom-ads')).toBeOnTheScreen();
  });

  it('counts each change of the centred page once, returning too, but not the opening', () => {
    renderImagePage('2');
    // The spy still calls the real method, so `imageCounter` goes on counting.
    const turned = jest.spyOn(adManager, 'showInterstitialImage');

    centre(2);
    expect(turned).not.toHaveBeenCalled();
    centre(1);
    centre(1);
    centre(0);
    centre(1);

    // From 2, the reports 2, 1, 1, 0, 1 hold three real changes: to 1, to 0 and back to 1. Repeats
    // of the current index add nothing.
    expect(turned).toHaveBeenCalledTimes(3);
    expect(adManager.imageCounter).toBe(3);
    expect(imageRequests()).toEqual(['i3', 'i2', 'i1', 'i2']);
  });

  it('shares the centred picture: the bar while it runs, the report, the file, the sheet', async () => {
    renderImagePage('1');
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

    fireEvent.press(screen.getByTestId('image-share'));
    expect(screen.getByTestId('image-share-progress')).toBeOnTheScreen();
    // The first request is the view from opening, the second the share, sent while the download is
    // still pending.
    expect(imageRequests()).toEqual(['i2', 'i2']);
    expect(downloads.map(({ url }) => url)).toEqual(['https://fotos.example/2.png']);

    // The async `act` lets the promise steps after the download run, so the file and the sheet are
    // done before the checks.
    await act(async () => downloads[0].finish(bytes));

    const name = sharedImageFileName('i2');
    expect(fakeSharing.files.get(name)).toEqual(bytes);
    expect(fakeSharing.sharedFiles).toEqual([name]);
    expect(screen.queryByTestId('image-share-progress')).toBeNull();
    // The counts stay those the page was opened with.
    expect(countTexts()).toEqual(['Vistas: 999', 'Compartidos: 1K']);
  });

  it('asks for the sheet twice for two presses, writing the one file', async () => {
    renderImagePage('0');

    fireEvent.press(screen.getByTestId('image-share'));
    fireEvent.press(screen.getByTestId('image-share'));
    await act(async () => downloads.forEach(({ finish }) => finish(new Uint8Array([1]))));

    // The name depends on the picture's id, so both downloads land in one file while the sheet is
    // asked for twice.
    const name = sharedImageFileName('i1');
    expect([...fakeSharing.files.keys()]).toEqual([name]);
    expect(fakeSharing.sharedFiles).toEqual([name, name]);
  });

  it('hides the bar again after a failed download, sharing nothing', async () => {
    renderImagePage('0');

    fireEvent.press(screen.getByTestId('image-share'));
    await act(async () => downloads[0].fail());

    expect(screen.queryByTestId('image-share-progress')).toBeNull();
    expect(fakeSharing.sharedFiles).toEqual([]);
  });

  it('reads its counts as named pictures, not as buttons, and goes back from its arrow', () => {
    renderImagePage('0');
    for (const count of ['image-count-remove-red-eye', 'image-count-reply']) {
      expect(screen.getByTestId(count)).toHaveProp('role', 'img');
      expect(screen.getByTestId(count).props.onPress).toBeUndefined();
    }
    // The exact list also proves that neither count is exposed as a button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Volver',
      'Compartir imagen',
      'Guardar',
    ]);

    fireEvent.press(screen.getByTestId('image-back'));
    expect(screen.getByText('Notificaciones')).toBeOnTheScreen();
  });
});
