/*
 * Puts the list of short texts inside a titled section page.
 */
import { SectionPage } from '@/app/pages/utils/section_page';

import { TextsView } from './texts_view';

export function TextsPage() {
  return (
    <SectionPage title="Frases para compartir">
      <TextsView />
    </SectionPage>
  );
}
