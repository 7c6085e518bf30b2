/**
 * `npm start` stops its whole tree, the content service and the bundler with its workers,
 * however it is stopped, so that both ports are free again afterwards and no process is left.
 * Started through npm itself, as a terminal or an IDE starts it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import { freePort } from '../../tools/free_port';

const root = join(__dirname, '..', '..');

jest.setTimeout(120_000);

/** Longer than the script grants the bundler to stop before it kills it. */
const STOPPED_WITHIN_MS = 20_000;

/** Whether something accepts connections on the loopback port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  what: string,
  limitMs = 100_000,
): Promise<void> {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`Gave up waiting until ${what}`);
}

/** Parent and state of a running process, or undefined once it is gone (a zombie is gone). */
function processStatus(pid: number): { ppid: number } | undefined {
  try {
    // "pid (name) state ppid …"; the name may hold spaces and parentheses.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8')
      .replace(/^.*\) /s, '')
      .split(' ');
    return fields[0] === 'Z' ? undefined : { ppid: Number(fields[1]) };
  } catch {
    return undefined;
  }
}

/** Every running process below `pid`. */
function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    const child = Number(entry);
    const status = Number.isInteger(child) ? processStatus(child) : undefined;
    if (status) children.set(status.ppid, [...(children.get(status.ppid) ?? []), child]);
  }
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const child of children.get(parent) ?? []) {
      found.push(child);
      visit(child);
    }
  };
  visit(pid);
  return found;
}

type Started = { npm: ChildProcess; script: number; exited: Promise<void>; ports: number[] };

async function npmStart(): Promise<Started> {
  const [servicePort, appPort] = [await freePort(), await freePort()];
  // Its own process group, like a terminal's foreground job, so that Ctrl+C can be imitated.
  const npm = spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      // The dev server refuses to start under the test runner's NODE_ENV.
      NODE_ENV: 'development',
      CONTENT_SERVICE_PORT: String(servicePort),
      APP_PORT: String(appPort),
    },
  });
  const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
  const ports = [servicePort, appPort];
  await waitUntil(
    async () => (await Promise.all(ports.map(listening))).every(Boolean),
    'both servers listen',
  );
  const [script] = descendants(npm.pid!).filter((pid) => processStatus(pid)?.ppid === npm.pid);
  return { npm, script, exited, ports };
}

/** What a failed case left running, stopped before the next case starts. */
let running: number[] = [];

afterEach(() => {
  for (const pid of running.filter((alive) => processStatus(alive) !== undefined)) {
    process.kill(pid, 'SIGKILL');
  }
  running = [];
});

describe('npm start', () => {
  test.each<[string, (started: Started) => void]>([
    ['SIGINT to npm (an IDE’s stop button)', ({ npm }) => npm.kill('SIGINT')],
    ['SIGTERM to npm', ({ npm }) => npm.kill('SIGTERM')],
    ['npm killed outright', ({ npm }) => npm.kill('SIGKILL')],
    ['SIGINT to the script', ({ script }) => process.kill(script, 'SIGINT')],
    ['SIGTERM to the script', ({ script }) => process.kill(script, 'SIGTERM')],
    ['Ctrl+C in a terminal', ({ npm }) => process.kill(-npm.pid!, 'SIGINT')],
  ])('stops whole on %s and frees both ports', async (_how, stop) => {
    const started = await npmStart();
    const tree = [started.npm.pid!, ...descendants(started.npm.pid!)];
    running = tree;
    expect(tree).toContain(started.script);

    stop(started);

    await waitUntil(
      async () => !(await Promise.all(started.ports.map(listening))).some(Boolean),
      'both ports are free',
      STOPPED_WITHIN_MS,
    );
    await waitUntil(
      () => tree.every((pid) => processStatus(pid) === undefined),
      'no process of it is left',
      STOPPED_WITHIN_MS,
    );
    await started.exited;
  });
});
