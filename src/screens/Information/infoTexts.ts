export const INFO_TITLE = 'Information about project';

export const ATTRIBUTION =
  'This product uses the TMDB API for listing content but is not endorsed or certified by TMDB.\n' +
  'This app was created for learning and project purposes with no intent to commercialize.';

const DISCLAIMER_PARAGRAPH =
  'Reelport is only a guide: it links to outside websites that host films and shows, and it hosts, ' +
  'stores or distributes no content of its own. Everything it plays comes from publicly available ' +
  'third-party services. Reelport claims no ownership of that media and no affiliation with, or ' +
  'endorsement by, the people who made it; all trademarks and rights in it belong to their owners. ' +
  'If you own content and believe it is linked here wrongly, please ask the service that hosts it ' +
  'to take it down. Reelport has no control over what outside sites publish.';

export const DISCLAIMER =
  `📜 Disclaimer :\n\n${DISCLAIMER_PARAGRAPH}\n` + 'All code and design are open-source and available on GitHub.';

export const PRIVACY_LINK = 'Privacy: what Reelport keeps and sends';

export const COUNTRY_HEADING = 'Select your country';
export const COUNTRY_PLACEHOLDER = 'Select Country';
export const COUNTRY_MODAL_TITLE = 'Select a Country';
export const COUNTRY_SEARCH = 'Search countries';
/** Under the picker while nothing is stored: the country the regional lists and Where to Watch use meanwhile. */
export const COUNTRY_DEFAULT_NOTE = 'Using 🇺🇸 United States until you choose a country.';

export const SPOILER_OPTION = 'Hide episode details until played';

export const SERVICES_HEADING = 'My services';
export const SERVICES_NOTE = 'The streaming services you pay for: Where to Watch lists them first.';
export const SERVICES_LOADING = 'Loading services…';
export const SERVICES_FAILED = 'The services could not be loaded.';
export const SERVICES_NONE = 'No streaming services are listed for this country.';
export const SERVICES_SHOW_ALL = 'Show all';
