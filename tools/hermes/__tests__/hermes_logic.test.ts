/*
 * Compiles the logic cases once, runs the same script in the Hermes VM and in node under each time
 * zone, and holds the two JSON answers against each other. The runs happen in `beforeAll`, which
 * fills a map by zone that the per-zone tests read. Where no VM can run, a skipped test names the
 * reason.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { compileForHermes, findHermesVm, type HermesProgram } from '@/tools/hermes';

const entry = path.join(__dirname, '../logic_entry.ts');
const zones = ['America/Santiago', 'America/Havana', 'Europe/Madrid', 'UTC'];

/** The same script in node, in the zone given, as the reference. */
async function inNode(script: string, zone: string): Promise<Record<string, unknown>> {
  const { stdout } = await promisify(execFile)(process.execPath, [script], {
    env: { ...process.env, TZ: zone },
  });
  return JSON.parse(stdout) as Record<string, unknown>;
}

const vm = findHermesVm();

if ('absent' in vm) {
  describe(`the app's logic in the Hermes VM (skipped: ${vm.absent})`, () => {
    it.skip('gives the answers node gives', () => undefined);
  });
} else {
  describe("the app's logic in the Hermes VM, compiled as a release build", () => {
    let program: HermesProgram;
    const answers = new Map<string, [Record<string, unknown>, Record<string, unknown>]>();

    beforeAll(async () => {
      program = await compileForHermes(vm, entry);
      await Promise.all(
        zones.map(async (zone) => {
          // TZ is set for each child process, so the zones can run side by side.
          const [hermes, node] = await Promise.all([
            program.run({ TZ: zone }).then((text) => JSON.parse(text) as Record<string, unknown>),
            inNode(program.script, zone),
          ]);
          answers.set(zone, [hermes, node]);
        }),
      );
    }, 120_000);

    // `program` is still undefined here when compiling failed.
    afterAll(() => program?.dispose());

    // Each case of tools/hermes/logic_cases.ts is a key of the answers: a difference names it.
    it.each(zones)('in %s gives what node gives, case by case', (zone) => {
      const [hermes, node] = answers.get(zone)!;
      // Two empty objects would compare equal.
      expect(Object.keys(hermes).length).toBeGreaterThan(0);
      expect(hermes).toEqual(node);
      // A case that throws alike in both engines passes the comparison above; its answer, such as
      // "error: TypeError: x", fails here.
      expect(Object.values(hermes).filter((answer) => /^error: /.test(String(answer)))).toEqual([]);
    });
  });
}
