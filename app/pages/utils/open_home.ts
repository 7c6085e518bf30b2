import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/app/pages/routes';

/** The home page as the app opens it first. */
export const homeParams: RootStackParamList['Home'] = { title: 'Inicio', firstTab: 'categories' };

/**
 * How the splash page (whose route has `splashKey`) opens the home page, as an action built on
 * the stack as it stands then. With the splash on top the home page goes above it. A page opened
 * while the splash showed (a message's target) stays on top: the home page goes beneath it,
 * right above the splash, so that Back from that page leads home.
 */
export function openHomeAboveSplash(splashKey: string) {
  return (state: StackNavigationState<ParamListBase>): NavigationAction => {
    const splashAt = state.routes.findIndex((route) => route.key === splashKey);
    if (splashAt === -1 || splashAt === state.index) return StackActions.push('Home', homeParams);
    const routes = [
      ...state.routes.slice(0, splashAt + 1),
      { name: 'Home', params: homeParams },
      ...state.routes.slice(splashAt + 1),
    ];
    return CommonActions.reset({ ...state, routes, index: state.index + 1 });
  };
}
