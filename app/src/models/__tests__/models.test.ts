import {
  AppInfo,
  Blog,
  BlogsResponse,
  Category,
  CategoryResponse,
  Content,
  ContentResponse,
  Games,
  GamesResponse,
  Images,
  NotificationsModel,
  NotificationsResponse,
  Radios,
  RadiosResponse,
  Texts,
  TextsResponse,
} from '@/app/src/models';
import { decodeJson } from '@/uiandux/utilities/api/json';
import { DateTime } from '@/uiandux/utilities/datetime/date_time';
import { RecordTypeError, type RecordDefinition, type Schema } from '@/uiandux/utilities/records';

import { RECORD_KINDS } from './support/record_kinds';

type AnyRecord = RecordDefinition<Schema>;

/** Rows with the record's name first (for the test title) and its definition last. */
function byName<Rest extends unknown[]>(
  rows: readonly [AnyRecord, ...Rest][],
): [string, ...Rest, AnyRecord][] {
  return rows.map(([definition, ...rest]) => [definition.name, ...rest, definition]);
}

const ENVELOPE_KEYS = ['total', 'data'];
const DATED = ['createdAt', 'updatedAt'];

describe('key order of toMap', () => {
  it.each(
    byName<[string[]]>([
      [
        AppInfo,
        [
          '_id',
          'banneractive',
          'interstitialactive',
          'nativeactive',
          'rewardactive',
          'appName',
          'appDescription',
          'appVersion',
          'developer',
          'email',
          'website',
          'packageId',
          'developerId',
          ...DATED,
          'bannerid',
          'interstitialid',
          'nativeid',
          'rewardid',
          'publisherid',
          'policy',
          'terandcon',
          'appLogo',
        ],
      ],
      [Category, ['_id', 'title', 'description', 'views', 'img', ...DATED]],
      [
        Content,
        [
          '_id',
          'category',
          'title',
          'description',
          'introduction',
          'content',
          'views',
          'likes',
          'img',
          ...DATED,
        ],
      ],
      [
        Blog,
        ['views', 'likes', '_id', 'title', 'topic', 'description', 'content', 'img', ...DATED],
      ],
      [
        Texts,
        ['_id', 'title', 'topic', 'description', 'content', 'views', 'likes', 'img', ...DATED],
      ],
      [Images, ['_id', 'category', 'views', 'shareds', 'likes', 'img', ...DATED]],
      [
        Radios,
        ['_id', 'title', 'name', 'motto', 'country', 'link', 'views', 'likes', 'img', ...DATED],
      ],
      [Games, ['_id', 'title', 'description', 'url', 'views', 'img', ...DATED]],
      [
        NotificationsModel,
        ['_id', 'title', 'body', 'image', 'status', 'type', 'special', ...DATED, 'typeData'],
      ],
      [ContentResponse, ENVELOPE_KEYS],
      [CategoryResponse, ENVELOPE_KEYS],
      [BlogsResponse, ENVELOPE_KEYS],
      [TextsResponse, ENVELOPE_KEYS],
      [RadiosResponse, ENVELOPE_KEYS],
      [GamesResponse, ENVELOPE_KEYS],
      [NotificationsResponse, ENVELOPE_KEYS],
    ]),
  )('%s writes every key, in its order', (_, keys, definition) => {
    // An empty list satisfies the blogs envelope; records without a "data" key drop it.
    const map = definition.toMap(definition.fromMap({ data: [] }));
    expect(Object.keys(map)).toEqual(keys);
    const filled = Object.entries(map).filter(([key, value]) => value !== null && key !== 'data');
    expect(filled).toEqual([]);
  });

  it('writes a nested category whole, with its seven keys', () => {
    const image = Images.fromMap(decodeJson('{"category":{"_id":"c"}}'));
    expect(Images.toMap(image).category).toEqual({
      _id: 'c',
      title: null,
      description: null,
      views: null,
      img: null,
      createdAt: null,
      updatedAt: null,
    });
  });
});

