/**
 * The app's pure logic put to work on inputs where engines have been seen to differ: exact
 * numbers, records, local and UTC date-times (with days whose midnight does not exist), Spanish
 * relative times, compact numbers, UTF-8, the API client's module and the article sanitiser. Each case gives a value that
 * JSON can carry, so that one engine's answers can be held against another's.
 */
import type { Node } from '@native-html/render';

import { ContentResponse } from '@/app/src/models';
import { prepareArticle } from '@/uiandux/views/html/article_document';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { decodeJson } from '@/uiandux/utilities/api/json';
import { decodeUtf8, utf8Text } from '@/uiandux/utilities/api/utf8_text';
import { DateTime } from '@/uiandux/utilities/datetime/date_time';
import { compactNumber } from '@/uiandux/utilities/formats/compact_number';
import { relativeTimeEs } from '@/uiandux/utilities/formats/relative_time';

type Portable = null | boolean | number | string | Portable[] | { [key: string]: Portable };

const article =
  '{"total":9007199254740993,"data":[{"_id":"a1","category":{"_id":"c1","title":"Cocina",' +
  '"views":12,"createdAt":"2024-03-05T10:15:30.5Z"},"title":"Tortilla","views":9223372036854775807,' +
  '"likes":0,"createdAt":"2024-09-08T00:30:00","updatedAt":"2024-03-10T10:00:00.000001-05:00"}]}';

// Days whose 00:00 does not exist in America/Santiago and America/Havana, and the hour that
// Madrid skips; elsewhere they are plain days. No dates of long ago: the VM ignores a zone's
// historical offsets, which node applies.
const localTimes = [
  '2024-09-08T00:00:00',
  '2024-09-08T00:30:00',
  '2024-09-08T10:00:00',
  '2024-03-10T00:00:00',
  '2024-03-10T10:00:00',
  '2024-03-31T02:30:00',
  '2024-07-15T23:59:59.999',
];

const html =
  '<div><p onclick="x()">Hola <a href="javascript:alert(1)">enlace</a>' +
  '<img src="https://e.org/a.jpg" alt="foto"></p><script>alert(1)</script>' +
  '<iframe src="https://www.youtube.com/embed/x"></iframe>' +
  '<a href="https://e.org/" title="t">ir</a></div>';

function outline(node: Node): Portable {
  if (node.type === 'text') return (node as Node & { data: string }).data;
  const element = node as Node & {
    name?: string;
    attribs?: Record<string, string>;
    children?: Node[];
  };
  return {
    name: element.name ?? node.type,
    attribs: element.attribs ?? {},
    children: (element.children ?? []).map(outline),
  };
}

/** A value as JSON carries it: a bigint as its digits, an error as its class and message. */
function portable(value: unknown): Portable {
  if (typeof value === 'bigint') return `${value}n`;
  if (value instanceof DateTime) return `DateTime ${value.toIso8601String()}`;
  if (Array.isArray(value)) return value.map(portable);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, portable(item)]));
  }
  return value as Portable;
}

export const logicCases: Record<string, () => unknown> = {
  'a content answer read into records and written back': () => {
    const response = ContentResponse.fromMap(decodeJson(article));
    return [response, ContentResponse.toJson(response)];
  },
  'exact numbers kept as written': () =>
    decodeJson('[12, 12.0, 1e3, -0, 9007199254740993, 0.1, 123456789012345678901234567890]'),
  'local wall times in the zone, and back': () =>
    localTimes.map((text) => {
      const value = DateTime.parse(text);
      return [
        value.millisecondsSinceEpoch,
        DateTime.fromMillisecondsSinceEpoch(value.millisecondsSinceEpoch).toIso8601String(),
      ];
    }),
  'a local time three hours before a later hour of its day': () =>
    [
      ['2024-09-08T10:00:00', new Date(2024, 8, 8, 13).getTime()],
      ['2024-03-10T10:00:00', new Date(2024, 2, 10, 13).getTime()],
    ].map(([text, now]) => relativeTimeEs(DateTime.parse(text as string), now as number)),
  'UTC and offset date-times': () =>
    ['2024-03-05T10:15:30.123456Z', '2024-03-05T10:15:30+05:30', '0001-01-01T00:00:00Z'].map(
      (text) => [DateTime.parse(text).millisecondsSinceEpoch, DateTime.parse(text).toString()],
    ),
  'relative times in Spanish': () =>
    [0, 44_999, 89_999, 2_700_000, 86_400_000, 2_592_000_000, -60_000, 63_072_000_000].map(
      (elapsed) => relativeTimeEs(1_700_000_000_000 - elapsed, 1_700_000_000_000),
    ),
  'compact numbers': () =>
    [0, 950, 999, 1000, 1234, 15_000, 999_999, 2_500_000, -1500, 10n ** 15n].map((n) =>
      compactNumber(n),
    ),
  // Loading the API client must not need what the engine may lack (TextDecoder, for one).
  'the API client loads': () => typeof ApiServices.get,
  'UTF-8 bodies': () => [
    utf8Text(Uint8Array.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d])),
    decodeUtf8(Uint8Array.from([0xc3, 0xb1, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x8e, 0xb5, 0xed, 0xa0])),
  ],
  'an article made inert': () => prepareArticle(html).map((part) => outline(part)),
};

/** Every case's answer, or the error it ended in. */
export function runLogicCases(): Record<string, Portable> {
  return Object.fromEntries(
    Object.entries(logicCases).map(([name, compute]) => {
      try {
        return [name, portable(compute())];
      } catch (error) {
        return [
          name,
          `error: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
        ];
      }
    }),
  );
}
