import type { DocumentHead } from './document_head.types';

/** The phone has no tab to title: the page's own bar says what it is. */
export function showDocumentHead(_head: DocumentHead): void {}
