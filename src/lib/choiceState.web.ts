/**
 * How a choice button tells a screen reader that it is the chosen one, in the browser: a
 * pressed button. ("selected" belongs to tabs and options, not to buttons.)
 */
export const choiceState = (chosen: boolean): { 'aria-pressed': boolean } => ({ 'aria-pressed': chosen });
