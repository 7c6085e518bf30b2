/**
 * The leak benchmark counts the page's own objects in a heap snapshot: the engine's compiled
 * code and the browser's native records are left out, whatever order the snapshot's fields have.
 */
import { pageObjectBytes } from '../heap_snapshot';

const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];

/** A snapshot text of the given nodes, each as [type, self size], laid out in `fields` order. */
function snapshotText(fields: string[], nodes: [string, number][]): string {
  const flat = nodes.flatMap(([type, size]) =>
    fields.map((field) => {
      if (field === 'type') return TYPES.indexOf(type);
      if (field === 'self_size') return size;
      return 7;
    }),
  );
  return JSON.stringify({
    snapshot: { meta: { node_fields: fields, node_types: [TYPES, 'string', 'number'] } },
    nodes: flat,
  });
}

const NODES: [string, number][] = [
  ['object', 100],
  ['code', 5000],
  ['closure', 40],
  ['native', 9000],
  ['string', 12],
  ['synthetic', 0],
  ['array', 8],
];

describe('pageObjectBytes', () => {
  it.each([
    ['the fields in the engine order', ['type', 'name', 'id', 'self_size', 'edge_count']],
    ['the size before the type', ['self_size', 'id', 'type']],
  ])('sums objects, closures, strings and arrays only, with %s', (_label, fields) => {
    expect(pageObjectBytes(snapshotText(fields, NODES))).toBe(160);
  });

  it('is zero for a snapshot of nothing but code and native records', () => {
    const text = snapshotText(
      ['type', 'self_size'],
      [
        ['code', 10],
        ['native', 20],
      ],
    );
    expect(pageObjectBytes(text)).toBe(0);
  });
});
