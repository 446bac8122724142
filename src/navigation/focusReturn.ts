import type { NavigationState } from '@react-navigation/native';

/**
 * Follows the route stack to give focus back to the control that opened a screen when the
 * screen closes. The phone's screen readers do this themselves.
 */
export function followStack(_state: NavigationState | undefined): void {}
