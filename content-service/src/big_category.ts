import type { JsonObject } from './json';

const FIRST_DAY = Date.UTC(2026, 0, 1, 8, 0, 0);

/** A category used when a benchmark asks for the articles of an id the seed does not have. */
export function standInCategory(id: string): JsonObject {
  return {
    _id: id,
    title: 'Categoría de prueba',
    description: 'Categoría generada para pruebas de rendimiento.',
    views: 0,
    createdAt: new Date(FIRST_DAY).toISOString(),
    updatedAt: new Date(FIRST_DAY).toISOString(),
  };
}

/** `size` distinct, valid articles of one category, for measuring long lists. */
export function generateCategoryArticles(category: JsonObject, size: number): JsonObject[] {
  const title = typeof category.title === 'string' ? category.title : 'la categoría';
  return Array.from({ length: size }, (_, index) => {
    const number = index + 1;
    const stamp = new Date(FIRST_DAY + index * 60_000).toISOString();
    return {
      _id: `big${String(number).padStart(21, '0')}`,
      category,
      title: `Artículo ${number} de ${title}`,
      description: `Resumen del artículo número ${number}.`,
      introduction: `<p>Introducción del artículo ${number}.</p>`,
      content: `<p>Cuerpo del artículo ${number}.</p>`,
      views: (number * 37) % 100_000,
      likes: number % 50,
      img: category.img ?? null,
      createdAt: stamp,
      updatedAt: stamp,
    };
  });
}
