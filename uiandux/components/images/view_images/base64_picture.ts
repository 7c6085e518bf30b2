const STANDARD_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** ";" followed by the seven characters of "base64,". */
const MARKER_LENGTH = 8;

const isStandardBase64 = (text: string): boolean =>
  text.length % 4 === 0 && STANDARD_BASE64.test(text);

/**
 * The displayable form of a picture embedded in rich text as a Base64 data URI, or null when
 * the source is anything else (a network address, a broken payload), so that no viewer opens
 * on something that cannot be shown. The payload starts eight characters after the first ";",
 * right after the ";base64," marker.
 */
export function base64PictureUri(source: string): string | null {
  if (!source.toLowerCase().startsWith('data:')) return null;
  const marker = source.indexOf(';');
  if (marker < 0) return null;
  const payload = source.slice(marker + MARKER_LENGTH);
  if (!isStandardBase64(payload)) return null;
  return `${source.slice(0, marker)};base64,${payload}`;
}
