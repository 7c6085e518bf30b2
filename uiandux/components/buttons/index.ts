export { AppBarBack, type AppBarBackProps } from './app_bar_back';
