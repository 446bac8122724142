/**
 * Opens an https:// address in a new tab, with no way back to this page (noopener).
 * Anything else is not opened.
 */
export function openExternalLink(url: string): void {
  if (!/^https:\/\//i.test(url)) return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
