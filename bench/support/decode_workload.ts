import { ContentResponse } from '@/app/src/models';
import { decodeJson } from '@/uiandux/utilities/api/json';

/**
 * The decoding workload: a content answer of this many articles, read into records, against
 * JSON.parse of the same text. It runs in node and in the Hermes VM alike, so it needs nothing
 * but the language (the clock is handed in).
 */
export const ARTICLES = 1000;
const ROUNDS = 41;
const WARM_UP_ROUNDS = 5;
/** Rounds for each date form where a round is slow (no JIT), so that all of them fit a run. */
export const FEW_ROUNDS = 11;

export const UNSAFE_INTEGER = '9007199254740993';

/** A small deterministic generator, so every run measures the same text. */
function pseudoRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const WORDS = (
  'guía práctica versión consejos año tabla móvil aplicación paso ajustes cámara batería red ' +
  'pantalla rápido también según dónde'
).split(' ');

function sentence(random: () => number, words: number): string {
  const picked = Array.from({ length: words }, () => WORDS[Math.floor(random() * WORDS.length)]);
  // Number-like text inside strings ("2.5", "1e3", "10:30") must not push decoding off its fast path.
  return `${picked.join(' ')} ${Math.floor(random() * 10)}.${Math.floor(random() * 10)} 1e3 10:30.`;
}

function articleHtml(random: () => number, index: number): string {
  const paragraphs: string[] = [];
  let size = 0;
  const target = 2000 + Math.floor(random() * 2000);
  for (let paragraph = 0; size < target; paragraph++) {
    const html =
      `<p class="parrafo-${paragraph}" style="margin:0.5em 0">${sentence(random, 12)} ` +
      `<a href="https://ejemplo.org/articulo/${index}/${paragraph}">"más"</a> ` +
      `<img src="https://ejemplo.org/img/${index}-${paragraph}.jpg" alt="foto ${paragraph}"/></p>\n`;
    paragraphs.push(html);
    size += html.length;
  }
  return paragraphs.join('');
}

/** The fields of one date-time, for every form to write as it writes them. */
export interface DateFields {
  date: string;
  time: string;
  /** Six digits of fraction. */
  micro: string;
  /** An offset whose hours vary, so that some date-times move to another day. */
  offsetHours: number;
}

function dateFields(random: () => number): DateFields {
  const two = (limit: number) => String(Math.floor(random() * limit)).padStart(2, '0');
  return {
    date: `2024-03-${String(1 + Math.floor(random() * 28)).padStart(2, '0')}`,
    time: `${two(24)}:${two(60)}:${two(60)}`,
    micro: String(Math.floor(random() * 1_000_000)).padStart(6, '0'),
    offsetHours: Math.floor(random() * 12),
  };
}

/** The form the content service writes. */
const serviceForm = ({ date, time, micro }: DateFields) => `${date}T${time}.${micro.slice(0, 3)}Z`;

/** Other forms the date-time rules accept, as other services write them. */
export const DATE_FORMS: readonly { label: string; write: (fields: DateFields) => string }[] = [
  { label: 'no fraction, Z', write: ({ date, time }) => `${date}T${time}Z` },
  ...[1, 2, 4, 5, 6].map((digits) => ({
    label: `${digits} fraction digit${digits === 1 ? '' : 's'}, Z`,
    write: ({ date, time, micro }: DateFields) => `${date}T${time}.${micro.slice(0, digits)}Z`,
  })),
  {
    label: 'an offset +HH:MM',
    write: ({ date, time, micro, offsetHours }) =>
      `${date}T${time}.${micro.slice(0, 3)}+${String(offsetHours).padStart(2, '0')}:00`,
  },
  {
    label: 'an offset -HHMM, 6 digits',
    write: ({ date, time, micro, offsetHours }) =>
      `${date}T${time}.${micro}-${String(offsetHours).padStart(2, '0')}30`,
  },
  {
    label: 'an offset -HH, no fraction',
    write: ({ date, time, offsetHours }) =>
      `${date}T${time}-${String(offsetHours).padStart(2, '0')}`,
  },
  {
    label: 'a blank for "T"',
    write: ({ date, time, micro }) => `${date} ${time}.${micro.slice(0, 3)}Z`,
  },
  {
    label: 'a local time',
    write: ({ date, time, micro }) => `${date}T${time}.${micro.slice(0, 3)}`,
  },
  {
    label: 'a decimal comma',
    write: ({ date, time, micro }) => `${date}T${time},${micro.slice(0, 3)}Z`,
  },
];

