import type { AnswerStoragePort } from '@/platform/answer_storage.types';
import { httpPort, type HttpAnswer, type HttpPort } from '@/platform/http';
import { AnswerStore, type KeptAnswer } from '@/uiandux/utilities/api/answer_store';
import { digest } from '@/uiandux/utilities/api/digest';
import { ErrorResponse } from '@/uiandux/utilities/api/error_response';
import { decodeJson, type JsonObject, type JsonValue } from '@/uiandux/utilities/api/json';
import { utf8Text } from '@/uiandux/utilities/api/utf8_text';
import { Broadcast } from '@/uiandux/utilities/broadcast';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

/**
 * A failed request. `message` is the Spanish text meant for the caller, or "" when the failure
 * has no text of its own (an answer that is not JSON, an error answer without an envelope);
 * `cause` keeps what went wrong underneath.
 */
export class ApiRequestError extends Error {
  override readonly name = 'ApiRequestError';

  constructor(message: string, cause?: unknown) {
    super(message);
    if (cause !== undefined) this.cause = cause;
  }
}

/** The "sessionStatus" of an error envelope; null when the service sent none. */
export type SessionStatus = number | bigint | null;

export type RequestOptions = {
  /**
   * Headers for this call only; each replaces the default header of the same name. An answer
   * to a call with headers of its own is not kept: its URL alone does not name it.
   */
  headers?: Readonly<Record<string, string>>;
  /**
   * "effect" for a request made for what it does on the service (counting a share): its answer
   * is neither kept nor ever taken from the device. "read" (the default) keeps the answer.
   */
  purpose?: 'read' | 'effect';
};

const noServerText = 'No se pudo conectar con el servidor.';
const noNetworkText = 'No puedes conectarte a la red.';
const serverProblemText = 'Problemas con el servidor';

const tokenPreference = 'null-token';

type Client = {
  transport: HttpPort;
  /** Header names in lower case, so that a per-call header replaces its default. */
  headers: Readonly<Record<string, string>>;
  timeoutMs: number;
  /** The whole request, body included, however steadily its pieces arrive. */
  deadlineMs: number;
  /** The longest JSON answer, error answers included. */
  maxJsonBytes: number;
  /** The longest file (a picture). */
  maxFileBytes: number;
  /** Origin of the content service; "" until the app names it. */
  serviceOrigin: string;
  /** The answers kept on the device; none until the app gives a storage. */
  answers: AnswerStore | undefined;
};

type ExchangeOptions = { readsErrorBody: boolean; maxBodyBytes: number };

type Exchange =
  { answered: false; cause: unknown } | { answered: true; accepted: boolean; body: Uint8Array };

class TimeOutError extends Error {
  override readonly name = 'TimeOutError';
}

class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';
}

/**
 * Settles like `work`, unless `ms` pass first: then `onTimeOut` runs and the promise rejects.
 */
function withinTime<T>(work: Promise<T>, ms: number, onTimeOut: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeOut();
      reject(new TimeOutError(`nothing arrived within ${ms} ms`));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The body in one piece. Counted as it arrives: one byte past `maxBytes` and the transfer is
 * stopped, so a sender with no end (or a huge one) never holds more than that in memory.
 */
async function readWholeBody(
  answer: HttpAnswer,
  inTime: <T>(work: Promise<T>) => Promise<T>,
  maxBytes: number,
): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  let length = 0;
  let piece = await inTime(answer.read());
  while (piece !== null) {
    length += piece.byteLength;
    if (length > maxBytes) {
      answer.cancel();
      throw new BodyTooLargeError(`the body is longer than ${maxBytes} bytes`);
    }
    pieces.push(piece);
    piece = await inTime(answer.read());
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    body.set(piece, offset);
    offset += piece.byteLength;
  }
  return body;
}

/**
 * One GET with its whole body. The time-out runs to the answer's headers (connect and send) and
 * again between pieces of the body (receive): a body that stalls counts as no answer, as does a
 * transfer that breaks halfway, since the caller can do nothing with half a body. The deadline
 * bounds the whole exchange, so a body trickled a byte at a time cannot keep it open forever,
 * and the size limit bounds its memory: a body past it counts as no answer too.
 */
async function exchange(
  client: Client,
  url: string,
  headers: Readonly<Record<string, string>>,
  options: ExchangeOptions,
): Promise<Exchange> {
  const controller = new AbortController();
  try {
    return await withinTime(
      exchangeParts(client, url, headers, options, controller),
      client.deadlineMs,
      () => controller.abort(),
    );
  } catch (cause) {
    controller.abort();
    return { answered: false, cause };
  }
}

