export { LoadDataView, type LoadDataViewProps } from './LoadDataView';
export {
  NoPageDataView,
  NoPageErrorView,
  NoPageNotificationsView,
  type NoPageViewProps,
} from './NoPageViews';
export {
  errorViewTexts,
  newReleaseViewTexts,
  noDataViewTexts,
  noNotificationsViewTexts,
  type StatusViewTexts,
} from './status_view_texts';
export {
  RenderFailureBoundary,
  RestartNeededError,
  type RenderFailureBoundaryProps,
} from './RenderFailureBoundary';
export { KeptNotice, keptNoticeText, type KeptNoticeProps } from './KeptNotice';
