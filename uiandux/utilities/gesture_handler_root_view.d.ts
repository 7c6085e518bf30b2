// Gesture Handler's root view on its own, without the package's index (and, through it, the
// whole gesture and animation stack): the first screens need the root and nothing else.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { default } from 'react-native-gesture-handler/lib/typescript/components/GestureHandlerRootView';
}
