import { useEffect, useState } from 'react';

import type { PageProps } from '@/app/pages/routes';
import { SectionPage } from '@/app/pages/utils/section_page';
import { CategoryProvider } from '@/app/src/providers/category_provider';
import { useRead } from '@/app/src/providers/registry';

import { ContenidosView } from './contenidos_view';

/**
 * The title of the category of `id`: the one the page was opened with, or else (opened by its
 * address) the category fetched by its id. An unknown category leaves the title empty; its list
 * shows the error view.
 */
function useCategoryTitle(id: string, opened: string | undefined): string {
  const categories = useRead(CategoryProvider);
  const [fetched, setFetched] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (opened !== undefined) return;
    let current = true;
    categories.getDataById(id).then(
      (category) => current && setFetched(category.title),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [categories, id, opened]);
  return opened ?? fetched ?? '';
}

/** The articles of the category it was opened with, titled by the category. */
export function ContenidosPage({ route }: PageProps<'Contenidos'>) {
  const { id, category } = route.params;
  const title = useCategoryTitle(id, category === undefined ? undefined : (category.title ?? ''));
  return (
    <SectionPage title={title}>
      <ContenidosView categoryId={id} />
    </SectionPage>
  );
}
