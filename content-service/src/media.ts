import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import type { BytesAnswer } from './answer';
import { parseByteRange } from './byte_range';
import { MEDIA_PREFIX } from './paths';

export type MediaFile = { body: Buffer; contentType: string };
export type MediaLibrary = ReadonlyMap<string, MediaFile>;

type MediaType = { contentType: string; servedExtension?: string };

const MEDIA_TYPES: Record<string, MediaType> = {
  '.png': { contentType: 'image/png' },
  '.svg': { contentType: 'image/svg+xml' },
  '.mp3': { contentType: 'audio/mpeg' },
  '.m3u8': { contentType: 'application/vnd.apple.mpegurl' },
  // MPEG-TS segments are stored as ".tsa" because the TypeScript build takes every "*.ts" file
  // for a source; players get them under the usual ".ts", which some accept exclusively.
  '.tsa': { contentType: 'video/mp2t', servedExtension: '.ts' },
  '.html': { contentType: 'text/html; charset=utf-8' },
};

function collect(dir: string, urlPath: string, library: Map<string, MediaFile>): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const file = join(dir, entry.name);
    if (entry.isDirectory()) {
      collect(file, `${urlPath}${entry.name}/`, library);
      continue;
    }
    const extension = extname(entry.name);
    const type = MEDIA_TYPES[extension];
    if (!entry.isFile() || type === undefined) continue;
    const servedName = entry.name.slice(0, -extension.length) + (type.servedExtension ?? extension);
    library.set(`${urlPath}${servedName}`, {
      body: readFileSync(file),
      contentType: type.contentType,
    });
  }
}

/**
 * Loads every servable file under `dir` once, keyed by its URL path ("/media/radio/loop.mp3").
 * Requests are answered from this map only, so no part of a request ever becomes a file path.
 */
export function loadMediaLibrary(dir: string): MediaLibrary {
  const library = new Map<string, MediaFile>();
  collect(dir, MEDIA_PREFIX, library);
  return library;
}

/** The file, or the part of it a Range header asks for (players seek and loop with ranges). */
export function answerMedia(file: MediaFile, rangeHeader: string | undefined): BytesAnswer {
  const size = file.body.length;
  const common = { 'Content-Type': file.contentType, 'Accept-Ranges': 'bytes' };
  const range = parseByteRange(rangeHeader, size);
  if (range === undefined) return { kind: 'bytes', status: 200, body: file.body, headers: common };
  if (range === 'unsatisfiable') {
    return {
      kind: 'bytes',
      status: 416,
      body: Buffer.alloc(0),
      headers: { ...common, 'Content-Range': `bytes */${size}` },
    };
  }
  return {
    kind: 'bytes',
    status: 206,
    body: file.body.subarray(range.start, range.end + 1),
    headers: { ...common, 'Content-Range': `bytes ${range.start}-${range.end}/${size}` },
  };
}
