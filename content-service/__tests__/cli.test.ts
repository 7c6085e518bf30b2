/*
 * Checks the service's settings and its command at two levels. The tables pass plain objects to
 * `optionsFromEnv`, so readings and refusals are tested without a process. `runMain` then spawns
 * the real program, and the tests follow it through promises: `firstLine` gives the address once
 * it listens, `exited` the exit code.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { optionsFromEnv } from '../src/env_options';
import { getApi } from './support/service';

const ROOT = join(__dirname, '..', '..');
const MAIN = join('content-service', 'src', 'main.ts');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

describe('options from the environment', () => {
  // Variables that are not set leave their keys out of the result instead of filling in defaults.
  // In the last row the list is split at the comma, and each origin is normalised: the space and
  // the final slash go, and `LOCALHOST` becomes lower case.
  it.each([
    [{}, {}],
    [{ CONTENT_SERVICE_HOST: '', CONTENT_SERVICE_PORT: '' }, {}],
    [
      {
        CONTENT_SERVICE_HOST: '0.0.0.0',
        CONTENT_SERVICE_PORT: '9000',
        CONTENT_SERVICE_API_KEY: 'clave',
        CONTENT_SERVICE_FAULTS: '0',
      },
      { host: '0.0.0.0', port: 9000, apiKey: 'clave', faults: false },
    ],
    [
      { CONTENT_SERVICE_PORT: '0', CONTENT_SERVICE_FAULTS: '1' },
      { port: 0, faults: true },
    ],
    [
      { CONTENT_SERVICE_APP_ORIGINS: 'http://127.0.0.1:19006, http://LOCALHOST:19006/' },
      { appOrigins: ['http://127.0.0.1:19006', 'http://localhost:19006'] },
    ],
  ])('reads %j', (env, options) => {
    expect(optionsFromEnv(env)).toEqual(options);
  });

  it.each([
    [
      { CONTENT_SERVICE_PORT: 'ocho' },
      'CONTENT_SERVICE_PORT must be a port number from 0 to 65535, not "ocho"',
    ],
    [{ CONTENT_SERVICE_PORT: '70000' }, 'not "70000"'],
    [{ CONTENT_SERVICE_PORT: '-1' }, 'not "-1"'],
    [{ CONTENT_SERVICE_FAULTS: 'true' }, 'CONTENT_SERVICE_FAULTS must be "1" or "0", not "true"'],
    [
      { CONTENT_SERVICE_APP_ORIGINS: 'http://127.0.0.1:8081/app' },
      'CONTENT_SERVICE_APP_ORIGINS: "http://127.0.0.1:8081/app" is not an origin',
    ],
    [{ CONTENT_SERVICE_APP_ORIGINS: '127.0.0.1:8081' }, '"127.0.0.1:8081" is not an origin'],
  ])('refuses %j', (env, message) => {
    // `toThrow` with a string looks for a part of the message, so a row may give only its telling
    // end, such as `not "70000"`.
    expect(() => optionsFromEnv(env)).toThrow(message);
  });
});

type Run = {
  output: () => string;
  firstLine: Promise<string>;
  exited: Promise<number | null>;
  kill(): void;
};

function runMain(env: Record<string, string>): Run {
  // `MAIN` is relative, so it depends on `cwd`. The test's variables are spread last and win over
  // inherited ones of the same name.
  const child = spawn(TSX, [MAIN], { cwd: ROOT, env: { ...process.env, ...env } });
  let output = '';
  // The code is null when a signal ends the child, so the 0 expected after SIGTERM requires an
  // orderly stop.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const firstLine = new Promise<string>((resolve, reject) => {
    // A chunk may end in the middle of a line, so the text is gathered until a newline arrives.
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('\n')) resolve(output.split('\n')[0]);
    });
    // Without this, a child that dies early would leave the test waiting until its timeout. After
    // a line has arrived the rejection has no effect, as the promise is already settled.
    void exited.then((code) => reject(new Error(`exited with ${code} before a line: ${output}`)));
  });
  // A run that is only checked for its exit never reads the line; that is not a failure.
  firstLine.catch(() => undefined);
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { output: () => output, firstLine, exited, kill: () => child.kill('SIGTERM') };
}

describe('the command', () => {
  jest.setTimeout(30_000);

  it('prints where it listens, serves, and stops on SIGTERM', async () => {
    // With port 0 the real port is known only from the printed line, so the test takes the address
    // from there.
    const run = runMain({ CONTENT_SERVICE_PORT: '0', CONTENT_SERVICE_API_KEY: 'clave-cli' });
    try {
      const line = await run.firstLine;
      expect(line).toMatch(/^Content service on http:\/\/127\.0\.0\.1:\d+$/);
      const url = line.slice('Content service on '.length);
      const response = await getApi(url, 'appinfo/', { headers: { 'x-api-key': 'clave-cli' } });
      expect(response.status).toBe(200);
    } finally {
      // Sent in `finally` so that a failed expectation does not leave the child running.
      run.kill();
    }
    expect(await run.exited).toBe(0);
  });

  it('exits with 1 and the reason when the environment is wrong', async () => {
    const run = runMain({ CONTENT_SERVICE_FAULTS: 'si' });
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('CONTENT_SERVICE_FAULTS must be "1" or "0", not "si"');
  });
});
