/**
 * Links a style sheet the build emits without injecting it (see angular.json's styles), once per document, so a
 * library's looks load only with the first screen that needs them. A missing sheet only costs the looks.
 */
export function linkStyleSheet(doc: Document, href: string): void {
  if (doc.head.querySelector(`link[rel="stylesheet"][href="${href}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.appendChild(link);
}
