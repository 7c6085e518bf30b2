// The views that zoom into a picture: the image page and the frame's full-screen picture. One
// chunk, apart from the frame's: they are the only users of the zoom library, and neither is
// drawn before a tap. Its code is fetched ahead of that tap, while the splash shows.
export { ImagePage } from '@/app/pages/imagenes/image_page';
export { ZoomablePicture } from '@/uiandux/components/images/view_images/ZoomablePicture';
