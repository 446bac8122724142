import { msg } from '@lingui/core/macro';

import { log } from '@/lib/log';

// The app's one error notice.
export const ALERT_TITLE = msg`Error⚠️`;
export const ALERT_MESSAGE = msg`Error fetching content!
Please check your internet or reach out to admin.`;
export const ALERT_BUTTON = msg`OK`;

/** Raised by the Information screen when the picked country could not be stored. */
export const COUNTRY_NOT_SAVED = msg`The country could not be saved.`;

export function logOkPressed(): void {
  log.info('OK Pressed');
}
