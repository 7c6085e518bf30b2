import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withDangerousMod,
} from 'expo/config-plugins';

/** The resource names the push messaging plugin's manifest entries point at. */
export const notificationIconName = 'notification_icon';
export const notificationColorName = 'notification_icon_color';

export type NotificationIconProps = {
  /** Folder with one white-on-transparent picture per density: mdpi.png … xxxhdpi.png. */
  iconFolder: string;
  /** The colour the system gives the icon and the notification's accents. */
  color: string;
};

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;

/**
 * Puts the notification icon and its colour into the Android resources. The messaging plugin
 * names `@drawable/notification_icon` and `@color/notification_icon_color` in the manifest but
 * creates neither; without the picture the status bar shows a white square.
 */
export const withNotificationIcon: ConfigPlugin<NotificationIconProps> = (config, props) => {
  const withColor = withAndroidColors(config, (colors) => {
    colors.modResults = AndroidConfig.Colors.assignColorValue(colors.modResults, {
      name: notificationColorName,
      value: props.color,
    });
    return colors;
  });
  return withDangerousMod(withColor, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const resources = path.join(platformProjectRoot, 'app/src/main/res');
      for (const density of densities) {
        const folder = path.join(resources, `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(
          path.resolve(projectRoot, props.iconFolder, `${density}.png`),
          path.join(folder, `${notificationIconName}.png`),
        );
      }
      return mod;
    },
  ]);
};
