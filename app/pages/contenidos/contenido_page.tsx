import { StyleSheet, View } from 'react-native';

import { Config } from '@/app/config';
import { SaveToggle } from '@/app/pages/guardados/save_toggle';
import { useNoteOpened } from '@/app/pages/guardados/use_note_opened';
import type { PageProps } from '@/app/pages/routes';
import { DetailPage, detailState, heldRecordFor } from '@/app/pages/utils/detail_page';
import { InsetHtmlBlock } from '@/app/pages/utils/inset_html_block';
import { usePageBanner } from '@/app/pages/utils/use_page_banner';
import type { Content } from '@/app/src/models';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useWatch } from '@/app/src/providers/registry';
import { BottomAds } from '@/uiandux/ads';

function ContenidoBody({ record }: { readonly record: Content }) {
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
 * with, whose title alone it uses: the opener has already started that fetch.
 */
export function ContenidoPage({ route }: PageProps<'Contenido'>) {
  const { content } = route.params;
  const provider = useWatch(ContenidoProvider);
  const banner = usePageBanner();
  const record = heldRecordFor(provider.dataById, content);
  const item = { kind: 'article', record: record ?? content } as const;
  useNoteOpened(item);
  return (
    <DetailPage
      title={content.title}
      state={detailState(provider.appStatus, record)}
      onRetry={() => ignoreFailure(provider.getDataById(content._id ?? ''))}
      renderRecord={() => record && <ContenidoBody record={record} />}
      keptSince={provider.keptSince('dataById')}
      appBar={{ actions: <SaveToggle item={item} /> }}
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
