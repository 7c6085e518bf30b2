export {
  CollapsingHeaderFrame,
  CollapsingScene,
  toolbarHeight,
  useCollapsingHeader,
  useCollapsingScroll,
  type CollapsingHeader,
  type CollapsingHeaderFrameProps,
  type CollapsingScrollProps,
  type HeaderLayout,
  type ScrollableHandle,
} from './collapsing_header';
export { CustomHero, type CustomHeroProps } from './CustomHero';
export {
  HeaderBackground,
  type GradientColors,
  type HeaderBackgroundProps,
} from './header_background';
