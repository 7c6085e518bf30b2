import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/pages/routes';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The app's one stack, for views that push pages but are not pages themselves. */
export function useStackNavigation(): StackNavigation {
  return useNavigation<StackNavigation>();
}
