import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, ProgressBar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Gallery } from 'react-native-zoom-toolkit';

import { Config } from '@/app/config';
import { SaveToggle } from '@/app/pages/guardados/save_toggle';
import { useNoteOpened } from '@/app/pages/guardados/use_note_opened';
import type { PageProps } from '@/app/pages/routes';
import { RecordOfAddress } from '@/app/pages/utils/record_of_address';
import { usePageBanner } from '@/app/pages/utils/use_page_banner';
import { usePageHead } from '@/app/pages/utils/use_page_head';
import type { Images } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import { ImagesProvider } from '@/app/src/providers/images_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useRead } from '@/app/src/providers/registry';
import { BottomAds } from '@/uiandux/ads';
import { compactNumber } from '@/uiandux/utilities/formats';
import { decorative } from '@/uiandux/utilities/accessibility';
import { useResponsive } from '@/uiandux/utilities/responsive';
import { useOnScreen } from '@/uiandux/utilities/visibility';

import { ImageSlide } from './image_slide';
import { shareImageFromUrl } from './share_image';

/** A count in the short form of the other counters of the app: 999, 1K, 1.23K. */
export function _formaterNumeros(count: number | bigint | undefined): string {
  return compactNumber(count ?? 0);
}

/** The first page: the decimal position it was opened at, kept inside the list. */
function startIndex(initialIndex: string, length: number): number {
  const parsed = Number.parseInt(initialIndex, 10);
  return Number.isNaN(parsed) ? 0 : Math.min(Math.max(parsed, 0), Math.max(length - 1, 0));
}

type CountProps = { readonly icon: 'remove-red-eye' | 'reply'; readonly label: string };

/**
 * A count with its icon on a dark backing that keeps both readable on any picture. It is read
 * as one picture named by the count, not as a button: pressing it would do nothing.
 */
function Count({ icon, label, count }: CountProps & { readonly count: string }) {
  return (
    <View
      style={styles.count}
      accessible
      role="img"
      accessibilityLabel={`${label}: ${count}`}
      testID={`image-count-${icon}`}
    >
      <AppIcons name={icon} size={20} color="white" {...decorative} />
      <Text style={styles.countText} {...decorative}>
        {count}
      </Text>
    </View>
  );
}

type OverlayProps = {
  readonly image: Images;
  readonly sharing: boolean;
  readonly onBack: () => void;
  readonly onShare: () => void;
};

/**
 * The controls of the centred page. They lie over the pager rather than inside its pages: a
 * browser hands the pager's pages no clicks.
 */
function ImageOverlay({ image, sharing, onBack, onShare }: OverlayProps) {
  // Paper's indeterminate bar loops on the JS thread: it rests while another page covers this.
  const onScreen = useOnScreen();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <IconButton
        icon={({ size }) => <AppIcons name="arrow-back" size={size} color="white" />}
        size={40}
        onPress={onBack}
        containerColor={overPicture}
        style={styles.back}
        accessibilityLabel="Volver"
        testID="image-back"
      />
      <View style={styles.counts}>
        <Count icon="remove-red-eye" label="Vistas" count={_formaterNumeros(image.views)} />
        <Count icon="reply" label="Compartidos" count={_formaterNumeros(image.shareds)} />
      </View>
      <View style={styles.shareRow} pointerEvents="box-none">
        <Card style={styles.shareCard}>
          <View style={styles.cardRow}>
            <IconButton
              icon={({ size, color }) => <AppIcons name="share" size={size} color={color} />}
              size={20}
              onPress={onShare}
              accessibilityLabel="Compartir imagen"
              testID="image-share"
            />
            <SaveToggle item={{ kind: 'image', record: image }} />
          </View>
        </Card>
      </View>
      {sharing && (
        <View style={styles.progressSlot}>
          <ProgressBar
            indeterminate
            visible={onScreen}
            color="red"
            style={styles.progress}
            accessibilityLabel="Compartiendo"
            testID="image-share-progress"
          />
        </View>
      )}
    </View>
  );
}

type ImagePagerProps = {
  readonly images: Images[];
  readonly initialIndex: string;
  readonly onBack: () => void;
};

