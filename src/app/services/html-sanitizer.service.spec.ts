/*
 * Tests HtmlSanitizerService directly, then through the markup and safeHTML pipes. Both the
 * sanitiser and the formula renderer arrive by dynamic import, so the tests look at the state
 * before loading, await loadSanitizer or loadFormulas, and look again. The same HOSTILE payloads
 * run through each stage. Some tests compare strings, while others put the output in the live
 * page, because computed styles, event handlers and global names show their effect only there.
 */
import { Component, NgModule, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { SharedPipesModule } from '../pipes/shared-pipes.module';
import { HtmlSanitizerService } from './html-sanitizer.service';

// Hostile HTML that must come out inert.
const HOSTILE: Array<[string, string]> = [
  ['script element', '<p>ok</p><script>window.__pwned = 1</script>'],
  ['onerror handler', '<img src="x" onerror="window.__pwned = 1">'],
  ['javascript: link', '<a href="javascript:window.__pwned = 1">tap</a>'],
  ['svg onload', '<svg onload="window.__pwned = 1"><circle r="1"></circle></svg>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__pwned = 1</script>"></iframe>'],
];

/** The markup as the browser parses and writes it back. */
function normalized(html: string): string {
  const template = document.createElement('template');
  // A template's content belongs to a separate inert document, so parsing here neither loads
  // pictures nor fires handlers. Passing both sides of a comparison through it evens out
  // differences in how the markup is written.
  template.innerHTML = html;
  return template.innerHTML;
}

function inert(html: string): void {
  // This matches the raw text, so even a harmless visible word such as "onload" would fail it;
  // payload texts must avoid these words.
  expect(html).not.toMatch(/<script|onerror|onload|javascript:|<iframe/i);
}

describe('HtmlSanitizerService', () => {
  let service: HtmlSanitizerService;

  beforeEach(() => {
    service = TestBed.inject(HtmlSanitizerService);
  });

  describe('before the sanitiser has loaded', () => {
    // Each row holds a label, the input and the expected output. The lone "<" row gives an empty
    // string because the check before loading looks for that character, not for a complete tag.
    it.each<[string, unknown, string]>([
      ['plain text as it is', 'a &amp; b', 'a &amp; b'],
      ['nothing for markup', '<p><b>bold</b></p>', ''],
      ['nothing for a lone "<"', 'a < b', ''],
      ['nothing for an absent value', undefined, ''],
      ...HOSTILE.map(([label, html]): [string, unknown, string] => [`nothing for a ${label}`, html, '']),
    ])('clean gives %s', (_label, html, expected) => {
      // Confirms that the service is fresh and the import has not finished; otherwise the rows
      // would test the loaded path instead.
      expect(service.sanitizerReady).toBe(false);
      expect(service.clean(html)).toBe(expected);
    });

    it('hands out plain strings, never trusted markup, and trusts only cleaned HTML once loaded', async () => {
      expect(service.sanitize('<b>x</b>')).toBe('');
      // The formula becomes an empty string, which leaves the spaces on both sides of it, and the
      // blank is followed by a trailing space.
      expect(service.markup('a /eqtnx^2 /dash')).toBe('a  ______ ');
      // The calls above have already started the loading. The revision rises inside the promise
      // awaited next, and the renderer may raise it too, so the test asks for an increase and not
      // for exactly one.
      const before = service.revision;
      await service.loadSanitizer();
      expect(service.sanitizerReady).toBe(true);
      expect(service.revision).toBeGreaterThan(before);
      const trusted = service.sanitize('<b>x</b><script>1</script>');
      expect(typeof trusted).toBe('object');
      // Angular unwraps a value marked as trusted without changing it, so the missing script shows
      // that it was removed before the marking.
      expect(TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, trusted)).toBe('<b>x</b>');
    });
  });

  it.each(HOSTILE)('clean removes a %s', async (_label, html) => {
    await service.loadSanitizer();
    inert(service.clean(html));
  });

  it('keeps ordinary formatting, styles and SVG', async () => {
    await service.loadSanitizer();
    const html = '<b>bold</b> <i>it</i> <span class="x" style="color: red">red</span> <svg viewBox="0 0 1 1"><path d="M0 0"></path></svg>';
    const out = service.clean(html);
    expect(out).toContain('<b>bold</b>');
    expect(out).toContain('class="x"');
    expect(out).toContain('style="color: red"');
    expect(out).toContain('<path d="M0 0"></path>');
    // An absent value must give an empty string, not the word "undefined" that String would
    // produce.
    expect(service.clean(undefined)).toBe('');
  });

  it('renders formulas in display style once the renderer has loaded', async () => {
    // This promise covers the sanitiser as well as the renderer, so the next call yields a final
    // result.
    await service.loadFormulas();
    expect(service.formulasReady).toBe(true);
    const out = service.markupText('Find /eqtn\\frac{a}{b} and /eqtn\\sqrt{x} /dash');
    expect(out).toContain('katex-display');
    // The root sign is drawn as SVG, so this also shows that the sanitiser leaves the renderer's
    // SVG in place.
    expect(out).toContain('<svg');
    // The renderer is set to HTML output, which leaves out the MathML copy of the formula.
    expect(out).not.toContain('katex-mathml');
    expect(out).toContain('______');
    expect(out).not.toContain('/eqtn');
  });

  it('keeps finished markup by text, never the stand-in shown before the renderer is in', async () => {
    await service.loadSanitizer();
    // The spy still calls the real method; it only counts the passes.
    const clean = vi.spyOn(service, 'clean');
    const text = 'Find /eqtn\\frac{a}{b}';
    expect(service.markupText(text)).toContain('formula-pending');
    await service.loadFormulas();
    const done = service.markupText(text);
    expect(done).toContain('katex-display');
    expect(service.markupText(text)).toBe(done);
    expect(clean).toHaveBeenCalledTimes(2);
  });

  it('keeps a formula the renderer rejects as typed, and untrusted commands inert', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.loadFormulas();
    // The unclosed brace makes the renderer throw, so the source text stays, with the usual
    // trailing space.
    expect(service.markupText('/eqtn\\frac{a')).toBe('/eqtn\\frac{a ');
    expect(log).toHaveBeenCalledWith('Conversion Error', expect.any(String));
    // With trust off the renderer makes no link out of \href, so no javascript: address reaches
    // the markup.
    inert(service.markupText('/eqtn\\href{javascript:alert(1)}{x}'));
    log.mockRestore();
  });

  describe('shown in the page', () => {
    let root: HTMLElement;

    beforeEach(async () => {
      await service.loadSanitizer();
      // The container must be attached to the document, or styles would not be computed and ids
      // would not become window properties.
      root = document.body.appendChild(document.createElement('div'));
      // The flag lives on the window, which the tests share, so one left by an earlier test would
      // look like a payload that ran.
      delete (window as unknown as Record<string, unknown>)['__pwned'];
    });

    afterEach(() => root.remove());

    /** Cleans and shows the payload, then gives failed pictures and frames time to fire their handlers. */
    async function show(html: string): Promise<HTMLElement> {
      // Assigned directly, without Angular's own sanitising, so the result depends on clean alone.
      root.innerHTML = service.clean(html);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return root;
    }

    // Each row gives a label, a payload and a check that receives the container once the payload
    // has been shown.
    it.each<[string, string, (shown: HTMLElement) => void]>([
      [
        'a fake sign-in form',
        '<form action="https://evil.example/steal" method="post"><p>Session expired</p><input type="email"><input name="password" type="password"><textarea></textarea><select><option>x</option></select><button type="submit">Sign in</button></form>',
        (shown) => {
          expect(shown.querySelector('form, input, textarea, select, option, button')).toBeNull();
          // Forbidden tags go but the text inside them stays, so the message is still readable.
          expect(shown.textContent).toContain('Session expired');
        },
      ],
      [
        'a style element that restyles the app',
        '<style>body { visibility: hidden }</style><svg><style>*{display:none}</style></svg><p>text</p>',
        (shown) => {
          expect(shown.querySelector('style')).toBeNull();
          // A style element applies to the whole document wherever it stands, so the body is
          // checked and not the container.
          expect(getComputedStyle(document.body).visibility).toBe('visible');
        },
      ],
      [
        'an overlay over the whole screen',
        '<div style="position: fixed; inset: 0; z-index: 99999; background: white; color: red">Sign in again</div><span style="position:absolute !important;top:0">x</span><b style="posit\\69 on: sticky">y</b>',
        (shown) => {
          // The three elements write the position in different ways: plainly, with !important and
          // with a CSS escape. The browser's parsed style is what counts, so all of them must end
          // up static.
          for (const el of Array.from(shown.querySelectorAll<HTMLElement>('div, span, b'))) {
            expect(getComputedStyle(el).position).toBe('static');
            expect(el.style.zIndex).toBe('');
          }
          // Only the positioning properties are dropped; the rest of the same style attribute
          // survives.
          expect((shown.querySelector('div') as HTMLElement).style.color).toBe('red');
        },
      ],
      [
        'ids and names that shadow globals',
        '<img id="appSettings" src="data:,"><a name="location">a</a><p id="__pwned">p</p>',
        (shown) => {
          expect(shown.querySelector('[id], [name]')).toBeNull();
          // Browsers expose elements with an id as window properties, so a kept id would make this
          // lookup return the picture.
          expect((window as unknown as Record<string, unknown>)['appSettings']).toBeUndefined();
        },
      ],
      ['an onerror handler', '<img src="x" onerror="window.__pwned = 1">', (shown) => expect(shown.querySelector('img')?.getAttribute('onerror')).toBeFalsy()],
      ['a javascript: link', '<a href="javascript:window.__pwned = 1">tap</a>', (shown) => expect(shown.querySelector('a')?.getAttribute('href')).toBeFalsy()],
      ['an iframe srcdoc', '<iframe srcdoc="<script>parent.__pwned = 1</script>"></iframe>', (shown) => expect(shown.querySelector('iframe')).toBeNull()],
      [
        'an SVG use of outside markup',
        '<svg><use href="data:image/svg+xml,%3Csvg id=%22x%22 xmlns=%22http://www.w3.org/2000/svg%22%3E%3C/svg%3E#x"></use><use xlink:href="#appSettings"></use></svg>',
        (shown) => expect(shown.querySelector('use')).toBeNull(),
      ],
    ])('%s does nothing', async (_label, html, check) => {
      check(await show(html));
      // This catches handlers that ran and also the row whose paragraph has this name as its id,
      // since a kept id would define the property.
      expect((window as unknown as Record<string, unknown>)['__pwned']).toBeUndefined();
    });

    it('keeps tables, lists, pictures and text formatting', async () => {
      const html =
        '<table><tbody><tr><td style="text-align: center">1</td></tr></tbody></table><ol><li><u>one</u></li></ol><img src="https://example.com/a.png" alt="a"><p style="color: blue; position: relative">p</p>';
      // The relative position in the sample is one of the kept values, so its style must come back
      // unchanged.
      expect(normalized(service.clean(html))).toBe(normalized(html));
    });

    // The samples cover fractions, roots, integrals, stretched arrows, matrices, colours, rules
    // and accents, which use different classes, inline styles and SVG. A tightened policy that
    // damages one of them fails here.
    it.each(['\\frac{a}{b}', '\\sqrt{x^2+1}', '\\int f(x)\\,dx', '\\oiint_S F', '\\overrightarrow{AB}', '\\begin{matrix}1&2\\\\3&4\\end{matrix}', '\\color{red}{x}', '\\rule{1em}{2em}', '\\not=', '\\hat{\\theta}'])(
      'keeps the renderer\'s markup of %s intact',
      async (tex) => {
        const katex = (await import('katex')).default;
        // Uses the same options as the service's renderer but calls it directly, which gives the
        // markup before any sanitising to compare with.
        const html = katex.renderToString(tex, { displayMode: true, throwOnError: true, trust: false, output: 'html' });
        expect(normalized(service.clean(html))).toBe(normalized(html));
      },
    );
  });

  it.each(HOSTILE)('markup removes a %s', async (_label, html) => {
    // The first call runs before the sanitiser is in and yields text only; the second, after
    // loading, goes through the sanitiser.
    inert(service.markupText(html));
    await service.loadSanitizer();
    inert(service.markupText(html));
  });
});

