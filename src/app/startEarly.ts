import { startCatalogueCache } from '@/state/catalogueCache';
import { watchOnline } from '@/state/online';
import { startLanguage } from '@/state/appLanguage';
import { startTitleNames } from '@/state/titleNames';
import { startFeedEarly } from '@/screens/Home/feedRun';

// The phone app always opens on Home: its loading sequence starts while the rest of the app
// is still being evaluated, and Home takes it up when it is first shown. The remembered
// answers are read back at the same time, so Home can draw them while the sequence runs.
// The language first: the first requests ask in it.
void startLanguage();
startTitleNames();
watchOnline();
void startCatalogueCache();
startFeedEarly();