/**
 * The full-screen pager over pictures. Each change of the centred page counts towards a
 * full-screen ad and reports a view of that picture; sharing saves the picture and hands it to
 * the share sheet.
 */
function ImagePager({ images, initialIndex, onBack }: ImagePagerProps) {
  const imagesProvider = useRead(ImagesProvider);
  const adManager = useRead(AdManager);
  const responsive = useResponsive();
  const insets = useSafeAreaInsets();
  const banner = usePageBanner({ redrawOnFailure: false });
  const [start] = useState(() => startIndex(initialIndex, images.length));
  usePageHead('Imagen');
  const [index, setIndex] = useState(start);
  const [sharing, setSharing] = useState(false);
  const [pagerSize, setPagerSize] = useState<{ width: number; height: number }>();
  const centred = useRef(start);

  useEffect(() => {
    AdManager.createInterstitialAd();
  }, []);

  const imageId = images[index]?._id ?? '';
  useEffect(() => {
    ignoreFailure(imagesProvider.getDataById(imageId));
  }, [imagesProvider, imageId, index]);

  // The pager also reports the page it opens on, which is no change.
  const onIndexChange = (next: number) => {
    if (next === centred.current) return;
    centred.current = next;
    setIndex(next);
    adManager.showInterstitialImage();
  };

  const share = async (image: Images) => {
    setSharing(true);
    ignoreFailure(imagesProvider.putDataSharedById(image._id ?? ''));
    try {
      await shareImageFromUrl(image.img ?? '', image._id ?? '');
    } catch {
      // A failed download or write ends the share without a word.
    } finally {
      setSharing(false);
    }
  };

  const image = images[index];
  useNoteOpened(image && { kind: 'image', record: image });
  // A slide as high as the screen would stand out of the pager, over the banner bar, and centre
  // its picture that much too high: slides take the pager's own size once it is known.
  const { width, height } = pagerSize ?? { width: responsive.wp(100), height: responsive.hp(100) };
  return (
    <View style={styles.page} testID="image-page">
      <View
        style={styles.pager}
        onLayout={(event) => {
          const { width: pagerWidth, height: pagerHeight } = event.nativeEvent.layout;
          setPagerSize({ width: pagerWidth, height: pagerHeight });
        }}
        testID="image-pager"
      >
        <Gallery
          data={images}
          initialIndex={start}
          keyExtractor={(item, position) => `${item._id ?? ''}-${position}`}
          renderItem={(item) => (
            <ImageSlide image={item} width={width} height={height} topInset={insets.top} />
          )}
          onIndexChange={onIndexChange}
        />
        {image && (
          <ImageOverlay
            image={image}
            sharing={sharing}
            onBack={onBack}
            onShare={() => void share(image)}
          />
        )}
      </View>
      <BottomAds banner={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
      {/* Drawn edge to edge, the page would put the banner under the system's navigation bar. */}
      <View style={{ height: insets.bottom }} testID="image-bottom-inset" />
    </View>
  );
}

/** Behind white texts and icons on the picture: at least 4.5:1 even over white. */
const overPicture = 'rgba(0, 0, 0, 0.6)';

/** The pictures it was opened with, or the one picture of its address's id. */
export function ImagePage({ route, navigation }: PageProps<'Image'>) {
  const { id, images, initialIndex } = route.params;
  const imagesProvider = useRead(ImagesProvider);
  return (
    <RecordOfAddress
      opened={images}
      fetch={async () => [await imagesProvider.getDataById(id)]}
      title="Imagen"
      testIDPrefix="image-page"
    >
      {(pictures) => (
        <ImagePager
          images={pictures}
          initialIndex={initialIndex ?? '0'}
          onBack={() => navigation.goBack()}
        />
      )}
    </RecordOfAddress>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  pager: { flex: 1, overflow: 'hidden' },
  back: { position: 'absolute', left: 10, top: 50, margin: 0 },
  counts: { position: 'absolute', right: 10, top: 50, flexDirection: 'row', gap: 8 },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: overPicture,
  },
  countText: { color: 'white', fontSize: 20 },
  shareRow: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  shareCard: { opacity: 0.8 },
  cardRow: { flexDirection: 'row' },
  progressSlot: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  progress: { backgroundColor: 'black' },
});
