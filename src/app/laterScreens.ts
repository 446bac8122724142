// Every screen but Home, in one module, so that the web build loads them as one chunk of
// their own. Split one chunk per screen, the modules two screens share (the details page, the
// SVG library, the pickers) went into a common chunk that the first page loads eagerly.
export { default as InfoScreen } from '@/screens/Information/InfoScreen';
export { default as LikedTab } from '@/screens/Liked/LikedTab';
export { default as MovieScreen } from '@/screens/MovieScreen/MovieScreen';
export { default as MoviesTab } from '@/screens/Movies/MoviesTab';
export { default as Player } from '@/screens/Player/Player';
export { default as Search } from '@/screens/Search/Search';
export { default as TvSeriesScreen } from '@/screens/TvSeriesScreen/TvSeriesScreen';
export { default as TvSeriesTab } from '@/screens/TvSeries/TvSeriesTab';
export { default as UpcomingScreen } from '@/screens/Upcoming/UpcomingScreen';
export { default as PersonScreen } from '@/screens/Person/PersonScreen';
export { default as TrailerScreen } from '@/screens/Trailer/TrailerScreen';
export { default as CalendarScreen } from '@/screens/Calendar/CalendarScreen';
