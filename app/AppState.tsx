import { AppStateScope } from '@/app/app_state_scope';
import { MyApp } from '@/app/my_app';

/** The root view: every state provider of the app, installed above the application frame. */
export default function AppState() {
  return (
    <AppStateScope>
      <MyApp />
    </AppStateScope>
  );
}
