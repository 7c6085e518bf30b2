import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type ManifestProperty = { $: { 'android:name': string; 'android:value': string } };
type ApplicationWithProperties = AndroidConfig.Manifest.ManifestApplication & {
  property?: ManifestProperty[];
};

/**
 * Android 16 ignores an app's orientation lock on screens 600 dp and wider once the app targets
 * it. The pages are laid out for a phone held upright (their sizes are shares of the width and
 * the height, which a tablet on its side turns into wide, flat pages), so the app keeps its
 * portrait lock there through the opt-out property Android documents for that. Android drops
 * the opt-out for apps that target the release after 16.
 */
export const keepOrientationLockProperty =
  'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

export const withPortraitOnWideScreens: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const application: ApplicationWithProperties = AndroidConfig.Manifest.getMainApplicationOrThrow(
      manifest.modResults,
    );
    const others = (application.property ?? []).filter(
      (property) => property.$['android:name'] !== keepOrientationLockProperty,
    );
    application.property = [
      ...others,
      { $: { 'android:name': keepOrientationLockProperty, 'android:value': 'true' } },
    ];
    return manifest;
  });
