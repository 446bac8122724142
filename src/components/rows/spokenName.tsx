// How a button whose visible text is cut short ("Promise of the...") is named by its whole title.
// On the phone the button carries the name as its label and its texts are not read on their own.
// The browser names it from its content instead (see spokenName.web.tsx).

/** Props that name the button. */
export const nameProps = (label: string) => ({ accessibilityLabel: label });

/** The name as content of the button: nothing on the phone, where the label says it. */
export function SpokenName(_props: { label: string }) {
  return null;
}

/** Props for a text that is shown but not read: the label already says it. */
export const shownOnly = {};
