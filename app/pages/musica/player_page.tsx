import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/app/config';
import { SaveToggle } from '@/app/pages/guardados/save_toggle';
import { useNoteOpened } from '@/app/pages/guardados/use_note_opened';
import type { PageProps } from '@/app/pages/routes';
import { RecordOfAddress } from '@/app/pages/utils/record_of_address';
import { usePageBanner } from '@/app/pages/utils/use_page_banner';
import { usePageHead } from '@/app/pages/utils/use_page_head';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';
import type { Radios } from '@/app/src/models';
import { MusicProvider } from '@/app/src/providers/music_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useRead, useWatch } from '@/app/src/providers/registry';
import { hasStreamAddress } from '@/app/src/providers/tuned_station';
import type { NowPlaying } from '@/platform/audio.types';
import { BottomAds } from '@/uiandux/ads';
import { AppBarBack } from '@/uiandux/components/buttons';
import { LoadImage } from '@/uiandux/components/images';
import { fixedHeightFontScale } from '@/uiandux/utilities/accessibility';
import { compactNumber } from '@/uiandux/utilities/formats';
import { useResponsive } from '@/uiandux/utilities/responsive';

import { ControlButtons } from './control_buttons';
import { SleepTimer } from './sleep_timer';

/**
 * Declared as a constant tuple, so its type records that there are two colours. The second one is
 * also the page's background.
 */
const GRADIENT = ['#A78E76', '#323649'] as const;
const WHITE = '#FFFFFF';
const ACTION_GAP = 5;

/** The station as the media notification, the lock screen and the browser's media hub show it. */
export function nowPlayingOf(radio: Radios): NowPlaying {
  // The name wins over the title: a station named "Tavirelo FM" and titled "Tavirelo Radio" gets
  // the first as its title and the second as its album title. Without a name both show "Tavirelo
  // Radio". Only null and undefined fall through, so an empty name stays empty. Album title and
  // artwork may be left undefined.
  return {
    title: radio.name ?? radio.title ?? '',
    artist: radio.country ?? '',
    albumTitle: radio.title,
    artworkUrl: radio.img,
  };
}

/**
 * Over the gradient, on a dark backing that keeps its white texts and icons readable in either
 * theme: back, the station's title and how often it was heard.
 */
function PlayerAppBar({ radio }: { readonly radio: Radios }) {
  const navigation = useStackNavigation();
  const views = radio.views === undefined ? '' : compactNumber(radio.views);
  return (
    <Appbar.Header style={styles.appBar} elevated={false} testID="player-app-bar">
      <AppBarBack onPress={() => navigation.goBack()} color={WHITE} testID="player-back" />
      <Appbar.Content
        title={radio.title ?? ''}
        color={WHITE}
        titleMaxFontSizeMultiplier={fixedHeightFontScale}
        testID="player-title"
      />
      <Text
        accessibilityLabel={`${views} visitas`}
        maxFontSizeMultiplier={fixedHeightFontScale}
        style={styles.onBar}
        testID="player-views"
      >
        {views}
      </Text>
      <View style={styles.actionGap} />
      <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
        <AppIcons name="remove-red-eye" size={24} color={WHITE} />
      </View>
      <SaveToggle item={{ kind: 'radio', record: radio }} color={WHITE} />
    </Appbar.Header>
  );
}

/**
 * One radio station over a fixed gradient. The audio is the app's one player, not the page's:
 * leaving the page leaves it playing, and nothing plays until the listener presses play. Every
 * build hands the station to the player again, which keeps a source it already has.
 */
function PlayerView({ station }: { readonly station: Radios }) {
  const [radio] = useState(station);
  const provider = useWatch(MusicProvider);
  usePageHead(radio.title);
  const banner = usePageBanner();
  const insets = useSafeAreaInsets();
  const responsive = useResponsive();
  useNoteOpened({ kind: 'radio', record: radio });
  // Runs after every build of the page, whatever made it build.
  useEffect(() => {
    provider.tunedStation.tune(radio);
    ignoreFailure(provider.audioSource(radio.link ?? '', nowPlayingOf(radio)));
  });
  const avatarRadius = responsive.wp(20);
  const avatar = {
    width: 2 * avatarRadius,
    height: 2 * avatarRadius,
    borderRadius: avatarRadius,
  };
  return (
    <View style={styles.page} testID="player-page">
      {/* First in reading order, as on screen; it lies over the gradient. */}
      <View style={styles.appBarLayer}>
        <PlayerAppBar radio={radio} />
      </View>
      <LinearGradient colors={GRADIENT} style={styles.body}>
        <View style={{ height: responsive.hp(15) }} />
        <View
          style={[styles.avatar, avatar]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Logotipo de ${radio.name ?? radio.title ?? 'la emisora'}`}
        >
          <LoadImage
            url={radio.img}
            width={avatar.width}
            height={avatar.height}
            testID="player-avatar"
          />
        </View>
        <View style={{ height: responsive.hp(5) }} />
        <Text style={styles.name} testID="player-name">
          {radio.name ?? ''}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.country} testID="player-country">
          {radio.country ?? ''}
        </Text>
        <View style={styles.gap} />
        <View style={styles.flexibleSpace} />
        <ControlButtons playback={provider.playback} hasStream={hasStreamAddress(radio)} />
        <View style={styles.gap} />
        <SleepTimer playback={provider.playback} />
        <View style={{ height: responsive.hp(10) }} />
      </LinearGradient>
      <BottomAds banner={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/** The station it was opened with, or the one of its address's id. */
export function PlayerPage({ route }: PageProps<'Player'>) {
  const { id, radio } = route.params;
  const music = useRead(MusicProvider);
  return (
    <RecordOfAddress
      opened={radio}
      fetch={() => music.getDataById(id)}
      title="Radio"
      testIDPrefix="player-page"
    >
      {(station) => <PlayerView station={station} />}
    </RecordOfAddress>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GRADIENT[1] },
  body: { flex: 1, alignItems: 'center' },
  appBarLayer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  // White on this over the gradient's light top is 6:1.
  appBar: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  onBar: { color: WHITE },
  actionGap: { width: ACTION_GAP },
  avatar: { overflow: 'hidden' },
  name: { color: WHITE, fontSize: 40, lineHeight: 48, textAlign: 'center' },
  country: { color: WHITE, fontSize: 20, lineHeight: 26 },
  gap: { height: 5 },
  flexibleSpace: { flex: 1 },
});