describe('reading', () => {
  it.each(byName(RECORD_KINDS))(
    '%s writes a complete answer back unchanged',
    (_, text, definition) => {
      expect(definition.toJson(definition.fromMap(decodeJson(text)))).toBe(text);
    },
  );

  it.each(
    byName<[string, string]>([
      [Category, '{"views":12.0}', 'Category.views: expected an integer, got 12.0'],
      [Category, '{"views":1e3}', 'Category.views: expected an integer, got 1000.0'],
      [Category, '{"views":"12"}', 'Category.views: expected an integer, got "12"'],
      [Category, '{"views":true}', 'Category.views: expected an integer, got true'],
      [
        Category,
        '{"views":9223372036854775808}',
        'Category.views: expected a 64-bit integer, got 9223372036854775808',
      ],
      [Category, '{"title":12}', 'Category.title: expected a string, got 12'],
      [Category, '{"title":["x"]}', 'Category.title: expected a string, got an array'],
      [AppInfo, '{"banneractive":"true"}', 'AppInfo.banneractive: expected a boolean, got "true"'],
      [AppInfo, '{"nativeactive":1}', 'AppInfo.nativeactive: expected a boolean, got 1'],
      [AppInfo, '{"bannerid":123}', 'AppInfo.bannerid: expected a string, got 123'],
      [
        AppInfo,
        '{"updatedAt":1700000000000}',
        'AppInfo.updatedAt: expected an ISO 8601 date-time string, got 1700000000000',
      ],
      [
        AppInfo,
        '{"updatedAt":"ayer"}',
        'AppInfo.updatedAt: expected an ISO 8601 date-time, got "ayer"',
      ],
      [
        NotificationsModel,
        '{"status":"false"}',
        'NotificationsModel.status: expected a boolean, got "false"',
      ],
      [Content, '{"category":"c1"}', 'Content.category: expected an object, got "c1"'],
      [
        Content,
        '{"category":{"views":"3"}}',
        'Content.category.views: expected an integer, got "3"',
      ],
      [Images, '{"shareds":"3"}', 'Images.shareds: expected an integer, got "3"'],
      [
        ContentResponse,
        '{"total":1.0,"data":[]}',
        'ContentResponse.total: expected an integer, got 1.0',
      ],
      [
        ContentResponse,
        '{"data":{}}',
        'ContentResponse.data: expected an array of objects, got an object',
      ],
      [
        ContentResponse,
        '{"data":[{},{},{},{"views":3.0}]}',
        'ContentResponse.data[3].views: expected an integer, got 3.0',
      ],
      [
        GamesResponse,
        '{"data":[{"_id":"g"},[]]}',
        'GamesResponse.data[1]: expected an object, got an array',
      ],
      [
        BlogsResponse,
        '{"data":[{"likes":"2"}]}',
        'BlogsResponse.data[0].likes: expected an integer, got "2"',
      ],
      [
        BlogsResponse,
        '{"total":1}',
        'BlogsResponse.data: expected an array of objects, got nothing',
      ],
      [
        BlogsResponse,
        '{"data":null}',
        'BlogsResponse.data: expected an array of objects, got null',
      ],
      [
        TextsResponse,
        '{"data":"[]"}',
        'TextsResponse.data: expected an array of objects, got "[]"',
      ],
      [
        NotificationsResponse,
        '{"data":[null]}',
        'NotificationsResponse.data[0]: expected an object, got null',
      ],
    ]),
  )('%s rejects %s', (_, text, message, definition) => {
    const read = () => definition.fromMap(decodeJson(text));
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(message);
  });

  it.each(
    byName<[string, object]>([
      [
        AppInfo,
        '{"banneractive":false,"appName":"","rewardid":null}',
        { banneractive: false, appName: '' },
      ],
      [Category, '{"views":0,"title":null,"img":"","counter":5}', { views: 0, img: '' }],
      [Content, '{"category":null,"likes":-1}', { likes: -1 }],
      [Content, '{"views":-9223372036854775808}', { views: BigInt('-9223372036854775808') }],
      [Radios, '{"title":"Sin enlace"}', { title: 'Sin enlace' }],
      [NotificationsModel, '{"status":false}', { status: false }],
      [Texts, '{}', {}],
    ]),
  )('%s reads %s keeping false, 0 and "" as values', (_, text, expected, definition) => {
    expect(definition.fromMap(decodeJson(text))).toStrictEqual(expected);
  });

  it.each(
    byName<[]>([
      [ContentResponse],
      [CategoryResponse],
      [TextsResponse],
      [RadiosResponse],
      [GamesResponse],
      [NotificationsResponse],
    ]),
  )('%s tells an absent list from an empty one', (_, definition) => {
    const absent = definition.fromMap(decodeJson('{"total":0}'));
    const nullData = definition.fromMap(decodeJson('{"total":0,"data":null}'));
    const empty = definition.fromMap(decodeJson('{"total":0,"data":[]}'));
    expect([absent.data, nullData.data, empty.data]).toEqual([undefined, undefined, []]);
    expect(definition.toJson(absent)).toBe('{"total":0,"data":null}');
    expect(definition.toJson(empty)).toBe('{"total":0,"data":[]}');
  });

  it('always writes the list of a blogs envelope', () => {
    expect(BlogsResponse.toJson(BlogsResponse.fromMap(decodeJson('{"data":[]}')))).toBe(
      '{"total":null,"data":[]}',
    );
  });

  it('keeps the order of "data", duplicates included', () => {
    const response = ContentResponse.fromMap(
      decodeJson('{"data":[{"_id":"b"},{"_id":"a"},{"_id":"b"}]}'),
    );
    expect(response.data?.map((content) => content._id)).toEqual(['b', 'a', 'b']);
  });
});

describe('date-times', () => {
  it.each([
    ['2026-11-08T09:00:00Z', '2026-11-08T09:00:00.000Z', true],
    ['2026-11-08T09:00:00', '2026-11-08T09:00:00.000', false],
    ['2026-11-08T09:00:00.1234567Z', '2026-11-08T09:00:00.123456Z', true],
    ['2026-11-08 11:00+02:00', '2026-11-08T09:00:00.000Z', true],
    ['20261108', '2026-11-08T00:00:00.000', false],
  ])('read %s and write it as %s', (given, written, isUtc) => {
    const info = AppInfo.fromMap({ updatedAt: given });
    expect(info.updatedAt).toBeInstanceOf(DateTime);
    expect(info.updatedAt?.isUtc).toBe(isUtc);
    expect(AppInfo.toMap(info).updatedAt).toBe(written);
  });
});
