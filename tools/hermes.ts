import { transformAsync } from '@babel/core';
import { execFile } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { build } from 'esbuild';

/**
 * The Hermes VM and compiler of `hermes-engine-cli` (a dev dependency): the engine family the
 * Android app runs on, without a JIT. It is an older Hermes than React Native's: it takes the
 * legacy Hermes profile of the project's Babel preset, and lacks Intl, TextEncoder, TextDecoder
 * and atob. `print()` is its console and `Date.now()` its only clock.
 */
export type HermesVm = { readonly hermes: string; readonly hermesc: string };

const repositoryRoot = path.resolve(__dirname, '..');
const run = promisify(execFile);

/** The VM, or why there is none here (the package ships Linux binaries for x64 only). */
export function findHermesVm(): HermesVm | { readonly absent: string } {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    return { absent: `no Hermes VM for ${process.platform}-${process.arch}` };
  }
  let folder: string;
  try {
    folder = path.join(
      path.dirname(require.resolve('hermes-engine-cli/package.json')),
      'linux64-bin',
    );
  } catch {
    return { absent: 'hermes-engine-cli is not installed' };
  }
  const vm = { hermes: path.join(folder, 'hermes'), hermesc: path.join(folder, 'hermesc') };
  try {
    for (const binary of Object.values(vm)) accessSync(binary, constants.X_OK);
  } catch {
    return { absent: `the Hermes binaries in ${folder} cannot be run` };
  }
  return vm;
}

/**
 * `entry` and what it imports as one script for the VM: linked by esbuild, then compiled by
 * Babel with the project's preset in its legacy Hermes profile, whose block-scoping pass gives
 * every loop iteration its own `let` binding (this Hermes shares one across iterations).
 */
async function hermesScript(entry: string): Promise<string> {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2020',
    mainFields: ['main', 'module'],
    alias: {
      '@': repositoryRoot,
      // The renderer's DOM classes, without the renderer's views.
      '@native-html/render': '@native-html/transient-render-engine',
    },
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
    // The app's Babel preset sets class fields by assignment (loose), not by defineProperty.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  });
  const linked = bundle.outputFiles[0]?.text ?? '';
  const compiled = await transformAsync(linked, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    filename: path.join(repositoryRoot, 'hermes-program.js'),
    caller: { name: 'hermes-vm', platform: 'android' } as { name: string },
    presets: [
      [
        'babel-preset-expo',
        {
          unstable_transformProfile: 'hermes-v0',
          enableBabelRuntime: false,
          disableImportExportTransform: true,
        },
      ],
    ],
  });
  if (!compiled?.code) throw new Error(`Babel gave no code for ${entry}`);
  return compiled.code;
}

/** A script compiled to Hermes bytecode as a release build compiles it (`hermesc -O`). */
export type HermesProgram = {
  /** The script the bytecode was compiled from, which node can run too. */
  readonly script: string;
  /** Runs it; resolves with what it printed. */
  run(env?: Readonly<Record<string, string>>): Promise<string>;
  dispose(): void;
};

export async function compileForHermes(vm: HermesVm, entry: string): Promise<HermesProgram> {
  const folder = mkdtempSync(path.join(tmpdir(), 'hermes-'));
  const script = path.join(folder, 'program.js');
  const bytecode = path.join(folder, 'program.hbc');
  writeFileSync(script, await hermesScript(entry));
  // Without -w it reports each global it cannot see declared (BigInt, print…), line by line.
  await run(vm.hermesc, ['-O', '-w', '-emit-binary', '-out', bytecode, script]);
  return {
    script,
    run: async (env = {}) => {
      const { stdout } = await run(vm.hermes, [bytecode], {
        env: { ...process.env, ...env },
        maxBuffer: 64 * 1024 * 1024,
      });
      return stdout;
    },
    dispose: () => rmSync(folder, { recursive: true, force: true }),
  };
}
