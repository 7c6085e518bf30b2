import type { PageProps } from '@/app/pages/routes';
import { SectionPage } from '@/app/pages/utils/section_page';

import { ContenidosView } from './contenidos_view';

/** The articles of the category it was opened with, titled by the category. */
export function ContenidosPage({ route }: PageProps<'Contenidos'>) {
  const { category } = route.params;
  return (
    <SectionPage title={category.title ?? ''}>
      <ContenidosView category={category} />
    </SectionPage>
  );
}
