// Kept apart from the other image views: the viewer pulls in the gesture and animation stack.
export { base64PictureUri } from './base64_picture';
export { closeViewImages, openViewImages, viewImagesOpens, viewImagesTaps } from './view_images';
export { ViewImagesHost } from './ViewImagesHost';
