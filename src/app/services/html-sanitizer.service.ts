import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { environment } from '../../environments/environment';
import { FormulaRenderer, hasFormula, jsonText, markupHtml } from '../rules/display';
import { linkStyleSheet } from './style-sheet';

/** Stands where a formula will appear until the renderer has loaded. */
const PENDING_FORMULA: FormulaRenderer = () => '<span class="formula-pending"></span>';

/** Drops formulas from the text-only placeholder shown before the sanitiser has loaded. */
const NO_FORMULA: FormulaRenderer = () => '';

/** The renderer's style sheet, built as a separate (not injected) bundle and linked on first use. */
const KATEX_STYLES = 'katex.css';

type Purify = (html: string) => string;

/**
 * Questions, solutions and notices need text formatting, tables, lists, pictures and the formula renderer's
 * markup (its classes, inline styles and SVG); nothing in them may submit, overlay or restyle the app, and no `id`
 * or `name` may shadow the page's globals.
 */
const SANITIZER_POLICY = {
  USE_PROFILES: { html: true, svg: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'datalist',
    'output',
    'fieldset',
    'legend',
    'label',
  ],
  FORBID_ATTR: ['id', 'name'],
};

/**
 * What students write (posts, answers, discussion entries) keeps only what the rich-text editor produces: text
 * formats, lists, headings, quotes, code, links and pictures. No style, no class of the app's, no element that
 * could lift itself out of its box or make the reader's phone fetch from elsewhere.
 */
const WRITTEN_POLICY = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'strong',
    'b',
    'em',
    'i',
    'u',
    's',
    'sub',
    'sup',
    'ol',
    'ul',
    'li',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'pre',
    'code',
    'a',
    'img',
    'span',
  ],
  ALLOWED_ATTR: ['href', 'target', 'rel', 'src', 'alt', 'class', 'data-list', 'data-language'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** The editor's own format classes (alignment, indent, direction, size, font, code). */
const EDITOR_CLASS =
  /^ql-(align-(center|right|justify)|indent-[1-8]|direction-rtl|size-(small|large|huge)|font-(serif|monospace)|syntax|code-block(-container)?)$/;

const LIST_KINDS = new Set(['bullet', 'ordered', 'checked', 'unchecked']);
const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);
/** A picture pasted into the editor is kept inline as data; it fetches nothing. */
const INLINE_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;

/** The editor's classes among `value`, or null when none is left. */
function editorClasses(value: string): string | null {
  const kept = value.split(/\s+/).filter((name) => EDITOR_CLASS.test(name));
  return kept.length ? kept.join(' ') : null;
}

/** An absolute http, https or mailto address, or null for anything else (relative ones included). */
function linkAddress(href: string): string | null {
  const address = href.trim();
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) return null;
  try {
    return LINK_PROTOCOLS.has(new URL(address).protocol) ? address : null;
  } catch {
    return null;
  }
}

/**
 * The address of a picture in the app's own uploads (the back-end's `uploads/` folder, resolved like the app's
 * API address against the page), or an inline picture; null for a picture from anywhere else.
 */
function uploadedPicture(src: string, base: string): string | null {
  if (INLINE_PICTURE.test(src.trim())) return src.trim();
  try {
    const uploads = new URL('uploads/', new URL(environment.apiUrl, base));
    const url = new URL(src.trim(), base);
    return url.origin === uploads.origin &&
      url.pathname.startsWith(uploads.pathname) &&
      url.username === '' &&
      url.password === ''
      ? url.href
      : null;
  } catch {
    return null;
  }
}

