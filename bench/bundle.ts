/**
 * The size of the production web build: the entry chunk (what the splash and the home page wait
 * for) and the whole export, gzipped as a server would send them, and the packages that weigh
 * most in the entry chunk by its source map.
 */
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { runCommand } from '../tools/run_command';
import { webTreeShakingEnv } from '../tools/web_export_env';
import { runWhenMain } from './support/run_alone';

/** On a phone's link the entry chunk is the first wait of start-up, before any fetch begins. */
const ENTRY_BUDGET_KIB = 280;
const LARGEST_PACKAGES = 5;
const KIB = 1024;

type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment, decoded from base64 VLQ. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`Bad source map character ${char}`);
    // Each character carries five bits of the number, lowest group first, and bit 32 says that
    // another follows: "gB" is 32 then 1, giving 0 + (1 << 5) = 32, which decodes to 16.
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign and the rest the magnitude: "C" (2) is 1 and "D" (3) is -1.
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a bundled file belongs to ("react-dom", "@scope/name"), or "(app)". */
export function packageOf(source: string): string {
  const marker = 'node_modules/';
  // The last marker counts, so a nested "node_modules/a/node_modules/b/x.js" is charged to b.
  const at = source.lastIndexOf(marker);
  if (at < 0) return '(app)';
  const parts = source.slice(at + marker.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Minified characters of the chunk per package, from the generated columns of its mappings. */
export function bytesPerPackage(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  const add = (name: string, size: number) => sizes.set(name, (sizes.get(name) ?? 0) + size);
  // Source indexes are deltas that run on through the whole map, so this total lives outside the
  // line loop, while the column starts again at 0 on every generated line.
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let owner: string | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      const nextColumn = column + columnDelta;
      // A segment gives only its start, so its length is known once the next one begins: starts at
      // columns 0 and 12 credit 12 characters to the first one's package.
      if (owner !== undefined) add(owner, nextColumn - column);
      column = nextColumn;
      if (sourceDelta === undefined) {
        // A segment with a column alone maps to no source, so the characters up to the next
        // segment are charged to nobody.
        owner = undefined;
      } else {
        source += sourceDelta;
        owner = packageOf(map.sources[source]);
      }
      // Later fields (original line, column, name) only move their own running totals.
    }
    // The last segment of a line has no successor and runs to the line's end.
    if (owner !== undefined) add(owner, lineLength - column);
  });
  return sizes;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const kib = (bytes: number) => `${(bytes / KIB).toFixed(0)} KiB`;

export type ExportSizes = {
  /** The scripts index.html loads before the app can start. */
  entryScripts: string[];
  entryGzipped: number;
  entryMinified: number;
  scriptsGzipped: number;
  allGzipped: number;
  chunks: number;
  largest: [string, number][];
};

/** Measures an export made with source maps. */
export async function measureExport(dir: string): Promise<ExportSizes> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const entryScripts = [...html.matchAll(/<script src="\/?([^"]+\.js)"/g)].map((match) =>
    join(dir, match[1]),
  );
  // Without this, an index.html that matched nothing would measure as 0 KiB and pass the budget.
  if (entryScripts.length === 0) throw new Error('index.html names no script');
  // The maps are there for the package breakdown and would inflate the totals of the export.
  const files = (await filesUnder(dir)).filter((file) => !file.endsWith('.map'));
  let scriptsGzipped = 0;
  let allGzipped = 0;
  let chunks = 0;
  for (const file of files) {
    // Files are compressed one by one, as they would be sent, so the total is a sum of separate
    // gzip sizes.
    const size = gzipSync(await readFile(file)).length;
    allGzipped += size;
    if (file.endsWith('.js')) {
      scriptsGzipped += size;
      chunks += 1;
    }
  }
  let entryGzipped = 0;
  let entryMinified = 0;
  const packages = new Map<string, number>();
  for (const script of entryScripts) {
    const code = await readFile(script, 'utf8');
    // The map is expected beside its script under the same name plus ".map"; if it is missing, the
    // measurement fails.
    const map = JSON.parse(await readFile(`${script}.map`, 'utf8')) as SourceMap;
    entryGzipped += gzipSync(code).length;
    entryMinified += (await stat(script)).size;
    for (const [name, size] of bytesPerPackage(code, map)) {
      packages.set(name, (packages.get(name) ?? 0) + size);
    }
  }
  // The app's own code is dropped before the cut, so it does not take one of the five places.
  const largest = [...packages]
    .filter(([name]) => name !== '(app)')
    .sort((a, b) => b[1] - a[1])
    .slice(0, LARGEST_PACKAGES);
  return {
    entryScripts: entryScripts.map((script) => relative(dir, script)),
    entryGzipped,
    entryMinified,
    scriptsGzipped,
    allGzipped,
    chunks,
    largest,
  };
}

export function printSizes(sizes: ExportSizes): void {
  // A size exactly on the budget still counts as within.
  const within = sizes.entryGzipped <= ENTRY_BUDGET_KIB * KIB ? 'within' : 'OVER';
  console.log('\nbundle: production web export');
  console.log(
    `  entry chunk ${kib(sizes.entryGzipped)} gzipped (${kib(sizes.entryMinified)} minified,` +
      ` ${sizes.entryScripts.length} scripts of index.html), budget ${ENTRY_BUDGET_KIB} KiB: ${within}`,
  );
  console.log(
    `  whole export ${kib(sizes.allGzipped)} gzipped; scripts ${kib(sizes.scriptsGzipped)}` +
      ` in ${sizes.chunks} chunks (budget ${ENTRY_BUDGET_KIB} KiB for the entry chunk alone)`,
  );
  const packages = sizes.largest.map(([name, size]) => `${name} ${kib(size)}`).join(', ');
  console.log(`  largest packages of the entry chunk (minified): ${packages}`);
}

export async function run(): Promise<void> {
  // The export goes to a fresh temporary directory, which the finally block removes even when
  // exporting or measuring throws.
  const outDir = await mkdtemp(join(tmpdir(), 'tavirelo-bundle-'));
  try {
    const exported = await runCommand(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', outDir],
      { ...webTreeShakingEnv, EXPO_OFFLINE: '1', CI: '1' },
    );
    // Stops here so that a partial export is never measured.
    if (exported !== 0) throw new Error(`The web export failed with exit code ${exported}`);
    printSizes(await measureExport(outDir));
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

runWhenMain(module, run);
