/*
 * Pins down the plain text that parseHtmlString leaves of a piece of HTML, from single references
 * to whole documents and very deep nesting. Text runs are joined with nothing added between them,
 * and escaped markup is treated as markup too.
 */
import { parseHtmlString } from '@/app/pages/texts/parse_html_string';

describe('parseHtmlString', () => {
  // The escaped rows need two rounds of decoding: &amp;lt; first becomes &lt; and then a single
  // less-than sign.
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
    [
      'the text of script, style, noscript and template, which no reader sees',
      '<p>Feliz día</p><script>premio()</script><style>p{}</style>' +
        '<noscript><a href="https://premio.example">Premio</a></noscript><template>t</template>',
      'Feliz día',
    ],
    ['a script written escaped', '&lt;script&gt;premio()&lt;/script&gt;Hola', 'Hola'],
  ])('%s', (_case, html, plain) => {
    expect(parseHtmlString(html)).toBe(plain);
  });

  it('reads a text nested far deeper than a call stack reaches', () => {
    // A walk that calls itself once per level would overflow at 20,000 levels. The words around
    // the nest show that reading goes on after it.
    const depth = 20_000;
    const html = `${'<div>'.repeat(depth)}hondo${'</div>'.repeat(depth)}`;
    expect(parseHtmlString(`antes${html}después`)).toBe('anteshondodespués');
  });
});
