import type { ExpoConfig } from 'expo/config';

import { appLinkScheme } from '../app/src/values/app_name';

/** The build setting that names the web app's public origin (README, "Settings"). */
export type AppLinksEnv = Readonly<Record<string, string | undefined>>;

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/**
 * The host of an https origin. No origin, or one Android cannot verify (plain http, as a local
 * web build for tests has), gives the phone no web links.
 */
function verifiableHost(origin: string | undefined): string | undefined {
  if (origin === undefined || !URL.canParse(origin)) return undefined;
  const url = new URL(origin);
  return url.protocol === 'https:' ? url.host : undefined;
}

/**
 * The phone opens the app's pages from links: the app's scheme always, and the web app's own
 * addresses when the build names its origin. Android verifies the host's claim to the https
 * links (`autoVerify`) against the host's /.well-known/assetlinks.json (README), and then opens
 * them in the app without asking.
 */
export function withAppLinks(config: ExpoConfig, env: AppLinksEnv): ExpoConfig {
  const host = verifiableHost(env.EXPO_PUBLIC_WEB_ORIGIN);
  const webLinks: IntentFilter[] =
    host === undefined
      ? []
      : [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host, pathPrefix: '/' }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ];
  return {
    ...config,
    scheme: appLinkScheme,
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), ...webLinks],
    },
  };
}
