/*
 * Shows one article in the shared detail layout, with reader actions above it and an ad banner
 * below. Two sources feed it: the record held by the provider, which is the only one the body is
 * drawn from, and the optional `content` it was opened with, which fills in around it until the
 * record is there. The page watches the provider, so the arrival of the record redraws it.
 */
import { StyleSheet, View } from 'react-native';

import { Config } from '@/app/config';
import { useNoteOpened } from '@/app/pages/guardados/use_note_opened';
import type { PageProps } from '@/app/pages/routes';
import {
  DetailPage,
  detailState,
  heldRecordFor,
  useFetchWhenMissing,
} from '@/app/pages/utils/detail_page';
import { InsetHtmlBlock } from '@/app/pages/utils/inset_html_block';
import { ReaderActions } from '@/app/pages/utils/reader_actions';
import { usePageBanner } from '@/app/pages/utils/use_page_banner';
import type { Content } from '@/app/src/models';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useWatch } from '@/app/src/providers/registry';
import { BottomAds } from '@/uiandux/ads';

function ContenidoBody({ record }: { readonly record: Content }) {
  // The introduction and the content are separate HTML blocks, set 10 apart by the two gaps of 5.
  return (
    <View testID="contenido-body">
      <InsetHtmlBlock html={record.introduction} testID="contenido-introduction" />
      <View style={styles.gap} />
      <View style={styles.gap} />
      <InsetHtmlBlock html={record.content} testID="contenido-content" />
    </View>
  );
}

/**
 * One article. It shows the article its provider fetched last, not the record it was opened
 * with, whose title alone it uses: the opener has already started that fetch. Opened by its
 * address, it fetches the article itself.
 */
export function ContenidoPage({ route }: PageProps<'Contenido'>) {
  const { id, content } = route.params;
  const provider = useWatch(ContenidoProvider);
  const banner = usePageBanner();
  const record = heldRecordFor(provider.dataById, { _id: id });
  const fetch = () => provider.getDataById(id);
  // Having `content` means the opener started the fetch, so fetching here too would ask twice. A
  // record already held needs no fetch either.
  useFetchWhenMissing(content === undefined && record === undefined, fetch);
  // The opener's title comes first, so the bar does not change its text when the record arrives.
  const title = content?.title ?? record?.title;
  const state = detailState(provider.appStatus, record);
  // The order is the reverse of the title's: the fetched record wins as soon as it is held. With
  // neither at hand, `item` is undefined, and both the hook below and the reader actions receive
  // that.
  const shown = record ?? content;
  const item = shown && ({ kind: 'article', record: shown } as const);
  useNoteOpened(item);
  return (
    <DetailPage
      title={title}
      description={record?.description ?? content?.description}
      state={state}
      onRetry={() => ignoreFailure(fetch())}
      appBar={{
        actions: (
          <ReaderActions
            item={item}
            shareable={state === 'record'}
            title={title}
            page={{ name: 'Contenido', params: { id } }}
          />
        ),
      }}
      renderRecord={() => record && <ContenidoBody record={record} />}
      keptSince={provider.keptSince('dataById')}
      bottomBar={
        <BottomAds banner={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
      }
      testID="contenido-page"
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
