import { log } from '@/lib/log';

// The app's one error notice.
export const ALERT_TITLE = 'Error⚠️';
export const ALERT_MESSAGE = 'Error fetching content!\nPlease check your internet or reach out to admin.';
export const ALERT_BUTTON = 'OK';

/** Raised by the Information screen when the picked country could not be stored. */
export const COUNTRY_NOT_SAVED = 'The country could not be saved.';

export function logOkPressed(): void {
  log.info('OK Pressed');
}
