// The pages that render HTML, behind one import() so the web build puts them and the renderer
// they share into a single chunk (two imports would move the renderer into the common chunk
// that loads at start).
export { BlogPage } from '@/app/pages/blogs/blog_page';
export { ContenidoPage } from '@/app/pages/contenidos/contenido_page';
export { TextPage } from '@/app/pages/texts/text_page';
export { AboutUsPage } from '@/app/pages/utils/about_us_page';
