import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

export type NetworkSecurityProps = {
  /** Hosts that are reached over HTTPS only: the content service's. */
  httpsOnlyHosts: readonly string[];
};

const configName = 'network_security_config';

/**
 * The rule the release build follows: radio streams, pictures and game pages come from hosts
 * of every kind, many still on plain http, so plain http is allowed in general; the content
 * service, which carries the API key and the user's token, is reached over HTTPS only. Without a
 * rule of its own an app that targets Android 9 or later gets no plain http at all, while the
 * debug build's own manifest allows it everywhere, so the difference shows only in a release.
 */
export function networkSecurityConfig({ httpsOnlyHosts }: NetworkSecurityProps): string {
  const httpsOnly = httpsOnlyHosts.map(
    (host) => `  <domain-config cleartextTrafficPermitted="false">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
${httpsOnly.join('')}</network-security-config>
`;
}

/** Writes the network security configuration and names it in the manifest's application. */
export const withNetworkSecurity: ConfigPlugin<NetworkSecurityProps> = (config, props) => {
  const withManifest = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${configName}`;
    return manifest;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, `${configName}.xml`), networkSecurityConfig(props));
      return mod;
    },
  ]);
};
