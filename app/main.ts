import { registerRootComponent } from 'expo';

import AppState from '@/app/AppState';

export function main(): void {
  registerRootComponent(AppState);
}
