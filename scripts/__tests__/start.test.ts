/**
 * `npm start` stops its whole tree, the content service and the bundler with its workers,
 * however it is stopped, so that both ports are free again afterwards.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

import { freePort } from '../../tools/free_port';

const root = join(__dirname, '..', '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');

jest.setTimeout(120_000);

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

async function waitUntil(condition: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 400; attempt += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`Gave up waiting until ${what}`);
}

type Started = { script: ChildProcess; exited: Promise<void>; ports: number[] };

async function startScript(): Promise<Started> {
  const [servicePort, appPort] = [await freePort(), await freePort()];
  // Its own process group, like a terminal's foreground job, so that Ctrl+C can be imitated.
  const script = spawn(tsx, ['scripts/start.ts'], {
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
  const exited = new Promise<void>((resolve) => script.once('exit', () => resolve()));
  const ports = [servicePort, appPort];
  await waitUntil(
    async () => (await Promise.all(ports.map(listening))).every(Boolean),
    'both servers listen',
  );
  return { script, exited, ports };
}

describe('npm start', () => {
  test.each([
    ['SIGINT to the script alone', (script: ChildProcess) => script.kill('SIGINT')],
    ['SIGTERM to the script alone', (script: ChildProcess) => script.kill('SIGTERM')],
    ['Ctrl+C in a terminal', (script: ChildProcess) => process.kill(-script.pid!, 'SIGINT')],
  ])('%s frees both ports', async (_how, stop) => {
    const { script, exited, ports } = await startScript();
    stop(script);
    await exited;
    await waitUntil(
      async () => !(await Promise.all(ports.map(listening))).some(Boolean),
      'both ports are free',
    );
  });
});
