// Everything the app draws after the splash that needs the gesture and animation stack: the
// home page, the list pages it leads to, and the frame's swipeable snack bar and theme fade. One
// chunk, fetched as soon as the app starts and there before the home page is shown. In a browser
// the frame itself comes in it too (app/app_views.ts): the page's static splash shows meanwhile,
// and the first bundle keeps to start-up and the app's state. Kept whole, and the only chunk the
// first bundle loads, so that every other chunk comes after it and the code two chunks share
// travels with it, not in what the static splash waits on.
export { BlogsPage } from '@/app/pages/blogs/blogs_page';
export { ContenidosPage } from '@/app/pages/contenidos/contenidos_page';
export { NewPage } from '@/app/pages/contenidos/new_page';
export { TrendsPage } from '@/app/pages/contenidos/trends_page';
export { HomePage } from '@/app/pages/home/home_page';
export { TextsPage } from '@/app/pages/texts/texts_page';
export { ThemeFadeCover } from '@/app/theme_fade_cover';
export { SwipeableSnackBar } from '@/uiandux/utilities/notifications/swipeable_snack_bar';
export { MyApp } from '@/app/my_app';
export { preloadAfterSplash } from '@/app/after_splash_parts';
