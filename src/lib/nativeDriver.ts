/** Animations run on the UI thread where the platform has a native driver. */
export const hasNativeDriver = true;
