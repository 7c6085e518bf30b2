// Paper's two Material 3 themes straight from their own modules: the package's index brings
// every Paper component with it, and the app's state (which holds the theme) comes with the
// first bundle in a browser, ahead of any view.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3LightTheme: MD3Theme;
}

declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3DarkTheme: MD3Theme;
}
