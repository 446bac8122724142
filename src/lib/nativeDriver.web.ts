/** The browser has no native animation driver: animations run in JavaScript (asking for it only logs a warning). */
export const hasNativeDriver = false;
