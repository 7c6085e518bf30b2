import '@/app/early_fetch';
import { main } from '@/app/main';
import { isShownInFrame } from '@/platform/frame_guard';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

// A push message may start the JavaScript with no view at all: its handler must be in place
// before anything else runs.
try {
  NotificationsService.registerBackgroundHandler();
} catch {
  // A build without the push platform's project file has no messaging; the app runs without.
}

// Inside another page's frame the app would run with its own origin's rights: it does not start.
if (!isShownInFrame()) main();
