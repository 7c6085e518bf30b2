/*
 * Draws the app information page from the record and status held by a provider. Both are reduced
 * to one state, which picks a loading view, an error view with a retry, or the cards with their
 * policy dialog. The same state decides whether the bar offers a way back. A retry goes to the
 * provider, and the page keeps nothing of its own but whether the dialog is open.
 */
import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';
import { AppInfoProvider } from '@/app/src/providers/app_info_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useWatch } from '@/app/src/providers/registry';
import { AppBarBack } from '@/uiandux/components/buttons';
import { fixedHeightFontScale } from '@/uiandux/utilities/accessibility';
import { useResponsive } from '@/uiandux/utilities/responsive';
import { LoadDataView, NoPageErrorView, errorViewTexts } from '@/uiandux/views/status_views';

import { AboutCards } from './about_cards';
import { detailState } from './detail_page';
import { PolicyDialog } from './policy_dialog';
import { usePageHead } from './use_page_head';

/**
 * Fixed height of the box that the error view is centred in.
 */
const ERROR_BOX_HEIGHT = 320;
// Where Paper puts the bar's leading button, the information icon stands instead.
const LEADING_SLOT = 48;
/**
 * Shared by the app bar and the page head, so the two read the same.
 */
const ABOUT_TITLE = 'Info de la App';

/** Without a record to show there is no back button: an information icon stands in its place. */
function AboutAppBar({ withBack }: { withBack: boolean }) {
  const navigation = useStackNavigation();
  const { colors } = useTheme();
  // The icon is decoration: it takes no press and is hidden from screen readers, while the title's
  // font scale is capped because the bar's height is fixed.
  return (
    <Appbar.Header mode="center-aligned" testID="about-app-bar">
      {withBack ? (
        <AppBarBack onPress={() => navigation.goBack()} testID="about-back" />
      ) : (
        <View style={styles.leadingIcon} testID="about-info-icon">
          <AppIcons
            name="info-outline"
            size={24}
            color={colors.onSurface}
            accessible={false}
            importantForAccessibility="no"
          />
        </View>
      )}
      <Appbar.Content
        title={ABOUT_TITLE}
        titleMaxFontSizeMultiplier={fixedHeightFontScale}
        testID="about-title"
      />
    </Appbar.Header>
  );
}

/**
 * The app's information as the content service keeps it, fetched at start; the page fetches
 * only when the user retries after a failure.
 */
export function AboutUsPage() {
  // A retry hands no result back to the page; its outcome shows through the provider's status and
  // record, read again at each render.
  const provider = useWatch(AppInfoProvider);
  const responsive = useResponsive();
  const { colors } = useTheme();
  // Kept here because the cards open the dialog and the dialog closes itself, and the two are
  // siblings.
  const [policyOpen, setPolicyOpen] = useState(false);
  usePageHead(ABOUT_TITLE);
  // Worked out once per render, so that the bar and the body below it agree: the back button
  // appears exactly when the state is 'record'.
  const state = detailState(provider.appStatus, provider.appInfo);
  const appInfo = provider.appInfo;
  // The state string tells TypeScript nothing about the record, so the last branch also tests
  // appInfo for undefined before reading its policy. The retry passes its promise to ignoreFailure
  // because the press handler has nobody to report a rejection to.
  return (
    <View testID="about-us-page" style={[styles.page, { backgroundColor: colors.background }]}>
      <AboutAppBar withBack={state === 'record'} />
      {state === 'loading' && (
        <View style={styles.centred}>
          <LoadDataView height={responsive.hp(20)} />
        </View>
      )}
      {state === 'error' && (
        <View style={styles.errorBox}>
          <NoPageErrorView
            {...errorViewTexts}
            height={responsive.hp(20)}
            onPressed={() => ignoreFailure(provider.getDataById())}
          />
        </View>
      )}
      {appInfo !== undefined && state === 'record' && (
        <>
          <AboutCards appInfo={appInfo} onOpenPolicy={() => setPolicyOpen(true)} />
          <PolicyDialog
            visible={policyOpen}
            policy={appInfo.policy}
            onClose={() => setPolicyOpen(false)}
          />
        </>
      )}
    </View>
  );
}

/**
 * The loading view is centred in all the space under the bar, while the error box takes 320 from
 * the top of that space. The leading slot is a 48 square, which leaves 12 on each side of the 24
 * icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  errorBox: { height: ERROR_BOX_HEIGHT, justifyContent: 'center' },
  leadingIcon: {
    width: LEADING_SLOT,
    height: LEADING_SLOT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