/** A ContentResponse as the service would send it, about 4 MB, its date-times in `form`. */
function contentResponseText(form: (fields: DateFields) => string): string {
  const random = pseudoRandom(7);
  const isoDate = (source: () => number) => form(dateFields(source));
  const data = Array.from({ length: ARTICLES }, (_, index) => ({
    _id: `65f0c1d2e3a4b5c6d7e8${String(index).padStart(4, '0')}`,
    category: {
      _id: `cat-${index % 12}`,
      title: `Categoría ${index % 12}`,
      description: sentence(random, 8),
      views: Math.floor(random() * 100_000),
      img: `https://ejemplo.org/categorias/${index % 12}.png`,
      createdAt: isoDate(random),
      updatedAt: isoDate(random),
    },
    title: `Artículo ${index}: ${sentence(random, 5)}`,
    description: sentence(random, 15),
    introduction: `<p>${sentence(random, 20)}</p>`,
    content: articleHtml(random, index),
    views: Math.floor(random() * 1_000_000),
    likes: Math.floor(random() * 10_000),
    img: `https://ejemplo.org/contenidos/${index}.jpg`,
    createdAt: isoDate(random),
    updatedAt: isoDate(random),
  }));
  return JSON.stringify({ total: ARTICLES, data });
}

/**
 * The same answer with one integer a double cannot hold and one float under a key no record
 * reads: both must not send the whole text down a slow path.
 */
function withLossyNumbers(text: string): string {
  const middle = text.indexOf('"views":', text.length / 2);
  const lossy = `"rating":4.5,"views":${UNSAFE_INTEGER}`;
  return text.slice(0, middle) + lossy + text.slice(text.indexOf(',', middle));
}

function checkExact(response: ContentResponse): void {
  const expected = BigInt(UNSAFE_INTEGER);
  const exact = response.data?.some(
    (article) => article.views === expected || article.category?.views === expected,
  );
  if (!exact) throw new Error(`decode: ${UNSAFE_INTEGER} did not come back exactly`);
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds from some fixed point. */
export type Clock = () => number;

/**
 * What one call costs, in milliseconds: `callsPerSample` calls are timed together, for a clock
 * too coarse to time one.
 */
function milliseconds(task: () => unknown, clock: Clock, callsPerSample: number): number {
  const start = clock();
  for (let call = 0; call < callsPerSample; call++) task();
  return (clock() - start) / callsPerSample;
}

export interface Pairing {
  parseMs: number;
  readMs: number;
  ratio: number;
}

/** JSON.parse and the record read, round after round, so both see the same machine load. */
function measurePair(text: string, clock: Clock, callsPerSample: number, rounds = ROUNDS): Pairing {
  const baseline: number[] = [];
  const records: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + rounds; round++) {
    const parseTime = milliseconds(() => JSON.parse(text), clock, callsPerSample);
    const readTime = milliseconds(
      () => ContentResponse.fromMap(decodeJson(text)),
      clock,
      callsPerSample,
    );
    if (round >= WARM_UP_ROUNDS) {
      baseline.push(parseTime);
      records.push(readTime);
    }
  }
  const parseMs = median(baseline);
  const readMs = median(records);
  return { parseMs, readMs, ratio: readMs / parseMs };
}

export interface Measurements {
  megabytes: number;
  plain: Pairing;
  lossy: Pairing;
  /** By the label of each of `DATE_FORMS`, when they were asked for. */
  dateForms: Record<string, Pairing>;
}

/** How a run samples: see `milliseconds`, and rounds for each date form (0: none measured). */
export interface Sampling {
  callsPerSample: number;
  dateFormRounds: number;
}

/**
 * The plain answer and the one with lossy numbers, measured in this process, and the same answer
 * with its date-times in each of `DATE_FORMS` in `dateFormRounds` rounds each.
 */
export function measureAll(
  clock: Clock,
  { callsPerSample, dateFormRounds }: Sampling = { callsPerSample: 1, dateFormRounds: ROUNDS },
): Measurements {
  const text = contentResponseText(serviceForm);
  const lossy = withLossyNumbers(text);
  checkExact(ContentResponse.fromMap(decodeJson(lossy)));
  const dateForms: Record<string, Pairing> = {};
  if (dateFormRounds > 0) {
    for (const { label, write } of DATE_FORMS) {
      const form = contentResponseText(write);
      dateForms[label] = measurePair(form, clock, callsPerSample, dateFormRounds);
    }
  }
  return {
    megabytes: text.length / 1e6,
    plain: measurePair(text, clock, callsPerSample),
    lossy: measurePair(lossy, clock, callsPerSample),
    dateForms,
  };
}
