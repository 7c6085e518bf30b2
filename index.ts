import { main } from '@/app/main';
import { isShownInFrame } from '@/platform/frame_guard';

// Inside another page's frame the app would run with its own origin's rights: it does not start.
if (!isShownInFrame()) main();
