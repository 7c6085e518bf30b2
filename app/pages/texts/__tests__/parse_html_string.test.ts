/*
 * Pins down the plain text produced from HTML: where lines break, which spaces survive, how
 * references are decoded and which elements contribute nothing. Most cases are rows of one table
 * sharing a single exact comparison, and a separate test covers extreme nesting.
 */
import { parseHtmlString } from '@/app/pages/texts/parse_html_string';

describe('parseHtmlString', () => {
  // Each row holds the case name, which fills the %s of the test title, then the source and the
  // expected text.
  it.each([
    ['a decoded character reference', '<p>Hola &amp; adiós</p>', 'Hola & adiós'],
    ['paragraphs, one line each', '<p>Hola</p><p>Adiós</p>', 'Hola\nAdiós'],
    ['a line break', 'Línea 1<br>Línea 2', 'Línea 1\nLínea 2'],
    ['two line breaks, a blank line as written', 'Uno<br><br>Dos', 'Uno\n\nDos'],
    [
      'blocks inside blocks and the white space between them, one line break',
      '<div>\n  <p>Uno</p>\n</div>\n\n<div><h2>Dos</h2><ul><li>tres</li><li>cuatro</li></ul></div>',
      'Uno\nDos\ntres\ncuatro',
    ],
    ['a break at the end of a paragraph', '<p>Uno<br></p><p>Dos</p>', 'Uno\nDos'],
    [
      'the spaces between words, folded as drawn',
      '<p>Hola <b>querida</b>\n   <i>amiga</i>,  ¿qué tal?</p>',
      'Hola querida amiga, ¿qué tal?',
    ],
    ['words that touch across tags', '<p>pala<b>bra</b></p>', 'palabra'],
    [
      'table cells side by side',
      '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></table>',
      'a b\nc',
    ],
    ['preformatted text, kept', '<pre>  dos  espacios\n  y más</pre>', '  dos  espacios\n  y más'],
    ['less-than signs as drawn', 'a&lt;b then 3 &lt; 4', 'a<b then 3 < 4'],
    [
      'markup written escaped, as drawn',
      '<p>&lt;b&gt;negrita&lt;/b&gt; y más</p>',
      '<b>negrita</b> y más',
    ],
    ['an escaped reference, decoded once', '<p>&amp;lt;</p>', '&lt;'],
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
  ])('%s', (_case, html, plain) => {
    // The comparison is exact, so one stray space or line break at either end fails the case.
    expect(parseHtmlString(html)).toBe(plain);
  });

  it('reads a text nested far deeper than a call stack reaches', () => {
    // A walk that called itself per level would need 20,000 nested calls here. The expected text
    // also shows that block edges in a row merge: 20,000 opening edges lie between "antes" and
    // "hondo", yet they leave a single line break.
    const depth = 20_000;
    const html = `${'<div>'.repeat(depth)}hondo${'</div>'.repeat(depth)}`;
    expect(parseHtmlString(`antes${html}después`)).toBe('antes\nhondo\ndespués');
  });
});
