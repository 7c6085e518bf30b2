import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Config } from '@/app/config';
import type { PageProps } from '@/app/pages/routes';
import { DetailPage, detailState, heldRecordFor } from '@/app/pages/utils/detail_page';
import { usePageBanner } from '@/app/pages/utils/use_page_banner';
import type { Content } from '@/app/src/models';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useWatch } from '@/app/src/providers/registry';
import { BottomAds } from '@/uiandux/ads';
import { viewImagesTaps } from '@/uiandux/components/images/view_images';
import { HtmlView } from '@/uiandux/views/html';

const INSET = 10;

type HtmlBlockProps = { readonly html: string | undefined; readonly testID: string };

/** One inset HTML block; a record without it leaves its place empty. */
function HtmlBlock({ html, testID }: HtmlBlockProps) {
  const { width } = useWindowDimensions();
  if (html === undefined) return null;
  return (
    <View style={styles.inset}>
      <HtmlView
        html={html}
        contentWidth={width - 2 * INSET}
        imageTaps={viewImagesTaps}
        testID={testID}
      />
    </View>
  );
}

function ContenidoBody({ record }: { readonly record: Content }) {
  return (
    <View testID="contenido-body">
      <HtmlBlock html={record.introduction} testID="contenido-introduction" />
      <View style={styles.gap} />
      <View style={styles.gap} />
      <HtmlBlock html={record.content} testID="contenido-content" />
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
  return (
    <DetailPage
      title={content.title}
      state={detailState(provider.appStatus, record)}
      onRetry={() => ignoreFailure(provider.getDataById(content._id ?? ''))}
      renderRecord={() => record && <ContenidoBody record={record} />}
      bottomBar={
        <BottomAds banner={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
      }
      testID="contenido-page"
    />
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: INSET },
  gap: { height: 5 },
});
