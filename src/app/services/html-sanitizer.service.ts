import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

import { FormulaRenderer, hasFormula, markupHtml } from '../pipes/display';

/** Stands where a formula will appear until the renderer has loaded. */
const PENDING_FORMULA: FormulaRenderer = () => '<span class="formula-pending"></span>';

/** The renderer's style sheet, built as a separate (not injected) bundle and linked on first use. */
const KATEX_STYLES = 'katex.css';

/**
 * Turns back-end text into display markup. The formula renderer is loaded on first use (dynamic import), so it
 * stays out of the first load; every HTML result passes DOMPurify before Angular is told to trust it.
 */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizerService {
  private readonly dom = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private renderer: FormulaRenderer | null = null;
  private loading: Promise<void> | null = null;
  private readonly rendered = new Map<string, string>();

  /** Goes up once when the formula renderer has arrived (or failed to), so cached markup is built again. */
  revision = 0;

  get formulasReady(): boolean {
    return this.renderer !== null;
  }

  /** Loads the formula renderer and its styles once; never rejects. */
  loadFormulas(): Promise<void> {
    this.linkStyles();
    this.loading ??= import('katex')
      .then((module) => {
        const katex = module.default;
        this.renderer = (tex) => katex.renderToString(tex, { displayMode: true, throwOnError: true, trust: false, output: 'html' });
      })
      .catch((error: unknown) => {
        console.error('Conversion Error', error instanceof Error ? error.message : error);
        this.renderer = () => {
          throw new Error('formula renderer unavailable');
        };
      })
      .finally(() => this.revision++);
    return this.loading;
  }

  /** Back-end text with formulas and blanks as sanitised markup; formulas show once the renderer has loaded. */
  markup(text: unknown): SafeHtml {
    return this.dom.bypassSecurityTrustHtml(this.markupText(text));
  }

  /** The sanitised HTML text of `markup`. */
  markupText(text: unknown): string {
    if (hasFormula(text) && !this.renderer) void this.loadFormulas();
    const render = this.renderer ? this.cachedRender(this.renderer) : PENDING_FORMULA;
    return this.clean(markupHtml(text, render));
  }

  /** Back-end HTML, sanitised, as display markup. */
  sanitize(html: unknown): SafeHtml {
    return this.dom.bypassSecurityTrustHtml(this.clean(html));
  }

  /** DOMPurify with the HTML and SVG profiles, which keep the renderer's classes, styles and SVG. */
  clean(html: unknown): string {
    if (html === null || html === undefined) return '';
    return DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true, svg: true } });
  }

  private cachedRender(render: FormulaRenderer): FormulaRenderer {
    return (tex) => {
      let html = this.rendered.get(tex);
      if (html === undefined) {
        html = render(tex);
        if (this.rendered.size > 1000) this.rendered.clear();
        this.rendered.set(tex, html);
      }
      return html;
    };
  }

  /** Links the renderer's style sheet once; a missing sheet only costs the looks. */
  private linkStyles(): void {
    const doc = this.document;
    if (doc.querySelector('link[data-formula-styles]')) return;
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = KATEX_STYLES;
    link.setAttribute('data-formula-styles', '');
    doc.head.appendChild(link);
  }
}
