/*
 * Puts the blog list inside a section page with a fixed title.
 */
import { SectionPage } from '@/app/pages/utils/section_page';

import { BlogsView } from './blogs_view';

export function BlogsPage() {
  return (
    <SectionPage title="Piensa, crea y regala">
      <BlogsView />
    </SectionPage>
  );
}
