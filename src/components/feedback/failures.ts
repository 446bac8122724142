import { onlineManager } from '@tanstack/react-query';

import { isCatalogueError } from '@/api';
import { showAlert } from './showAlert';

// The one place that turns a failed catalogue read into what the user sees.

/**
 * What a screen shows for a failed read, by its own rule: `alert` raises the app's error
 * alert (Home's feed that could not be built, a search answer that could not be applied);
 * `quiet` leaves it to the screen's empty state, its "Try again" notice or its list footer.
 */
export type FailureShown = 'alert' | 'quiet';

/** Whether a failure comes from the device having no network (then the offline line says it all). */
export function isOfflineFailure(error: unknown): boolean {
  return (isCatalogueError(error) && error.kind === 'offline') || !onlineManager.isOnline();
}

/**
 * Raises what the user sees for a failed step. `failures` are the reads that failed (none when
 * an answer came but could not be used). While the device is offline nothing is raised: the
 * offline line at the top of the app stands for every failed read, and the screens show what
 * the device remembers.
 */
export function raiseFailure(shown: FailureShown, failures: readonly unknown[] = []): void {
  if (shown === 'quiet') return;
  if (!onlineManager.isOnline() || (failures.length > 0 && failures.every(isOfflineFailure))) return;
  showAlert();
}
