import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { appDescription, appName } from '@/app/src/values/app_name';
import { showDocumentHead } from '@/platform/document_head';

/** The tab's title of a page: its own title, then the app's name; the app's name alone without. */
export function pageTitle(title: string | undefined): string {
  const own = title?.trim() ?? '';
  return own === '' || own === appName ? appName : `${own} · ${appName}`;
}

/**
 * Names the page on screen to the browser: `title` (a record's, or the page's own) and a
 * description, the app's when the page has none of its own. A covered page says nothing; the
 * page that comes back on top names itself again.
 */
export function usePageHead(title: string | undefined, description?: string): void {
  const focused = useIsFocused();
  const own = description?.trim() ?? '';
  useEffect(() => {
    if (!focused) return;
    showDocumentHead({ title: pageTitle(title), description: own === '' ? appDescription : own });
  }, [focused, title, own]);
}
