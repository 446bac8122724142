import { startCatalogueCache } from '@/state/catalogueCache';
import { watchOnline } from '@/state/online';
import { startLanguage } from '@/state/appLanguage';
import { startTitleNames } from '@/state/titleNames';
import { startFeedEarly } from '@/screens/Home/feedRun';
import { startFeedInWorker } from './feedWorker';

// The remembered answers are read back first, while the rest of the app is still being
// evaluated. A page opened at Home's address also starts Home's loading sequence now; Home
// takes it up when it is first shown, drawing the remembered feed meanwhile. Any other address
// leaves the sequence to Home, if it is ever shown. The sequence's requests themselves run in
// a worker, so that each leaves as soon as the one before has answered.
// The language first: the first requests ask in it.
void startLanguage();
startTitleNames();
watchOnline();
void startCatalogueCache();
if (typeof window !== 'undefined' && window.location.pathname === '/') {
  startFeedInWorker();
  startFeedEarly();
}