async function exchangeParts(
  client: Client,
  url: string,
  headers: Readonly<Record<string, string>>,
  { readsErrorBody, maxBodyBytes }: ExchangeOptions,
  controller: AbortController,
): Promise<Exchange> {
  const inTime = <T>(work: Promise<T>) =>
    withinTime(work, client.timeoutMs, () => controller.abort());
  try {
    const answer = await inTime(client.transport.get(url, headers, controller.signal));
    const accepted = !answer.redirect && answer.status >= 200 && answer.status < 300;
    if (!accepted && !readsErrorBody) {
      // The status alone tells this caller all it needs: the body is not waited for.
      controller.abort();
      return { answered: true, accepted, body: new Uint8Array() };
    }
    const body = await readWholeBody(answer, inTime, maxBodyBytes);
    return { answered: true, accepted, body };
  } catch (cause) {
    controller.abort();
    return { answered: false, cause };
  }
}

function requestHeaders(
  defaults: Readonly<Record<string, string>>,
  perCall: Readonly<Record<string, string>> = {},
): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    accept: 'application/json',
  };
  for (const source of [defaults, perCall]) {
    for (const [name, value] of Object.entries(source)) headers[name.toLowerCase()] = value;
  }
  return headers;
}

function isJsonObject(value: JsonValue): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function decodeObject(body: Uint8Array | string): JsonObject {
  let value: JsonValue;
  try {
    value = decodeJson(typeof body === 'string' ? body : utf8Text(body));
  } catch (cause) {
    throw new ApiRequestError('', cause);
  }
  if (!isJsonObject(value)) {
    throw new ApiRequestError('', new TypeError('the answer is not a JSON object'));
  }
  return value;
}

type Envelope = ReturnType<typeof ErrorResponse.fromJson>;

function readEnvelope(body: JsonObject): Envelope {
  try {
    return ErrorResponse.fromJson(body);
  } catch (cause) {
    throw new ApiRequestError('', cause);
  }
}

/** The failure the envelope names: its first error item's "msg", or "" when it has none. */
function envelopeFailure(envelope: Envelope): ApiRequestError {
  const message = envelope.errors?.[0]?.msg;
  return message === undefined
    ? new ApiRequestError('', new TypeError('the error envelope holds no message'))
    : new ApiRequestError(message);
}

/** Mirrors "present and not empty" for whatever JSON value "errors" holds. */
function reportsErrors(body: JsonObject): boolean {
  const errors = body.errors;
  if (errors === undefined || errors === null) return false;
  if (Array.isArray(errors) || typeof errors === 'string') return errors.length > 0;
  if (isJsonObject(errors)) return Object.keys(errors).length > 0;
  return true;
}

function keepsAnswer(options: RequestOptions): boolean {
  return options.purpose !== 'effect' && options.headers === undefined;
}

/** Limits of each request while the app has not given its own. */
const defaultLimits = {
  timeoutMs: 15_000,
  deadlineMs: 60_000,
  maxJsonBytes: 8 * 1024 * 1024,
  maxFileBytes: 32 * 1024 * 1024,
};

/** What the app tells the client at set-up, beside the key. */
export type ClientSetup = {
  /** Time-out of each phase of a request: connect, headers, and every gap between body chunks. */
  timeoutMs?: number;
  /** The whole request, body included, however steadily its pieces arrive. */
  deadlineMs?: number;
  /**
   * The longest JSON answer a request reads; a longer one fails as no answer. Far below the
   * files' limit: a JSON answer is decoded into many objects, each costing more than its text.
   */
  maxJsonBytes?: number;
  /** The longest file (a picture) a request reads; a longer one fails as no answer. */
  maxFileBytes?: number;
  /** Origin of the content service: the only one the key and the access token are sent to. */
  serviceOrigin?: string;
  /** Where the answers read from the service are kept; without it nothing is kept. */
  answerStorage?: AnswerStoragePort;
  /** The most the kept answers may take, as the storage counts it. */
  answerStoreMaxSize?: number;
};

/** Whether `url` lies on `origin`; an address in any other form, or no origin at all, does not. */
function onOrigin(url: string, origin: string): boolean {
  return origin !== '' && (url === origin || url.startsWith(origin + '/'));
}

/**
 * The one HTTP client of the content service. Every failure comes out as an `ApiRequestError`.
 */
export class ApiServices {
  /** The "sessionStatus" of every error envelope that arrives inside a successful answer. */
  static readonly messageStream = new Broadcast<SessionStatus>();

  private static _client: Client | undefined;

