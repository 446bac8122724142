// First, before the app's other modules are evaluated: Home's first request leaves now.
import './src/app/startEarly';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
