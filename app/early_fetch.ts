import { loadAfterSplash } from '@/app/after_splash_code';
import { prefetchHomeHeaderPicture } from '@/app/pages/home/home_header_picture';
import { fetchHomeLook } from '@/app/pages/home/home_look';

// Expo's loader of chunks, which the app's frame would install only later: the fetch below needs
// it first. Required for its effect alone (Expo ships it as source that this project's type check
// does not cover).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// index.ts imports this module before any other: the chunk of the frame and the home page comes
// over the network while the rest of the first bundle is still being run, not after it. A
// failure here is met again where the chunk is used.
loadAfterSplash().catch(() => undefined);
// What the home page draws with comes while the splash shows: its icon font, then its header
// picture, after the font so that on a slow link it takes nothing from it.
void fetchHomeLook().then(prefetchHomeHeaderPicture);
