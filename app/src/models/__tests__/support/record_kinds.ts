/*
 * Supplies the sample answers that the property tests start from, as pairs of a record definition
 * and JSON text. The tests decode a text afresh for each change, replace or remove one key and
 * read the result, so the samples themselves stay untouched. Several values sit at the edges on
 * purpose of coverage: integers beyond 2^53 such as 9007199254740993, a negative count, a
 * date-time with microseconds and one without a zone. The envelopes differ in the same way, with
 * null, empty and filled lists. A sample must keep its definition's exact spelling of values to
 * write back unchanged.
 */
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
import type { RecordDefinition, Schema } from '@/uiandux/utilities/records';

/**
 * Kept as text, not as an object, so that it can be spliced into other samples. It appears in four
 * entries: on its own, as the `category` of `Content` and `Images`, and as the one element of
 * `CategoryResponse`. An edit here therefore changes all four. It must stay one whole JSON object
 * without a trailing comma, because each splice brings its own punctuation. Changes reach inside
 * it too, for example at the path `data`, 0, `title`.
 */
const CATEGORY =
  '{"_id":"c1","title":"Cocina","description":"Recetas","views":1520,"img":"{{base}}/c.svg",' +
  '"createdAt":"2026-02-21T10:15:00.000Z","updatedAt":"2026-11-08T09:00:00.000Z"}';

/** Every record kind with one complete answer in canonical form (it writes back unchanged). */
export const RECORD_KINDS: readonly [RecordDefinition<Schema>, string][] = [
  [
    AppInfo,
    '{"_id":"a1","banneractive":true,"interstitialactive":false,"nativeactive":true,' +
      '"rewardactive":false,"appName":"Tavirelo","appDescription":"Guía","appVersion":"1.0.3",' +
      '"developer":"Brenvik","email":"hola@brenvik.app","website":"https://brenvik.app",' +
      '"packageId":"app.brenvik.tavirelo","developerId":"Brenvik+Apps",' +
      '"createdAt":"2024-01-01T00:00:00.000Z","updatedAt":"2026-11-08T09:00:00.123456Z",' +
      '"bannerid":"ca-b","interstitialid":"ca-i","nativeid":"ca-n","rewardid":"ca-r",' +
      '"publisherid":"pub-1","policy":"<p>Privacidad</p>","terandcon":"<p>Términos</p>",' +
      '"appLogo":"{{base}}/logo.png"}',
  ],
  [Category, CATEGORY],
  [
    Content,
    `{"_id":"k1","category":${CATEGORY},"title":"Tortilla","description":"Fuego lento",` +
      '"introduction":"<p>Intro</p>","content":"<p>Cuerpo 2.5</p>","views":9223372036854775807,' +
      '"likes":0,"img":"{{base}}/k.jpg","createdAt":"2026-02-21T10:15:00.000",' +
      '"updatedAt":"2026-11-08T09:00:00.000Z"}',
  ],
  [
    Blog,
    '{"views":3,"likes":1,"_id":"b1","title":"Blog","topic":"Viajes","description":"d",' +
      '"content":"<p>c</p>","img":"i","createdAt":"2026-01-01T00:00:00.000Z",' +
      '"updatedAt":"2026-01-02T00:00:00.000Z"}',
  ],
  [
    Texts,
    '{"_id":"t1","title":"Frase","topic":"Amor","description":"d","content":"<p>c</p>",' +
      '"views":3,"likes":1,"img":"i","createdAt":"2026-01-01T00:00:00.000Z",' +
      '"updatedAt":"2026-01-02T00:00:00.000Z"}',
  ],
  [
    Images,
    `{"_id":"i1","category":${CATEGORY},"views":1,"shareds":2,"likes":3,"img":"p.png",` +
      '"createdAt":"2026-01-01T00:00:00.000Z","updatedAt":"2026-01-02T00:00:00.000Z"}',
  ],
  [
    Radios,
    '{"_id":"r1","title":"Radio","name":"Onda","motto":"Siempre","country":"España",' +
      '"link":"{{base}}/stream","views":-5,"likes":7,"img":"r.png",' +
      '"createdAt":"2026-01-01T00:00:00.000Z","updatedAt":"2026-01-02T00:00:00.000Z"}',
  ],
  [
    Games,
    '{"_id":"g1","title":"Juego","description":"d","url":"{{base}}/game","views":4,' +
      '"img":"g.png","createdAt":"2026-01-01T00:00:00.000Z","updatedAt":"2026-01-02T00:00:00.000Z"}',
  ],
  [
    NotificationsModel,
    '{"_id":"n1","title":"Nuevo","body":"Mira","image":"n.png","status":false,"type":"content",' +
      '"special":"x","createdAt":"2026-01-01T00:00:00.000Z","updatedAt":"2026-01-02T00:00:00.000Z",' +
      '"typeData":"k1"}',
  ],
  [
    ContentResponse,
    '{"total":1,"data":[{"_id":"k1","category":null,"title":"t","description":null,"introduction":null,"content":null,"views":1,"likes":null,"img":null,"createdAt":null,"updatedAt":null}]}',
  ],
  [CategoryResponse, `{"total":1,"data":[${CATEGORY}]}`],
  [BlogsResponse, '{"total":null,"data":[]}'],
  [TextsResponse, '{"total":0,"data":null}'],
  [RadiosResponse, '{"total":2,"data":[]}'],
  [GamesResponse, '{"total":9007199254740993,"data":null}'],
  [NotificationsResponse, '{"total":0,"data":[]}'],
];