  /**
   * Until `configureDio` runs, requests go out without the two service headers and with the
   * library's own time-out.
   */
  private static get client(): Client {
    ApiServices._client ??= {
      transport: httpPort,
      headers: {},
      ...defaultLimits,
      serviceOrigin: '',
      answers: undefined,
    };
    return ApiServices._client;
  }

  /**
   * Fixes the client for the rest of the run: its limits and the service's origin (the app's
   * settings) and the default headers "x-api-key" (`key`) and "x-access-token" (the stored
   * "null-token", or ""). Needs the preference store open.
   */
  static async configureDio(
    key: string,
    transport: HttpPort = httpPort,
    setup: ClientSetup = {},
  ): Promise<void> {
    const stored = LocalStorage.get(tokenPreference);
    const token = typeof stored === 'string' ? stored : '';
    const serviceOrigin = setup.serviceOrigin ?? '';
    // Only a digest of the key and the token goes to the device's storage.
    const scope = digest(JSON.stringify([key, token, serviceOrigin]));
    ApiServices._client = {
      transport,
      headers: { 'x-api-key': key, 'x-access-token': token },
      timeoutMs: setup.timeoutMs ?? defaultLimits.timeoutMs,
      deadlineMs: setup.deadlineMs ?? defaultLimits.deadlineMs,
      maxJsonBytes: setup.maxJsonBytes ?? defaultLimits.maxJsonBytes,
      maxFileBytes: setup.maxFileBytes ?? defaultLimits.maxFileBytes,
      serviceOrigin,
      answers:
        setup.answerStorage &&
        new AnswerStore(setup.answerStorage, scope, { maxSize: setup.answerStoreMaxSize }),
    };
  }

  /**
   * The decoded JSON object of the answer. Fails with "No se pudo conectar con el servidor."
   * when no answer arrives (or not within the limits of time and size), with the service's first error message when it reports one, and with
   * "" when the answer cannot be read. Redirects are never followed: they fail as error answers.
   * A good answer of a read is kept on the device (without waiting for the write).
   */
  static async get(url: string, options: RequestOptions = {}): Promise<JsonObject> {
    const client = ApiServices.client;
    const exchanged = await exchange(client, url, requestHeaders(client.headers, options.headers), {
      readsErrorBody: true,
      maxBodyBytes: client.maxJsonBytes,
    });
    if (!exchanged.answered) throw new ApiRequestError(noServerText, exchanged.cause);
    if (!exchanged.accepted) throw envelopeFailure(readEnvelope(decodeObject(exchanged.body)));
    const text = utf8Text(exchanged.body);
    const body = decodeObject(text);
    if (reportsErrors(body)) {
      const envelope = readEnvelope(body);
      ApiServices.messageStream.publish(envelope.sessionStatus ?? null);
      throw envelopeFailure(envelope);
    }
    if (keepsAnswer(options)) void client.answers?.keep(url, text);
    return body;
  }

  /**
   * The answer of `url` kept from an earlier `get`, with the time it came; undefined when none
   * is kept for this key and service, or it cannot be read back whole.
   */
  static async kept(url: string, options: RequestOptions = {}): Promise<KeptAnswer | undefined> {
    const { answers } = ApiServices.client;
    return answers && keepsAnswer(options) ? answers.read(url) : undefined;
  }

  /** The space the kept answers take on the device. */
  static keptSize(): Promise<number> {
    return ApiServices.client.answers?.size() ?? Promise.resolve(0);
  }

  /** Forgets every kept answer. */
  static clearKept(): Promise<void> {
    return ApiServices.client.answers?.clear() ?? Promise.resolve();
  }

  /**
   * The raw bytes of the answer. Fails with "No puedes conectarte a la red." when no answer
   * arrives (or not within the limits of time and size) and with "Problemas con el servidor" for any error answer, a redirect included.
   * The service's key and token go with it only to the service's own origin: a picture can live
   * on any host.
   */
  static async getFile(url: string): Promise<Uint8Array> {
    const client = ApiServices.client;
    // Neither a JSON content type nor a JSON accept: a picture on a host of its own is then a
    // plain request, which a browser sends without asking that host's CORS first.
    const headers = onOrigin(url, client.serviceOrigin) ? client.headers : {};
    const exchanged = await exchange(client, url, headers, {
      readsErrorBody: false,
      maxBodyBytes: client.maxFileBytes,
    });
    if (!exchanged.answered) throw new ApiRequestError(noNetworkText, exchanged.cause);
    if (!exchanged.accepted) throw new ApiRequestError(serverProblemText);
    return exchanged.body;
  }
}
