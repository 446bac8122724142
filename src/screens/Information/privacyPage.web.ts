/** The privacy notice shipped with the web app, beside its page (cached with it for offline use). */
export const bundledPrivacyPage: string | null = '/privacy.html';
