// First, before the app's other modules are evaluated: Home's first request leaves now.
import './src/app/startEarly';

import { startApp } from './src/app/startApp';

startApp();
