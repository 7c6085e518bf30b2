import { compileForHermes, findHermesVm } from '@/tools/hermes';

/**
 * Runs `program` in the Hermes VM, compiled as a release build is, and reads the JSON it prints;
 * undefined, with the reason told under `benchmark`'s name, on a machine without the VM.
 */
export async function measureInHermes<Measured>(
  benchmark: string,
  program: string,
): Promise<Measured | undefined> {
  const vm = findHermesVm();
  if ('absent' in vm) {
    console.log(`${benchmark}: in the Hermes VM: skipped (${vm.absent})`);
    return undefined;
  }
  const compiled = await compileForHermes(vm, program);
  try {
    return JSON.parse(await compiled.run()) as Measured;
  } finally {
    compiled.dispose();
  }
}
