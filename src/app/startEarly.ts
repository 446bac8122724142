import { startFeedEarly } from '@/screens/Home/feedRun';

// The phone app always opens on Home: its loading sequence starts while the rest of the app
// is still being evaluated, and Home takes it up when it is first shown.
startFeedEarly();
