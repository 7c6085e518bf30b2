import { parseHtmlString } from '@/app/pages/texts/parse_html_string';

describe('parseHtmlString', () => {
  it.each([
    ['a decoded character reference', '<p>Hola &amp; adiós</p>', 'Hola & adiós'],
    ['paragraphs without a separator', '<p>Uno</p><p>Dos</p>', 'UnoDos'],
    ['a line break, which leaves nothing', 'Uno<br>Dos', 'UnoDos'],
    ['the white space between tags, which stays', '<p>Uno</p>\n<p>Dos</p>', 'Uno\nDos'],
    ['markup written escaped', '<p>&lt;b&gt;negrita&lt;/b&gt; y más</p>', 'negrita y más'],
    ['an escaped reference', '<p>&amp;lt;</p>', '<'],
    ['a whole document', '<html><head><title>T</title></head><body>Cuerpo</body></html>', 'Cuerpo'],
    ['plain text', 'Sin etiquetas', 'Sin etiquetas'],
    ['nothing', '', ''],
    ['a comment, which is no text', 'a<!-- nota -->b', 'ab'],
  ])('%s', (_case, html, plain) => {
    expect(parseHtmlString(html)).toBe(plain);
  });
});
