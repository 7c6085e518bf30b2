import { CenteredTabText } from './centered_tab_text';

/** The body of the home page's special tab. */
export function SpecialHomeView() {
  return <CenteredTabText text="Contenido Especial" />;
}
