/**
 * Evaluates the app and draws it in a task of its own, after the one that ran the bundle's
 * first modules (and sent Home's first request): a phone's main thread is then free for a
 * moment between the two, and the page's longest start-up task is shorter.
 */
export function startApp(): void {
  // A task of its own through a message, as React's scheduler makes them: unlike a timer it is
  // not held back by a page whose clock has been stopped (the end-to-end tests stop it).
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    // require, not import: an import would be evaluated with this module, and import() would
    // fetch the app as a chunk of its own. Both stay in the one bundle, evaluated here.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const App = (require('./App') as typeof import('./App')).default;
    /* eslint-enable @typescript-eslint/no-require-imports */
    registerRootComponent(App);
  };
  channel.port2.postMessage(null);
}
