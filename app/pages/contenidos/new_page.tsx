/*
 * Shows the provider's `dataNews` articles under the title 'New'; `useContentList` supplies the
 * cards, the tap and the banner, and a retry runs `getDataNews` again.
 */
import { RecordListView } from '@/app/pages/utils/record_list_view';
import { SectionPage } from '@/app/pages/utils/section_page';

import { useContentList } from './content_list';

/** The newest articles, as the provider fetched them at start. */
function TrendsContenidosView() {
  const list = useContentList({
    records: (contents) => contents.dataNews,
    dataset: 'dataNews',
    fetch: (contents) => contents.getDataNews(),
    releaseAdsOnRemoval: false,
  });
  return <RecordListView {...list} testID="new-contents-view" />;
}

export function NewPage() {
  return (
    <SectionPage title="New">
      <TrendsContenidosView />
    </SectionPage>
  );
}
