import { Appbar } from 'react-native-paper';

import { materialIcon } from '@/uiandux/components/icons/material_icon';

const backIcon = materialIcon('arrow-back');

export type AppBarBackProps = {
  readonly onPress: () => void;
  /** The arrow's colour where the bar is not the theme's (over a picture, say). */
  readonly color?: string;
  readonly testID?: string;
};

/**
 * The back button at the start of a page's bar, read "Volver". Paper's own back action is
 * read "Back", and on the web it draws its arrow as a picture without a name.
 */
export function AppBarBack({ onPress, color, testID }: AppBarBackProps) {
  return (
    <Appbar.Action
      icon={backIcon}
      onPress={onPress}
      color={color}
      accessibilityLabel="Volver"
      testID={testID}
    />
  );
}
