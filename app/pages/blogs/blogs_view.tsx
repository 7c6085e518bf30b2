/*
 * Lists the blog posts the provider holds and opens the tapped one. A tap starts the fetch of the
 * full post and then pushes its page with the post as listed, so that page has a title to show
 * before the answer arrives. Watching the provider redraws the list whenever its status or data
 * change.
 */
import type { Blog } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import { BlogsProvider } from '@/app/src/providers/blogs_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useLookup, useWatch } from '@/app/src/providers/registry';
import { RecordListView, type CardFields } from '@/app/pages/utils/record_list_view';
import { useListAds } from '@/app/pages/utils/use_list_ads';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';

function blogCard(blog: Blog): CardFields {
  return { title: blog.title ?? '', subtitle: blog.description ?? '', image: blog.img };
}

/** The blog posts. Opening one loads it in full, which shows this list as loading meanwhile. */
export function BlogsView() {
  const provider = useWatch(BlogsProvider);
  const lookup = useLookup();
  const navigation = useStackNavigation();
  const banner = useListAds(provider, { withNativeAds: true, releaseOnRemoval: false });

  const openBlog = (blog: Blog) => {
    lookup(AdManager).showInterstitial();
    // The fetch must start here: the page fetches on its own only when it gets no `blog` and holds
    // no record.
    ignoreFailure(provider.getDataById(blog._id ?? ''));
    navigation.push('Blog', { id: blog._id ?? '', blog });
  };

  return (
    <RecordListView
      status={provider.appStatus}
      records={provider.data}
      onRetry={() => provider.getData()}
      cardOf={blogCard}
      onTap={openBlog}
      adSlot="afterCard"
      banner={banner}
      keptSince={provider.keptSince('data')}
      testID="blogs-view"
    />
  );
}
