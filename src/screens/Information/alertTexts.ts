export const EPISODE_ALERTS = 'Episode alerts';
export const EPISODE_ALERTS_REFUSED =
  'Notifications are off for Reelport. To get episode alerts, allow them in the system settings: Settings › Apps › Reelport › Notifications.';
