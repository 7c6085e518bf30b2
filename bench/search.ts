/**
 * Search over a 5,000-item catalogue as the reader types: the index is built once, and each
 * keystroke must show its result within one frame of a 60 Hz screen. Measured in node and in
 * the Hermes VM (the phone's engine family, without a JIT, compiled as a release build is).
 */
import path from 'node:path';

import { measureInHermes } from './support/measure_in_hermes';
import { runWhenMain } from './support/run_alone';
import {
  CATALOGUE_SIZE,
  measureSearch,
  TYPED,
  type SearchMeasurements,
} from './support/search_workload';

const FRAME_MS = 1000 / 60;

const nodeClock = () => Number(process.hrtime.bigint()) / 1e6;

function report(where: string, measured: SearchMeasurements): void {
  const ratio = measured.baselineMs > 0 ? measured.keystrokeMs / measured.baselineMs : NaN;
  console.log(
    `search: ${CATALOGUE_SIZE} items, typing "${TYPED}" ${where}: index ${measured.indexMs.toFixed(1)} ms once, ` +
      `slowest keystroke ${measured.keystrokeMs.toFixed(2)} ms (${measured.found} found), ` +
      `${ratio.toFixed(2)}× a bare scan, one frame ${FRAME_MS.toFixed(1)} ms: ` +
      `${measured.keystrokeMs <= FRAME_MS ? 'met' : 'NOT met'}`,
  );
}

export async function run(): Promise<void> {
  report('in node', measureSearch(nodeClock));
  const inHermes = await measureInHermes<SearchMeasurements>(
    'search',
    path.join(__dirname, 'support/search_in_hermes.ts'),
  );
  if (inHermes) report('in the Hermes VM (hermesc -O)', inHermes);
}

runWhenMain(module, run);
