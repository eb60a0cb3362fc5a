/*
 * Checks how the editor's HTML becomes a field value: empty markup gives null, a lone "&nbsp;"
 * becomes a plain space, and a run of them is kept whole.
 */
import { editorHtml } from './editor-html';

describe('editorHtml', () => {
  // In the last case the ampersand is itself escaped, so there is no "&nbsp;" to replace.
  it.each([
    ['<p></p>', null],
    ['<p><br></p>', null],
    ['<p>How&nbsp;is&nbsp;it?</p>', '<p>How is it?</p>'],
    ['<p>a&nbsp;&nbsp;&nbsp;b</p>', '<p>a&nbsp;&nbsp;&nbsp;b</p>'],
    ['<p><strong>Bold</strong>&nbsp;text</p>', '<p><strong>Bold</strong> text</p>'],
    ['<pre data-language="plain">\nx  = 1\n</pre>', '<pre data-language="plain">\nx  = 1\n</pre>'],
    ['<p>&amp;nbsp;</p>', '<p>&amp;nbsp;</p>'],
  ])('%j gives %j', (html, value) => {
    expect(editorHtml(html)).toBe(value);
  });
});
