/**
 * Which lines of the web dev server's output `npm start` passes on. `npm start` prints the
 * addresses and the ready line itself; of the dev server's own output only what needs the
 * developer stays: a failed bundle with its error, and anything this filter does not know.
 *
 * The dev server prints records, some of them over several lines. A line that starts a record
 * decides whether the lines after it, up to the next record, are shown.
 */

const COLOUR_CODE = /\u001b\[[0-9;]*m/g;

/** Records that only repeat what `npm start` says itself, or what the browser shows anyway. */
const HIDDEN_RECORDS: readonly RegExp[] = [
  // Its banner: the addresses come from `npm start`.
  /^Starting project at /,
  /^Starting Metro Bundler/,
  /^Waiting on https?:\/\//,
  /^Logs for your project will appear below/,
  // Each finished bundle; a failed one reads "Bundling failed".
  /^Web Bundled /,
  // The browser's console messages, which the browser's own console already shows.
  /^Web +(LOG|INFO|WARN|ERROR|DEBUG|TRACE) /,
];

/** Lines that start a record of their own (a shown one unless it is hidden above). */
const RECORD_STARTS: readonly RegExp[] = [
  ...HIDDEN_RECORDS,
  /^Web Bundling failed /,
  /^ ?(LOG|INFO|WARN|ERROR) /,
];

/** A filter over the dev server's lines, one per run: it keeps the state of the open record. */
export function bundlerOutputFilter(): (line: string) => boolean {
  let showing = true;
  return (line) => {
    const plain = line.replace(COLOUR_CODE, '');
    if (RECORD_STARTS.some((start) => start.test(plain))) {
      showing = !HIDDEN_RECORDS.some((hidden) => hidden.test(plain));
    }
    return showing;
  };
}
