import { StatusMessageView, type StatusMessageViewProps } from './StatusMessageView';

export type NoPageViewProps = Omit<StatusMessageViewProps, 'testID' | 'role'>;

/** Shown in place of the content when its fetch failed. */
export function NoPageErrorView(props: NoPageViewProps) {
  return <StatusMessageView {...props} role="alert" testID="no-page-error-view" />;
}

/** Shown in place of a list when its fetch succeeded with nothing in it. */
export function NoPageDataView(props: NoPageViewProps) {
  return <StatusMessageView {...props} testID="no-page-data-view" />;
}

/** Shown on the notifications page when there are none. */
export function NoPageNotificationsView(props: NoPageViewProps) {
  return <StatusMessageView {...props} testID="no-page-notifications-view" />;
}
