// Stands in for Lingui's message compiler in the app's bundles. Every catalogue the app loads is
// compiled when it is built (`npm run i18n`), so nothing is compiled while the app runs, and the
// compiler (with its parser and lexer, about 7 kB gzipped) stays out of the start chunk. A text
// that reached here uncompiled is shown as it is.
exports.compileMessage = (message) => message;
