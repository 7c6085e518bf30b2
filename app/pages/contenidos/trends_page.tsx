/*
 * Shows the provider's `dataTrends` articles under the title 'Trends'; a retry runs
 * `getDataTrends` again. Unlike the 'New' list, it asks for its ads to be released on removal.
 */
import { RecordListView } from '@/app/pages/utils/record_list_view';
import { SectionPage } from '@/app/pages/utils/section_page';

import { useContentList } from './content_list';

/** The most read articles, as the provider fetched them at start. */
function TrendsContenidosView() {
  const list = useContentList({
    records: (contents) => contents.dataTrends,
    dataset: 'dataTrends',
    fetch: (contents) => contents.getDataTrends(),
    releaseAdsOnRemoval: true,
  });
  return <RecordListView {...list} testID="trending-contents-view" />;
}

export function TrendsPage() {
  return (
    <SectionPage title="Trends">
      <TrendsContenidosView />
    </SectionPage>
  );
}
