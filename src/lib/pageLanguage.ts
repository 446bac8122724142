/** The phone has no page whose language to name. */
export function setPageLanguage(_language: string): void {}
