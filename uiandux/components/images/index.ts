export { appAssetSource } from './app_assets';
export { chooseImageLoader, type ImageLoader } from './image_loader';
export { LoadImage, type LoadImageProps } from './LoadImage';
