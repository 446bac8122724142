import { registerRootComponent } from 'expo';

import App from './App';

/** Registers the app's root: the phone's runtime asks for it as soon as the bundle has run. */
export function startApp(): void {
  registerRootComponent(App);
}
