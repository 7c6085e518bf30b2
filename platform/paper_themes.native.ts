// One bundle on the device: the themes come from the package as Paper itself reads them.
export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
