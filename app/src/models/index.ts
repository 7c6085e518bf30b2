export { AppInfo } from './app_info';
export { Blog, BlogsResponse, Texts, TextsResponse } from './blog_texts';
export { Category, CategoryResponse, Content, ContentResponse } from './content';
export { Games, GamesResponse, Images, Radios, RadiosResponse } from './images_radios_games';
export { NotificationsModel, NotificationsResponse } from './notifications';
