import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Card, useTheme } from 'react-native-paper';

import type { AppInfo } from '@/app/src/models';
import { sharing } from '@/platform/sharing';
import { urlLauncher } from '@/platform/url_launcher';
import type { AppIconName } from '@/uiandux/components/icons/app_icons';
import { LoadImage } from '@/uiandux/components/images';
import { relativeTimeEs } from '@/uiandux/utilities/formats';

import { ListRow, type ListRowProps } from './list_row';
import { shareAppMessage, storeDetailsUrl, storeDeveloperUrl } from './store_links';

const LOGO_SIZE = 50;
const ROW_ICON_SIZE = 24;

/**
 * Opens the store on the developer's page when given `developerId`, else on the app's page.
 * Whether the store opened is not reported: there is nothing the user could do about it.
 */
async function _launchURL(target: { developerId: string } | { packageId: string }) {
  const url =
    'developerId' in target
      ? storeDeveloperUrl(target.developerId)
      : storeDetailsUrl(target.packageId);
  await urlLauncher.openUrl(url).catch(() => undefined);
}

function shareApp(packageId: string): void {
  sharing.shareText(shareAppMessage(packageId)).catch(() => undefined);
}

function RowIcon({ name }: { name: AppIconName }) {
  const { colors } = useTheme();
  return <AppIcons name={name} size={ROW_ICON_SIZE} color={colors.onSurfaceVariant} />;
}

type InfoRowProps = Omit<ListRowProps, 'titleStyle' | 'trailing'>;

/** Every title of the page is bold. */
function InfoRow(props: InfoRowProps) {
  return <ListRow {...props} titleStyle={styles.title} />;
}

/** The app's name and logo, the last update, the version and the privacy policy. */
function AppCard({ appInfo, onOpenPolicy }: AboutCardsProps) {
  // Fixed when the cards are drawn: the text does not move on while the page is open.
  const [drawnAt] = useState(Date.now);
  const { appName, developer, updatedAt, appVersion, appLogo } = appInfo;
  const name = appName ?? developer;
  return (
    <Card style={styles.card} testID="about-app-card">
      {name !== undefined && (
        <InfoRow
          testID="about-app-name"
          title={name}
          subtitle={appName === undefined ? undefined : developer}
          leading={
            <LoadImage url={appLogo} width={LOGO_SIZE} height={LOGO_SIZE} testID="about-logo" />
          }
        />
      )}
      {updatedAt !== undefined && (
        <InfoRow
          testID="about-updated"
          title={`Información actualizada ${relativeTimeEs(updatedAt, drawnAt)}`}
        />
      )}
      {appVersion !== undefined && (
        <InfoRow
          testID="about-version"
          title="Versión de la Aplicación"
          subtitle={appVersion}
          leading={<RowIcon name="info" />}
        />
      )}
      <InfoRow
        testID="about-policy"
        title="Políticas de Privacidad"
        leading={<RowIcon name="lock" />}
        onPress={onOpenPolicy}
      />
    </Card>
  );
}

/** The web address and e-mail, shown only; left out when the record has neither. */
function ContactCard({ appInfo }: { appInfo: AppInfo }) {
  const { website, email } = appInfo;
  if (website === undefined && email === undefined) return null;
  return (
    <Card style={styles.card} testID="about-contact-card">
      <InfoRow testID="about-contact" title="Contacta con nosotros" />
      {website !== undefined && (
        <InfoRow testID="about-website" title={website} leading={<RowIcon name="language" />} />
      )}
      {email !== undefined && (
        <InfoRow testID="about-email" title={email} leading={<RowIcon name="email" />} />
      )}
    </Card>
  );
}

/** Rating, the developer's other apps and sharing; a row whose store id is missing does nothing. */
function StoreCard({ appInfo }: { appInfo: AppInfo }) {
  const { packageId, developerId } = appInfo;
  return (
    <Card style={styles.card} testID="about-store-card">
      <InfoRow testID="about-store" title="Google Play" />
      <InfoRow
        testID="about-rate"
        title="Califícanos"
        leading={<RowIcon name="rate-review" />}
        onPress={packageId === undefined ? undefined : () => void _launchURL({ packageId })}
      />
      <InfoRow
        testID="about-more-apps"
        title="Más Aplicaciones"
        leading={<RowIcon name="app-registration" />}
        onPress={developerId === undefined ? undefined : () => void _launchURL({ developerId })}
      />
      <InfoRow
        testID="about-share"
        title="Copartir Aplicación"
        leading={<RowIcon name="share" />}
        onPress={packageId === undefined ? undefined : () => shareApp(packageId)}
      />
    </Card>
  );
}

export type AboutCardsProps = {
  readonly appInfo: AppInfo;
  readonly onOpenPolicy: () => void;
};

/** What the content service tells about the app, in three cards. */
export function AboutCards({ appInfo, onOpenPolicy }: AboutCardsProps) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="about-cards">
      <AppCard appInfo={appInfo} onOpenPolicy={onOpenPolicy} />
      <ContactCard appInfo={appInfo} />
      <StoreCard appInfo={appInfo} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8, gap: 8 },
  card: { overflow: 'hidden' },
  title: { fontWeight: 'bold' },
});
