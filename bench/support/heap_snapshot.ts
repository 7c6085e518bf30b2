/** Heap snapshot node types that are the engine's or the browser's own, not the page's objects. */
const NOT_THE_PAGES = new Set(['code', 'native', 'synthetic']);

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/** The bytes of the page's own objects in a heap snapshot, as the snapshot's text gives them. */
export function pageObjectBytes(snapshotText: string): number {
  const { snapshot, nodes } = JSON.parse(snapshotText) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!NOT_THE_PAGES.has(typeNames[nodes[node + typeAt]])) bytes += nodes[node + sizeAt];
  }
  return bytes;
}
