import { msg } from '@lingui/core/macro';

// The words of the app's common controls, the same wherever the control is drawn.

export const BACK = msg`Back`;
export const CLOSE = msg`Close`;
