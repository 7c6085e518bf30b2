export { HtmlView, type HtmlViewProps } from './HtmlView';
export type { ImageTapHandler } from './image_tap_context';
