// Expo reads this file by itself, but not the TypeScript files it imports: tsx compiles those.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appConfig } from './plugins/app_config';
import { withAppLinks } from './plugins/with_app_links';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  withAppLinks(appConfig(config, process.env, projectRoot), process.env);
