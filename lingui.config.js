// The app's own texts: English is the source, German and Spanish are translated.
// `npm run i18n` gathers the texts from the code and compiles the catalogues the app loads.
/** @type {import('@lingui/conf').LinguiConfig} */
module.exports = {
  sourceLocale: 'en',
  locales: ['en', 'de', 'es'],
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.ts', '**/*.test.tsx', '<rootDir>/src/test/**'],
    },
  ],
  format: require('@lingui/format-po').formatter({ lineNumbers: false }),
  compileNamespace: 'ts',
};
