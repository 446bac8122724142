// The app's one error notice.
export const ALERT_TITLE = 'Error⚠️';
export const ALERT_MESSAGE = 'Error fetching content!\nPlease check your internet or reach out to admin.';
export const ALERT_BUTTON = 'OK';

export function logOkPressed(): void {
  console.log('OK Pressed');
}
