import { InvalidInput } from './invalid_input';
import { isJsonObject, type JsonObject } from './json';
import { API_PREFIX, isControlPath } from './paths';

const FAULT_KINDS = [
  'delay',
  'hang',
  'status',
  'errors200',
  'notJson',
  'wrongType',
  'redirect',
  'stall',
  'cut',
  'bigCategory',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultRule = {
  /** Request path to match exactly, or a prefix ending in '*'. */
  path: string;
  kind: FaultKind;
  /** Apply to the next N matching requests, then expire; absent = until reset. */
  count?: number;
  /** delay: wait this long before sending headers, then answer normally; cut: break off after. */
  ms?: number;
  /** status: the status to answer; redirect: the 3xx to use instead of 302. */
  status?: number;
  /** status: body is the error envelope (default) or a plain non-envelope body. */
  envelope?: boolean;
  /** status / errors200: the first error item's "msg". */
  msg?: string;
  /** errors200: further error items after `msg` (or all of them without it). */
  messages?: string[];
  /** errors200 / status: the envelope's "sessionStatus" (default null). */
  sessionStatus?: number | null;
  /** bigCategory: number of generated articles. */
  size?: number;
};

type OptionKey = Exclude<keyof FaultRule, 'path' | 'kind' | 'count'>;

const KIND_OPTIONS: Record<FaultKind, { required?: OptionKey[]; optional?: OptionKey[] }> = {
  delay: { required: ['ms'] },
  hang: {},
  status: { required: ['status'], optional: ['envelope', 'msg', 'sessionStatus'] },
  errors200: { optional: ['msg', 'messages', 'sessionStatus'] },
  notJson: {},
  wrongType: {},
  redirect: { optional: ['status'] },
  stall: {},
  cut: { required: ['ms'] },
  bigCategory: { required: ['size'] },
};

/** Kinds that rewrite a JSON record answer and so only make sense on the app's endpoints. */
const PATH_PREFIX_OF_KIND: Partial<Record<FaultKind, string>> = {
  errors200: API_PREFIX,
  wrongType: API_PREFIX,
  bigCategory: `${API_PREFIX}content/category/`,
};

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];
/** Statuses that cannot carry a body, so they cannot carry the envelope either. */
const BODYLESS_STATUSES = [204, 205, 304];
const MAX_DELAY_MS = 120_000;
const MAX_BIG_CATEGORY_SIZE = 20_000;

function fail(message: string): never {
  throw new InvalidInput(`Regla de fallo no válida: ${message}`);
}

function integerIn(value: unknown, key: string, min: number, max: number): number {
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
    fail(`"${key}" debe ser un entero entre ${min} y ${max}`);
  }
  return value as number;
}

function readPath(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith('/')) {
    fail('"path" debe ser un texto que empiece por "/"');
  }
  if (value.slice(0, -1).includes('*')) fail('"path" solo admite "*" como último carácter');
  if (isControlPath(value)) fail(`"path" no puede ser ${value}: las rutas de control no fallan`);
  return value;
}

function readStatus(kind: FaultKind, value: unknown): number {
  if (kind === 'redirect') {
    if (!REDIRECT_STATUSES.includes(value as number)) {
      fail(`"status" de una redirección debe ser uno de ${REDIRECT_STATUSES.join(', ')}`);
    }
    return value as number;
  }
  const status = integerIn(value, 'status', 200, 599);
  if (BODYLESS_STATUSES.includes(status)) fail(`"status" ${status} no admite cuerpo`);
  return status;
}

function readOption(kind: FaultKind, key: OptionKey, value: unknown): FaultRule[OptionKey] {
  switch (key) {
    case 'ms':
      return integerIn(value, key, 0, MAX_DELAY_MS);
    case 'size':
      return integerIn(value, key, 0, MAX_BIG_CATEGORY_SIZE);
    case 'status':
      return readStatus(kind, value);
    case 'envelope':
      if (typeof value !== 'boolean') fail('"envelope" debe ser true o false');
      return value;
    case 'msg':
      if (typeof value !== 'string' || value === '') fail('"msg" debe ser un texto no vacío');
      return value;
    case 'messages':
      if (
        !Array.isArray(value) ||
        value.length === 0 ||
        !value.every((m) => typeof m === 'string')
      ) {
        fail('"messages" debe ser una lista no vacía de textos');
      }
      return value as string[];
    case 'sessionStatus':
      if (value !== null && !Number.isInteger(value)) {
        fail('"sessionStatus" debe ser un entero o null');
      }
      return value as number | null;
  }
}

/** Checks a rule sent by a test; every refusal names the key that is wrong. */
export function parseFaultRule(value: unknown): FaultRule {
  if (!isJsonObject(value)) fail('se esperaba un objeto JSON');
  const body: JsonObject = value;
  if (!FAULT_KINDS.includes(body.kind as FaultKind)) {
    fail(`"kind" debe ser uno de ${FAULT_KINDS.join(', ')}`);
  }
  const kind = body.kind as FaultKind;
  const rule: FaultRule = { path: readPath(body.path), kind };
  const requiredPrefix = PATH_PREFIX_OF_KIND[kind];
  if (requiredPrefix !== undefined && !rule.path.startsWith(requiredPrefix)) {
    fail(`"${kind}" solo se aplica a rutas que empiezan por ${requiredPrefix}`);
  }
  if (body.count !== undefined) {
    rule.count = integerIn(body.count, 'count', 1, Number.MAX_SAFE_INTEGER);
  }

  const { required = [], optional = [] } = KIND_OPTIONS[kind];
  for (const key of Object.keys(body)) {
    if (key === 'path' || key === 'kind' || key === 'count') continue;
    if (!(required as string[]).includes(key) && !(optional as string[]).includes(key)) {
      fail(`"${key}" no se admite con "kind" ${kind}`);
    }
  }
  for (const key of [...required, ...optional]) {
    if (body[key] === undefined) {
      if (required.includes(key)) fail(`"${key}" es obligatorio con "kind" ${kind}`);
      continue;
    }
    Object.assign(rule, { [key]: readOption(kind, key, body[key]) });
  }
  return rule;
}
