/**
 * Runs the browser tests: exports the web build pointed at a fresh demo content service, serves
 * it with an SPA fallback, runs the e2e jest project, and stops everything it started, also when
 * a step fails. Extra arguments go to jest (e.g. a test name filter).
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startContentService, type RunningContentService } from '../content-service/src/server';
import { freePort } from '../scripts/free_port';
import { startStaticServer, type RunningStaticServer } from './support/static_server';

function run(command: string, args: string[], env: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const host = '127.0.0.1';
  const servicePort = await freePort(host);
  const serviceUrl = `http://${host}:${servicePort}`;
  const outDir = await mkdtemp(join(tmpdir(), 'tavirelo-web-'));
  let service: RunningContentService | undefined;
  let web: RunningStaticServer | undefined;
  try {
    const exported = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      EXPO_PUBLIC_CONTENT_BASE_URL: serviceUrl,
      EXPO_OFFLINE: '1',
      CI: '1',
    });
    if (exported !== 0) return exported;
    service = await startContentService({ host, port: servicePort, faults: true });
    web = await startStaticServer(outDir, host);
    return await run(
      'npx',
      ['jest', ...process.argv.slice(2), '--testTimeout=60000', '--selectProjects', 'e2e'],
      {
        E2E_APP_URL: web.url,
        E2E_SERVICE_URL: service.url,
      },
    );
  } finally {
    await web?.close();
    await service?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
