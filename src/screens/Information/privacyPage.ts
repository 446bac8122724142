/** The privacy notice shipped with the app, used when no address is set at build time: none on a phone. */
export const bundledPrivacyPage: string | null = null;
