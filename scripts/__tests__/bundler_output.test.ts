/*
 * Runs whole transcripts of dev server output through the filter and compares the lines that
 * survive, in order. Each table row holds a name, the input and the expected remainder, where an
 * empty list means that everything is swallowed. The rows are sequences rather than single lines
 * because a line that starts no record shares the fate of the record before it.
 */
import { bundlerOutputFilter } from '../bundler_output';

/** The lines the filter lets through, of the dev server's `output` in order. */
function shown(output: string[]): string[] {
  // One filter per transcript: it remembers whether the open record is shown, so a shared one
  // would carry that state from one case into the next.
  const filter = bundlerOutputFilter();
  return output.filter(filter);
}

/**
 * The filter has to strip these codes first, since its patterns are anchored to the start of the
 * line.
 */
const bold = (text: string) => `\u001b[1m${text}\u001b[22m`;

describe("the dev server's output under npm start", () => {
  // In the failed bundle's case the blank line and the code excerpt match no record start, so they
  // stay visible after "Bundling failed", until "Web Bundled 80ms" hides output again.
  it.each<[string, string[], string[]]>([
    [
      'its banner and finished bundles',
      [
        'Starting project at /home/dev/tavirelo',
        'Starting Metro Bundler',
        '',
        'Waiting on http://localhost:8081',
        'Logs for your project will appear below.',
        'Web Bundled 6919ms index.ts (1547 modules)',
        'Web Bundled 77ms index.ts (1 module)',
      ],
      [],
    ],
    [
      "the browser's console messages, over several lines and coloured",
      [
        `${bold('Web ')}\u001b[7m LOG \u001b[27m Running application "main" with appParams:`,
        ' {"hydrate": undefined, "rootTag": "#root"} ',
        'Development-level warnings: ON.',
        'Web  WARN  Animated: `useNativeDriver` is not supported. Make sure to run `bundle exec pod install` first.',
        'Web  ERROR  TypeError: x is undefined',
        '    at Page (app/pages/page.tsx:3:4)',
      ],
      [],
    ],
    [
      'a failed bundle with its error, after a console message',
      [
        'Web  LOG  hola',
        'Web Bundling failed 120ms index.ts (1 module)',
        'SyntaxError: /home/dev/tavirelo/app/main.ts: Unexpected token (3:4)',
        '',
        '> 3 |   const = 1;',
        'Web Bundled 80ms index.ts (1 module)',
      ],
      [
        'Web Bundling failed 120ms index.ts (1 module)',
        'SyntaxError: /home/dev/tavirelo/app/main.ts: Unexpected token (3:4)',
        '',
        '> 3 |   const = 1;',
      ],
    ],
    [
      "the dev server's own warnings and errors, and lines it does not know",
      [
        'Starting Metro Bundler',
        ' WARN  The following packages should be updated for best compatibility',
        '  expo@56.0.1 - expected version: 56.0.23',
        'Web Bundled 80ms index.ts (1 module)',
        ' ERROR  Port 8081 is being used by another process',
      ],
      [
        ' WARN  The following packages should be updated for best compatibility',
        '  expo@56.0.1 - expected version: 56.0.23',
        ' ERROR  Port 8081 is being used by another process',
      ],
    ],
    [
      'a line before any record',
      ['Error: Cannot find module metro'],
      ['Error: Cannot find module metro'],
    ],
  ])('%s', (_case, output, expected) => {
    expect(shown(output)).toEqual(expected);
  });
});
