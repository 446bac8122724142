// npm run build:web: the deployable web app in dist/web (or the folder given), built with the
// settings of this process's environment: Expo's export, then the service worker and privacy page.
import path from 'node:path';

import { exportWeb, ROOT } from './stack.mjs';

await exportWeb({ outDir: path.resolve(process.argv[2] ?? path.join(ROOT, 'dist', 'web')) });
