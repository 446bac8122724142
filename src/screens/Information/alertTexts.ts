/*
 * Holds the switch's label and refusal note as message descriptors, which callers turn into text
 * with i18n._.
 */
import { msg } from '@lingui/core/macro';

export const EPISODE_ALERTS = msg`Episode alerts`;
export const EPISODE_ALERTS_REFUSED = msg`Notifications are off for Reelport. To get episode alerts, allow them in the system settings: Settings › Apps › Reelport › Notifications.`;
