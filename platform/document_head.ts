import type { DocumentHead } from './document_head.types';

/** The browser: the tab's title and the description search engines and link previews read. */
export function showDocumentHead({ title, description }: DocumentHead): void {
  if (typeof document === 'undefined') return;
  document.title = title;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'description';
    document.head.append(meta);
  }
  meta.content = description;
}
