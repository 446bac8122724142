/*
 * Holds the Information screen's wording as message descriptors rather than finished strings. They
 * are created once, when the module loads, and become text only when a component passes them to
 * i18n, which is why a change of language needs nothing here. Lingui derives a message's id from
 * its English text, so rewording one also detaches the translations it had until the catalogues
 * are updated.
 */
import { msg } from '@lingui/core/macro';

// The Information screen's texts, in the app's language where they are shown.

export const INFO_TITLE = msg`Information about project`;

/**
 * The line break inside the template is part of the message, so re-wrapping the source would
 * change both the text and its id.
 */
export const ATTRIBUTION = msg`This product uses the TMDB API for listing content but is not endorsed or certified by TMDB.
This app was created for learning and project purposes with no intent to commercialize.`;

export const DISCLAIMER = msg`📜 Disclaimer :

Reelport is only a guide: it links to outside websites that host films and shows, and it hosts, stores or distributes no content of its own. Everything it plays comes from publicly available third-party services. Reelport claims no ownership of that media and no affiliation with, or endorsement by, the people who made it; all trademarks and rights in it belong to their owners. If you own content and believe it is linked here wrongly, please ask the service that hosts it to take it down. Reelport has no control over what outside sites publish.
All code and design are open-source and available on GitHub.`;

export const PRIVACY_LINK = msg`Privacy: what Reelport keeps and sends`;

/**
 * The heading, placeholder and modal title differ in wording, so each is a message of its own with
 * its own translation.
 */
export const COUNTRY_HEADING = msg`Select your country`;
export const COUNTRY_PLACEHOLDER = msg`Select Country`;
export const COUNTRY_MODAL_TITLE = msg`Select a Country`;
export const COUNTRY_SEARCH = msg`Search countries`;
/** Under the picker while nothing is stored: the country the regional lists and Where to Watch use meanwhile. */
export const COUNTRY_DEFAULT_NOTE = msg`Using 🇺🇸 United States until you choose a country.`;

/**
 * Worded so that on means hidden, the same sense as the value useSpoilerOption returns; the
 * opposite wording would need the switch inverted.
 */
export const SPOILER_OPTION = msg`Hide episode details until played`;
export const ORIGINAL_TITLES_OPTION = msg`Titles as released`;
export const ORIGINAL_TITLES_NOTE = msg`Each film and series by its original title, in the language it was made in.`;

export const LANGUAGE_HEADING = msg`Language`;
export const DEVICE_LANGUAGE = msg`Device language`;
export const COUNTRY_LABEL = msg`Country`;

export const SERVICES_HEADING = msg`My services`;
export const SERVICES_NOTE = msg`The streaming services you pay for: Where to Watch lists them first.`;
/**
 * Loading, failure and an empty result have separate lines, so a country without services does not
 * read as an error.
 */
export const SERVICES_LOADING = msg`Loading services…`;
export const SERVICES_FAILED = msg`The services could not be loaded.`;
export const SERVICES_NONE = msg`No streaming services are listed for this country.`;
export const SERVICES_SHOW_ALL = msg`Show all`;
