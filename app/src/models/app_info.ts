// Each record is both a value (its definition) and a type of the same name.
/* eslint-disable @typescript-eslint/no-redeclare */
import { boolean, dateTime, defineRecord, text, type RecordOf } from '@/uiandux/utilities/records';

import { quickReaders } from './quick_readers';

/** The service's description of this app: about-page data and the advertising settings. */
export const AppInfo = defineRecord(
  'AppInfo',
  {
    _id: text,
    banneractive: boolean,
    interstitialactive: boolean,
    nativeactive: boolean,
    rewardactive: boolean,
    appName: text,
    appDescription: text,
    appVersion: text,
    developer: text,
    email: text,
    website: text,
    packageId: text,
    developerId: text,
    createdAt: dateTime,
    updatedAt: dateTime,
    bannerid: text,
    interstitialid: text,
    nativeid: text,
    rewardid: text,
    publisherid: text,
    policy: text,
    terandcon: text,
    appLogo: text,
  },
  quickReaders.AppInfo,
);
export type AppInfo = RecordOf<typeof AppInfo>;
