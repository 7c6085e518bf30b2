import { STATUS_CODES } from 'node:http';

import { jsonAnswer, JSON_CONTENT_TYPE, type Answer, type JsonAnswer } from './answer';
import type { ApiRoute } from './api_routes';
import { generateCategoryArticles } from './big_category';
import { errorEnvelope } from './error_envelope';
import type { FaultRule } from './fault_rule';
import { isJsonObject, type JsonObject } from './json';
import type { SeedStore } from './seed_store';

export type FaultContext = {
  route: ApiRoute | undefined;
  store: SeedStore;
  /** The service's origin as the client sees it, for Location headers. */
  origin: string;
  /** The request target as sent: path and query. */
  target: string;
};

const DEFAULT_FAULT_MESSAGE = 'Error simulado del servicio';
const NOT_JSON_BODY = '<html><body><h1>Servicio en mantenimiento</h1></body></html>';

function isSuccessfulJson(answer: Answer): answer is JsonAnswer {
  return answer.kind === 'json' && answer.status === 200;
}

function statusAnswer(rule: FaultRule): Answer {
  const status = rule.status as number;
  if (rule.envelope === false) {
    return {
      kind: 'bytes',
      status,
      body: Buffer.from(rule.msg ?? STATUS_CODES[status] ?? 'Error', 'utf8'),
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    };
  }
  const message = rule.msg ?? `${DEFAULT_FAULT_MESSAGE} (${status})`;
  return jsonAnswer(status, errorEnvelope([message], rule.sessionStatus ?? null));
}

function redirectAnswer(rule: FaultRule, context: FaultContext): Answer {
  // Only characters a header may carry; the origin in front keeps the target on this service.
  const target = context.target.replace(/[^\x21-\x7e]/g, (c) => encodeURIComponent(c));
  return jsonAnswer(rule.status ?? 302, errorEnvelope(['El recurso se ha movido']), {
    Location: `${context.origin}${target}`,
  });
}

function withErrors(answer: JsonAnswer, rule: FaultRule): JsonAnswer {
  const messages = [...(rule.msg === undefined ? [] : [rule.msg]), ...(rule.messages ?? [])];
  const envelope = errorEnvelope(
    messages.length > 0 ? messages : [DEFAULT_FAULT_MESSAGE],
    rule.sessionStatus ?? null,
  );
  const body = isJsonObject(answer.body) ? answer.body : {};
  return jsonAnswer(200, { ...body, ...envelope });
}

/**
 * Gives one field of the answer's first record the wrong JSON type: "views" as a string where
 * there is one, otherwise the text "_id" as a number, otherwise any number or boolean as text.
 */
function mistyped(answer: JsonAnswer): JsonAnswer {
  const body = structuredClone(answer.body);
  if (!isJsonObject(body)) return answer;
  const data = body.data;
  const first = Array.isArray(data) ? data[0] : undefined;
  const record: JsonObject = isJsonObject(first) ? first : body;
  if (typeof record.views === 'number') {
    record.views = String(record.views);
  } else if (typeof record._id === 'string') {
    record._id = 0;
  } else {
    const key = Object.keys(record).find((k) => ['number', 'boolean'].includes(typeof record[k]));
    if (key !== undefined) record[key] = String(record[key]);
  }
  return jsonAnswer(200, body);
}

function bigCategory(answer: JsonAnswer, rule: FaultRule, context: FaultContext): Answer {
  const route = context.route;
  if (route?.endpoint !== 'contentsOfCategory') return answer;
  const category = context.store.find('categories', route.id);
  if (category === undefined) return answer;
  const articles = generateCategoryArticles(category, rule.size as number);
  return jsonAnswer(200, { total: articles.length, data: articles });
}

/**
 * The answer a fault turns the normal answer into. Kinds that rewrite a record (errors200,
 * wrongType, bigCategory) only touch a successful JSON answer; a 401 or 404 passes unchanged.
 * delay, hang and stall leave the answer alone: they change how it is sent.
 */
export function faultedAnswer(rule: FaultRule, answer: Answer, context: FaultContext): Answer {
  switch (rule.kind) {
    case 'status':
      return statusAnswer(rule);
    case 'notJson':
      return {
        kind: 'bytes',
        status: 200,
        body: Buffer.from(NOT_JSON_BODY, 'utf8'),
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
      };
    case 'redirect':
      return redirectAnswer(rule, context);
    case 'errors200':
      return isSuccessfulJson(answer) ? withErrors(answer, rule) : answer;
    case 'wrongType':
      return isSuccessfulJson(answer) ? mistyped(answer) : answer;
    case 'bigCategory':
      return isSuccessfulJson(answer) ? bigCategory(answer, rule, context) : answer;
    default:
      return answer;
  }
}
