import { Linking } from 'react-native';
import { log } from './log';

/**
 * Opens an https:// address outside the app, in the system browser. Anything else is not
 * opened. Failures are logged and otherwise ignored.
 */
export function openExternalLink(url: string): void {
  if (!/^https:\/\//i.test(url)) return;
  Linking.openURL(url).catch((error: unknown) => log.info('Could not open the link:', error));
}
