import { startFeedEarly } from '@/screens/Home/feedRun';

// A page opened at Home's address starts Home's loading sequence while the rest of the app is
// still being evaluated; Home takes it up when it is first shown. Any other address leaves the
// sequence to Home, if it is ever shown.
if (typeof window !== 'undefined' && window.location.pathname === '/') startFeedEarly();
