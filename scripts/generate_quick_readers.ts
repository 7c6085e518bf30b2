/**
 * Writes app/src/models/quick_readers.ts: for each record kind of the app's models, a reader
 * with the kind's keys written out (see `QuickReader`). Run it after changing a model:
 * `npx tsx scripts/generate_quick_readers.ts` (with `--print`, it prints the text instead). Its
 * test checks the committed file is what this writes; a reader left out of date is not used, so
 * records stay right meanwhile, only slower.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import * as models from '../app/src/models';
import { quickFieldsOf, quickReadSignature, type QuickField } from '../uiandux/utilities/records';

export const quickReadersPath = join(__dirname, '..', 'app/src/models/quick_readers.ts');

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function member(key: string): string {
  return IDENTIFIER.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
}

function propertyName(field: string): string {
  return IDENTIFIER.test(field) ? field : JSON.stringify(field);
}

/** The test that sends a value in another form than `takes` to the full read. */
function notQuick(value: string, takes: QuickField['takes']): string {
  switch (takes) {
    case 'string':
    case 'readString':
      return `typeof ${value} !== 'string'`;
    case 'boolean':
      return `typeof ${value} !== 'boolean'`;
    case 'int32':
      return `typeof ${value} !== 'number' || (${value} | 0) !== ${value}`;
    case 'byType':
      return `${value} === undefined || ${value} === null`;
  }
}

/** What the record stores for a value that passed `notQuick`. */
function stored(index: number, takes: QuickField['takes']): string {
  switch (takes) {
    case 'int32':
      // As a full read does: -0 is stored as 0.
      return `v${index} | 0`;
    case 'readString':
    case 'byType':
      return `r${index}`;
    default:
      return `v${index}`;
  }
}

function readerSource(signature: string, fields: readonly QuickField[]): string {
  const uses = (takes: QuickField['takes']) => fields.some((field) => field.takes === takes);
  const handed = [uses('readString') && 'strings', uses('byType') && 'reads'].filter(Boolean);
  const values = fields.map(({ key }, index) => `const v${index} = source${member(key)};`);
  const checks = fields.map(({ takes }, index) => notQuick(`v${index}`, takes));
  const readStrings = fields.flatMap(({ takes }, index) =>
    takes === 'readString'
      ? [
          `const r${index} = strings[${index}](v${index});`,
          `if (r${index} === undefined) return undefined;`,
        ]
      : [],
  );
  const byType = fields.flatMap(({ takes }, index) => (takes === 'byType' ? [index] : []));
  // A failure is told by the full read, with the field's key in its path.
  const readByType =
    byType.length === 0
      ? ''
      : `let ${byType.map((index) => `r${index}: unknown`).join(', ')};
        try {
          ${byType.map((index) => `r${index} = reads[${index}](v${index});`).join('\n')}
        } catch {
          return undefined;
        }`;
  const record = fields.map(
    ({ field, takes }, index) => `${propertyName(field)}: ${stored(index, takes)}`,
  );
  return `{
    signature: ${JSON.stringify(signature)},
    read(source${handed.length > 0 ? `, { ${handed.join(', ')} }` : ''}) {
      ${values.join('\n')}
      if (${checks.join(' || ')}) return undefined;
      ${readStrings.join('\n')}
      ${readByType}
      return { ${record.join(', ')} };
    },
  }`;
}

/** The text of quick_readers.ts for the record kinds the models export, by their names. */
export async function quickReadersText(): Promise<string> {
  const entries: string[] = [];
  for (const [exportName, value] of Object.entries(models)) {
    const signature = quickReadSignature(value.schema);
    const fields = quickFieldsOf(value.schema);
    if (signature === undefined || fields === undefined) continue;
    entries.push(`${exportName}: ${readerSource(signature, fields)},`);
  }
  const source = `// Written by scripts/generate_quick_readers.ts from the record kinds of this folder; run it
// again after changing one. Each reader takes only maps a full read would store field by field.
import type { QuickReader } from '@/uiandux/utilities/records';

export const quickReaders = {
  ${entries.join('\n')}
} satisfies Record<string, QuickReader>;
`;
  return format(source, { ...(await resolveConfig(quickReadersPath)), parser: 'typescript' });
}

async function main(): Promise<void> {
  const text = await quickReadersText();
  if (process.argv.includes('--print')) {
    process.stdout.write(text);
    return;
  }
  await writeFile(quickReadersPath, text);
  console.log(`wrote ${quickReadersPath}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
