/**
 * In the browser the list opens at once: a list closed while it was still sliding in (Escape
 * pressed straight after opening) could be left drawn over the page by the browser's modal.
 */
export const MODAL_MOTION = 'none' as const;