/**
 * Shows one value through each pipe side by side; not being standalone, it gets the pipes from the
 * module that declares it.
 */
@Component({
  standalone: false,
  template: `<div class="m" [innerHTML]="text | markup"></div><div class="s" [innerHTML]="html | safeHTML"></div>`,
})
class HostComponent {
  text: string | undefined = 'x /eqtnx^2';
  html = '';
}

@NgModule({ declarations: [HostComponent], imports: [SharedPipesModule] })
class HostModule {}

describe('markup and safeHTML pipes', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    delete (window as unknown as Record<string, unknown>)['__pwned'];
  });

  it('shows the formula once the lazily loaded renderer has arrived', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await TestBed.inject(HtmlSanitizerService).loadFormulas();
    // The bound text has not changed since the first pass, so the formula appears only if the pipe
    // notices that the renderer has arrived.
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('.m') as HTMLElement;
    expect(el.querySelector('.katex-display')).not.toBeNull();
    expect(el.textContent).toContain('x');

    fixture.componentInstance.text = 'a /dash b';
    fixture.detectChanges();
    expect(el.innerHTML).toBe('a ______ b ');

    // Going back to undefined must empty the element and not leave the previous markup standing.
    fixture.componentInstance.text = undefined;
    fixture.detectChanges();
    expect(el.innerHTML).toBe('');
  });

  it.each(HOSTILE)('neither pipe lets a %s through, before or after the sanitiser loads', async (_label, html) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text = html;
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Each payload contains a "<", so both pipes show nothing until the sanitiser is in.
    expect(root.querySelector('.m')?.innerHTML).toBe('');
    expect(root.querySelector('.s')?.innerHTML).toBe('');
    await TestBed.inject(HtmlSanitizerService).loadSanitizer();
    fixture.detectChanges();
    inert(root.innerHTML);
    expect((window as unknown as Record<string, unknown>)['__pwned']).toBeUndefined();
  });

  it('shows text only until the sanitiser arrives, then the formatted markup', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text = 'plain /dash words';
    fixture.componentInstance.html = '<p><b>Hello</b> <a href="https://example.com">link</a></p>';
    fixture.detectChanges();
    const m = fixture.nativeElement.querySelector('.m') as HTMLElement;
    const s = fixture.nativeElement.querySelector('.s') as HTMLElement;
    // Text without a "<" is shown at once, with its blank already filled in, while the HTML beside
    // it has to wait.
    expect(m.textContent).toBe('plain ______ words ');
    expect(s.innerHTML).toBe('');

    await TestBed.inject(HtmlSanitizerService).loadSanitizer();
    fixture.detectChanges();
    expect(s.querySelector('b')?.textContent).toBe('Hello');
    expect(s.querySelector('a')?.getAttribute('href')).toBe('https://example.com');

    fixture.componentInstance.text = 'x <i>it</i>';
    // Once the sanitiser is in, new markup is formatted on the first pass, with no empty stage in
    // between.
    fixture.detectChanges();
    expect(m.querySelector('i')?.textContent).toBe('it');
  });
});
