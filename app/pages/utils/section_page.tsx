import type { ReactNode } from 'react';

import { Config } from '@/app/config';
import { NowPlayingBar } from '@/app/pages/musica/now_playing_bar';
import { CustomHero } from '@/uiandux/views/content_views';
import { RenderFailureBoundary } from '@/uiandux/views/status_views';

import { usePageBanner } from './use_page_banner';
import { usePageHead } from './use_page_head';

const STATUS_VIEW_HEIGHT = 500;

/** Every section page shows the same header picture. */
export const SECTION_HEADER_IMAGE = 'assets/images/menu_contenidos.png';

export type SectionPageProps = {
  readonly title: string;
  /** The section's list view; it scrolls under the page's collapsing header. */
  readonly children: ReactNode;
};

/**
 * A full page around one list view: the hero header with `title`, the radio that plays, and the
 * page's banner bar.
 */
export function SectionPage({ title, children }: SectionPageProps) {
  const banner = usePageBanner();
  usePageHead(title);
  return (
    <CustomHero
      title={title}
      image={SECTION_HEADER_IMAGE}
      // A list that fails to draw shows the error view under the header, whose Back still works.
      child={<RenderFailureBoundary height={STATUS_VIEW_HEIGHT}>{children}</RenderFailureBoundary>}
      banner={banner}
      adsStatus={Config.appAdsStatus}
      isActive={Config.adsIsActive}
      aboveBottomBar={<NowPlayingBar />}
    />
  );
}
