// Paper's two Material 3 themes, straight from their own modules: the package's index would bring
// every Paper component into the first bundle, which holds the app's state (and the theme with
// it) ahead of any view. They are the very modules the package's index hands out on the web.
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
