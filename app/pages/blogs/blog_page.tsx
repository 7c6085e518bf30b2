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
import { BlogsProvider } from '@/app/src/providers/blogs_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useWatch } from '@/app/src/providers/registry';
import { BottomAds } from '@/uiandux/ads';

/**
 * One blog post, from the post its provider fetched last; the opener started that fetch, or else
 * (opened by its address) the page itself.
 */
export function BlogPage({ route }: PageProps<'Blog'>) {
  const { id, blog } = route.params;
  const provider = useWatch(BlogsProvider);
  // Unlike the article page, a failed banner does not redraw the post: its bar is gone then.
  const banner = usePageBanner({ redrawOnFailure: false });
  const record = heldRecordFor(provider.dataById, { _id: id });
  const fetch = () => provider.getDataById(id);
  useFetchWhenMissing(blog === undefined && record === undefined, fetch);
  const title = blog?.title ?? record?.title;
  const state = detailState(provider.appStatus, record);
  const shown = record ?? blog;
  const item = shown && ({ kind: 'blog', record: shown } as const);
  useNoteOpened(item);
  return (
    <DetailPage
      title={title}
      description={record?.description ?? blog?.description}
      state={state}
      onRetry={() => ignoreFailure(fetch())}
      appBar={{
        actions: (
          <ReaderActions
            item={item}
            shareable={state === 'record'}
            title={title}
            page={{ name: 'Blog', params: { id } }}
          />
        ),
      }}
      // Inset as an article's body is, so the text never touches the screen's edges.
      renderRecord={() => <InsetHtmlBlock html={record?.content} testID="blog-content" />}
      bottomBar={
        state === 'record' && (
          <BottomAds
            banner={banner}
            adsStatus={Config.appAdsStatus}
            isActive={Config.adsIsActive}
          />
        )
      }
      keptSince={provider.keptSince('dataById')}
      testID="blog-page"
    />
  );
}
