import { clipboard } from '@/platform/clipboard';
import { sharing } from '@/platform/sharing';

import { parseHtmlString } from './parse_html_string';

/**
 * Puts the plain text of `html` on the clipboard. Answers whether it got there: a failure of
 * either step is not thrown, but the reader must not be told the text was copied.
 */
export async function copyText(html: string): Promise<boolean> {
  try {
    await clipboard.setText(parseHtmlString(html));
    return true;
  } catch {
    return false;
  }
}

/** Offers the plain text of `html` to the share sheet; a failure, a cancel included, is swallowed. */
export async function shareText(html: string): Promise<void> {
  try {
    await sharing.shareText(parseHtmlString(html));
  } catch {
    // A closed or missing share sheet is not the reader's problem.
  }
}
