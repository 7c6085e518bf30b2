import type { PageProps } from '@/app/pages/routes';
import { RecordOfAddress } from '@/app/pages/utils/record_of_address';
import { SectionPage } from '@/app/pages/utils/section_page';
import { CategoryProvider } from '@/app/src/providers/category_provider';
import { useRead } from '@/app/src/providers/registry';

import { ContenidosView } from './contenidos_view';

/**
 * The articles of the category it was opened with, titled by the category; opened by its
 * address, the category is fetched by its id first.
 */
export function ContenidosPage({ route }: PageProps<'Contenidos'>) {
  const { id, category } = route.params;
  const categories = useRead(CategoryProvider);
  return (
    <RecordOfAddress
      opened={category}
      fetch={() => categories.getDataById(id)}
      title=""
      testIDPrefix="contenidos-page"
    >
      {(shown) => (
        <SectionPage title={shown.title ?? ''}>
          <ContenidosView categoryId={id} />
        </SectionPage>
      )}
    </RecordOfAddress>
  );
}
