import { ContentResponse } from '@/app/src/models';
import { decodeJson } from '@/uiandux/utilities/api/json';

const ARTICLES = 1000;
const ROUNDS = 41;
const WARM_UP_ROUNDS = 5;
/** Reading records may cost at most this many times a bare JSON.parse. */
const RATIO_BUDGET = 1.3;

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

function isoDate(random: () => number): string {
  const day = 1 + Math.floor(random() * 28);
  const millisecond = Math.floor(random() * 1000);
  return `2024-03-${String(day).padStart(2, '0')}T10:15:30.${String(millisecond).padStart(3, '0')}Z`;
}

/** A ContentResponse as the service would send it, about 3 MB. */
function contentResponseText(): string {
  const random = pseudoRandom(7);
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

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function milliseconds(task: () => unknown): number {
  const start = process.hrtime.bigint();
  task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** JSON.parse alone is the baseline for reading a content list into records. */
export async function run(): Promise<void> {
  const text = contentResponseText();
  const baseline: number[] = [];
  const records: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const parseTime = milliseconds(() => JSON.parse(text));
    const readTime = milliseconds(() => ContentResponse.fromMap(decodeJson(text)));
    if (round >= WARM_UP_ROUNDS) {
      baseline.push(parseTime);
      records.push(readTime);
    }
  }
  const parseMedian = median(baseline);
  const readMedian = median(records);
  const ratio = readMedian / parseMedian;
  console.log(
    `decode: ${ARTICLES} articles, ${(text.length / 1e6).toFixed(1)} MB; ` +
      `JSON.parse ${parseMedian.toFixed(2)} ms, decodeJson + ContentResponse.fromMap ` +
      `${readMedian.toFixed(2)} ms, ratio ${ratio.toFixed(2)}, budget ${RATIO_BUDGET}: ` +
      (ratio <= RATIO_BUDGET ? 'met' : 'NOT met'),
  );
}
