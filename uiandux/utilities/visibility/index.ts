export { OnScreen, useOnScreen } from './on_screen';
