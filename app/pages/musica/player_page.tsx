import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/app/config';
import { SaveToggle } from '@/app/pages/guardados/save_toggle';
import { useNoteOpened } from '@/app/pages/guardados/use_note_opened';
import type { PageProps } from '@/app/pages/routes';
import { usePageBanner } from '@/app/pages/utils/use_page_banner';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';
import type { Radios } from '@/app/src/models';
import { MusicProvider } from '@/app/src/providers/music_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useWatch } from '@/app/src/providers/registry';
import type { NowPlaying } from '@/platform/audio.types';
import { BottomAds } from '@/uiandux/ads';
import { AppBarBack } from '@/uiandux/components/buttons';
import { LoadImage } from '@/uiandux/components/images';
import { fixedHeightFontScale } from '@/uiandux/utilities/accessibility';
import { compactNumber } from '@/uiandux/utilities/formats';
import { useResponsive } from '@/uiandux/utilities/responsive';

import { ControlButtons } from './control_buttons';
import { SleepTimer } from './sleep_timer';

const GRADIENT = ['#A78E76', '#323649'] as const;
const WHITE = '#FFFFFF';
const ACTION_GAP = 5;

/** The station as the media notification, the lock screen and the browser's media hub show it. */
export function nowPlayingOf(radio: Radios): NowPlaying {
  return {
    title: radio.name ?? radio.title ?? '',
    artist: radio.country ?? '',
    albumTitle: radio.title,
    artworkUrl: radio.img,
  };
}

/** Transparent over the gradient: back, the station's title and how often it was heard. */
function PlayerAppBar({ radio }: { readonly radio: Radios }) {
  const navigation = useStackNavigation();
  const theme = useTheme();
  const views = radio.views === undefined ? '' : compactNumber(radio.views);
  return (
    <Appbar.Header style={styles.appBar} elevated={false} testID="player-app-bar">
      <AppBarBack onPress={() => navigation.goBack()} testID="player-back" />
      <Appbar.Content
        title={radio.title ?? ''}
        titleMaxFontSizeMultiplier={fixedHeightFontScale}
        testID="player-title"
      />
      <Text
        accessibilityLabel={`${views} visitas`}
        maxFontSizeMultiplier={fixedHeightFontScale}
        style={{ color: theme.colors.onSurface }}
        testID="player-views"
      >
        {views}
      </Text>
      <View style={styles.actionGap} />
      <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
        <MaterialIcons name="remove-red-eye" size={24} color={theme.colors.onSurface} />
      </View>
      <SaveToggle item={{ kind: 'radio', record: radio }} color={theme.colors.onSurface} />
    </Appbar.Header>
  );
}

/**
 * One radio station over a fixed gradient. The audio is the app's one player, not the page's:
 * leaving the page leaves it playing, and nothing plays until the listener presses play. Every
 * build hands the station to the player again, which keeps a source it already has.
 */
export function PlayerPage({ route }: PageProps<'Player'>) {
  const [radio] = useState(route.params.radio);
  const provider = useWatch(MusicProvider);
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
        <ControlButtons playback={provider.playback} />
        <View style={styles.gap} />
        <SleepTimer playback={provider.playback} />
        <View style={{ height: responsive.hp(10) }} />
      </LinearGradient>
      <View style={styles.appBarLayer}>
        <PlayerAppBar radio={radio} />
      </View>
      <BottomAds banner={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GRADIENT[1] },
  body: { flex: 1, alignItems: 'center' },
  appBarLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBar: { backgroundColor: 'transparent' },
  actionGap: { width: ACTION_GAP },
  avatar: { overflow: 'hidden' },
  name: { color: WHITE, fontSize: 40, lineHeight: 48, textAlign: 'center' },
  country: { color: WHITE, fontSize: 20, lineHeight: 26 },
  gap: { height: 5 },
  flexibleSpace: { flex: 1 },
});
