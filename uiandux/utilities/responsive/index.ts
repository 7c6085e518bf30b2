export { Responsive, type ScreenSize } from './responsive';
export { useResponsive } from './use_responsive';
