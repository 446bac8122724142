/** How the picker's list comes in on a phone: it slides up over the screen. */
export const MODAL_MOTION = 'slide' as const;
