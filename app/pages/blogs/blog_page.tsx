import { useWindowDimensions } from 'react-native';

import { Config } from '@/app/config';
import type { PageProps } from '@/app/pages/routes';
import { DetailPage, detailState, heldRecordFor } from '@/app/pages/utils/detail_page';
import { usePageBanner } from '@/app/pages/utils/use_page_banner';
import { BlogsProvider } from '@/app/src/providers/blogs_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useWatch } from '@/app/src/providers/registry';
import { BottomAds } from '@/uiandux/ads';
import { viewImagesTaps } from '@/uiandux/components/images/view_images';
import { HtmlView } from '@/uiandux/views/html';

/** One blog post, from the post its provider fetched last; the opener started that fetch. */
export function BlogPage({ route }: PageProps<'Blog'>) {
  const { blog } = route.params;
  const provider = useWatch(BlogsProvider);
  // Unlike the article page, a failed banner does not redraw the post: its bar is gone then.
  const banner = usePageBanner({ redrawOnFailure: false });
  const { width } = useWindowDimensions();
  const record = heldRecordFor(provider.dataById, blog);
  const state = detailState(provider.appStatus, record);
  return (
    <DetailPage
      title={blog.title}
      state={state}
      onRetry={() => ignoreFailure(provider.getDataById(blog._id ?? ''))}
      renderRecord={() =>
        record?.content !== undefined && (
          <HtmlView
            html={record.content}
            contentWidth={width}
            imageTaps={viewImagesTaps}
            testID="blog-content"
          />
        )
      }
      bottomBar={
        state === 'record' && (
          <BottomAds
            banner={banner}
            adsStatus={Config.appAdsStatus}
            isActive={Config.adsIsActive}
          />
        )
      }
      testID="blog-page"
    />
  );
}