/** Written HTML with what the editor's formats allow only; removes pictures from elsewhere and unknown links. */
function keepEditorMarkup(node: Element, base: string): void {
  const classes = node.getAttribute('class');
  if (classes !== null) {
    const kept = editorClasses(classes);
    if (kept) node.setAttribute('class', kept);
    else node.removeAttribute('class');
  }
  const list = node.getAttribute('data-list');
  if (list !== null && (node.tagName !== 'LI' || !LIST_KINDS.has(list))) node.removeAttribute('data-list');
  const language = node.getAttribute('data-language');
  if (language !== null && (node.tagName !== 'PRE' || !/^[\w+#-]{1,30}$/.test(language)))
    node.removeAttribute('data-language');
  const href = node.tagName === 'A' ? linkAddress(node.getAttribute('href') ?? '') : null;
  if (href) {
    // Links open outside the app, as the editor writes them.
    node.setAttribute('href', href);
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  } else {
    for (const name of ['href', 'target', 'rel']) node.removeAttribute(name);
  }
  if (node.tagName === 'IMG') {
    const src = uploadedPicture(node.getAttribute('src') ?? '', base);
    if (!src) return node.remove();
    node.setAttribute('src', src);
    // The editor gives pictures no text; like attached ones, they are left out of what screen readers read.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  } else {
    node.removeAttribute('src');
    node.removeAttribute('alt');
  }
}

/** The renderer positions only relative to the text; anything else would lift content out of its place. */
const KEPT_POSITIONS = new Set(['', 'static', 'relative']);

/** A style attribute without `position` (other than static or relative) and `z-index`; unchanged when it has neither. */
export function withoutPositioning(style: string): string {
  const probe = document.createElement('span').style;
  probe.cssText = style;
  let changed = false;
  if (!KEPT_POSITIONS.has(probe.getPropertyValue('position'))) {
    probe.removeProperty('position');
    changed = true;
  }
  if (probe.getPropertyValue('z-index')) {
    probe.removeProperty('z-index');
    changed = true;
  }
  return changed ? probe.cssText : style;
}

/**
 * What may be shown before the sanitiser has loaded: HTML without a "<" parses to text nodes only, so it is its
 * own text content; anything else shows nothing until it can be cleaned.
 */
function textOnly(html: string): string {
  return html.includes('<') ? '' : html;
}

/**
 * Turns back-end text into display markup. The sanitiser and the formula renderer are loaded on first use
 * (dynamic imports), so they stay out of the first load. Only sanitiser output is ever marked as trusted; before
 * it has loaded, results are plain text (or empty), which Angular still sanitises itself.
 */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizerService {
  private readonly dom = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private renderer: FormulaRenderer | null = null;
  private purify: Purify | null = null;
  private purifyWritten: Purify | null = null;
  private loading: Promise<void> | null = null;
  private loadingSanitizer: Promise<void> | null = null;
  private readonly rendered = new Map<string, string>();
  private readonly marked = new Map<string, string>();

  /** Goes up each time the sanitiser or the formula renderer arrives (or fails to), so cached markup is built again. */
  revision = 0;

  get formulasReady(): boolean {
    return this.renderer !== null;
  }

  get sanitizerReady(): boolean {
    return this.purify !== null;
  }

  /** Loads the sanitiser once; never rejects. If it cannot load, results stay text only. */
  loadSanitizer(): Promise<void> {
    this.loadingSanitizer ??= import('dompurify')
      .then((module) => {
        // An instance of our own, so that its hook applies to this service's markup only.
        const purify = module.default(window);
        purify.addHook('uponSanitizeAttribute', (_node, attribute) => {
          if (attribute.attrName === 'style') attribute.attrValue = withoutPositioning(attribute.attrValue);
        });
        this.purify = (html) => purify.sanitize(html, SANITIZER_POLICY);
        const written = module.default(window);
        written.addHook('afterSanitizeAttributes', (node) => {
          if (node instanceof Element) keepEditorMarkup(node, this.document.baseURI);
        });
        this.purifyWritten = (html) => written.sanitize(html, WRITTEN_POLICY);
      })
      .catch((error: unknown) => {
        console.error('Sanitiser Error', error instanceof Error ? error.message : error);
      })
      .finally(() => this.revision++);
    return this.loadingSanitizer;
  }

  /** Loads the formula renderer, its styles and the sanitiser once; never rejects. */
  loadFormulas(): Promise<void> {
    linkStyleSheet(this.document, KATEX_STYLES);
    this.loading ??= Promise.all([this.loadSanitizer(), this.loadRenderer()]).then(() => undefined);
    return this.loading;
  }

  /** Back-end text with formulas and blanks as sanitised markup; formulas show once the renderer has loaded. */
  markup(text: unknown): SafeHtml | string {
    return this.trust(this.markupText(text));
  }

  /**
   * The sanitised HTML text of `markup`; text only until the sanitiser has loaded. Final results (sanitiser in,
   * formulas rendered) are kept by text: a card that is handed a question seen before skips the sanitiser.
   */
  markupText(text: unknown): string {
    const formula = hasFormula(text);
    if (formula && !this.renderer) void this.loadFormulas();
    if (!this.purify) return this.clean(markupHtml(text, NO_FORMULA));
    const render = this.renderer ? this.cachedRender(this.renderer) : PENDING_FORMULA;
    // Until the renderer is in, a formula shows its placeholder: not a result to keep.
    if (typeof text !== 'string' || (formula && !this.renderer)) return this.clean(markupHtml(text, render));
    let html = this.marked.get(text);
    if (html === undefined) {
      html = this.clean(markupHtml(text, render));
      if (this.marked.size > 1000) this.marked.clear();
      this.marked.set(text, html);
    }
    return html;
  }

  /** Back-end HTML, sanitised, as display markup; text only until the sanitiser has loaded. */
  sanitize(html: unknown): SafeHtml | string {
    return this.trust(this.clean(html));
  }

  /**
   * DOMPurify with the HTML and SVG profiles, which keep the renderer's classes, styles and SVG. Until it has
   * loaded (loading starts here), the answer is the text-only placeholder.
   */
  clean(html: unknown): string {
    return this.through(this.purify, html);
  }

  /** What a student wrote, through the editor's profile, as display markup; text only until the sanitiser has loaded. */
  written(html: unknown): SafeHtml | string {
    return this.trust(this.cleanWritten(html));
  }

  /** `clean` with the editor's profile: the editor's formats, links out and pictures from our uploads only. */
  cleanWritten(html: unknown): string {
    return this.through(this.purifyWritten, html);
  }

  /**
   * `written` for a card that opens the post when tapped: links show as their text, since a link inside the
   * card would be a control inside a control and take the tap to another site.
   */
  writtenPreview(html: unknown): SafeHtml | string {
    const clean = this.cleanWritten(html);
    if (!clean.includes('<a')) return this.trust(clean);
    // Template content is inert: nothing in it loads while the links are taken out.
    const template = this.document.createElement('template');
    template.innerHTML = clean;
    for (const link of Array.from(template.content.querySelectorAll('a')))
      link.replaceWith(...Array.from(link.childNodes));
    return this.trust(template.innerHTML);
  }

  private through(purify: Purify | null, html: unknown): string {
    if (html === null || html === undefined) return '';
    const text = jsonText(html);
    if (!purify) {
      void this.loadSanitizer();
      return textOnly(text);
    }
    // Text without a "<" holds no markup at all (as `textOnly` relies on too), so it needs no sanitising pass.
    return text.includes('<') ? purify(text) : text;
  }

  /** Marks sanitiser output as trusted; the placeholder goes on as a plain string for Angular to sanitise. */
  private trust(html: string): SafeHtml | string {
    return this.purify ? this.dom.bypassSecurityTrustHtml(html) : html;
  }

  private loadRenderer(): Promise<void> {
    return import('katex')
      .then((module) => {
        const katex = module.default;
        this.renderer = (tex, display) =>
          katex.renderToString(tex, { displayMode: display, throwOnError: true, trust: false, output: 'html' });
      })
      .catch((error: unknown) => {
        console.error('Conversion Error', error instanceof Error ? error.message : error);
        this.renderer = () => {
          throw new Error('formula renderer unavailable');
        };
      })
      .finally(() => this.revision++);
  }

  private cachedRender(render: FormulaRenderer): FormulaRenderer {
    return (tex, display) => {
      const key = (display ? 'display:' : 'inline:') + tex;
      let html = this.rendered.get(key);
      if (html === undefined) {
        html = render(tex, display);
        if (this.rendered.size > 1000) this.rendered.clear();
        this.rendered.set(key, html);
      }
      return html;
    };
  }
}
