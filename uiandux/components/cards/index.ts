export { MenuCard, type MenuCardProps } from './MenuCard';
