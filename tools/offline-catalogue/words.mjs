// Word lists the generated catalogue draws from. Everything here is invented
// text; the combinations are made in catalogue.mjs.

export const ADJECTIVES = [
  'Silent', 'Broken', 'Golden', 'Hidden', 'Last', 'Lost', 'Crimson', 'Burning',
  'Frozen', 'Distant', 'Wild', 'Quiet', 'Electric', 'Hollow', 'Endless', 'Secret',
  'Bitter', 'Midnight', 'Savage', 'Restless', 'Northern', 'Paper', 'Iron', 'Glass',
  'Velvet', 'Scarlet', 'Final', 'Fallen', 'Rising', 'Pale',
];

/**
 * Every entry is a singular word, because the long templates set it after an article, as in "the
 * {noun} That Nobody Believed" or "{a} {adj} {noun}". A plural here would give "a Silent Stars".
 * In those templates {a} stands before the adjective, so the choice of "a" or "an" hangs on the
 * adjective, not on a noun such as Empire. With 30 adjectives the 36 nouns make 1,080 different
 * pairs.
 */
export const NOUNS = [
  'Night', 'Star', 'River', 'Stone', 'Winter', 'Frost', 'Moon', 'Harbor', 'Kingdom',
  'Garden', 'Signal', 'Horizon', 'Empire', 'Storm', 'Shadow', 'Road', 'City', 'Island',
  'Fire', 'Echo', 'Ocean', 'Crown', 'Mirror', 'Forest', 'Summer', 'Light', 'Heart',
  'Witness', 'Machine', 'Frontier', 'Station', 'Promise', 'Valley', 'Tide', 'Orchard',
  'Lantern',
];

/**
 * Entries that need an article carry it in lower case, so that they read correctly in the middle
 * of a title: "in {place}" gives "in Paris" but also "in the North". A pattern that begins with a
 * place would have to capitalise it first.
 */
export const PLACES = [
  'Paris', 'Tokyo', 'Brooklyn', 'the North', 'the Desert', 'Marseille', 'Lagos',
  'Havana', 'the Valley', 'Berlin', 'Lisbon', 'Nowhere', 'Chinatown', 'the Badlands',
  'Old Town',
];

/**
 * Each entry is a bare last word without a leading space, so whatever joins it to a name supplies
 * the space. Plural words (Files, Diaries) stand beside singular ones (Squad, Academy), so text
 * built around such a name can't assume either number.
 */
export const SERIES_SUFFIXES = ['Files', 'Chronicles', 'Diaries', 'Protocol', 'Sessions', 'Squad', 'Academy', 'Legacy'];

// Templates that always come out at 40 characters or more.
export const LONG_TEMPLATES = [
  'The Extraordinary and Unlikely Adventures of {name} in {place}',
  'Everything We Left Behind at the {adj} {noun} Hotel',
  'How to Survive {a} {adj} {noun} Without Losing Your Mind',
  'The Remarkable True Story of the {noun} That Nobody Believed',
  'Notes From the Edge of {a} {adj} {noun}: A Love Story',
];

/**
 * First part of a three-part sentence: subject, action, object. Subjects are singular and bring
 * their own article, which the verbs in OVERVIEW_ACTIONS agree with. They start in lower case, so
 * the sentence needs a capital added. Twelve subjects, eight actions and eight objects give 768
 * sentences, for example "A retired detective is drawn into a family secret".
 */
export const OVERVIEW_SUBJECTS = [
  'a retired detective', 'an estranged sister', 'a young cartographer', 'a night-shift nurse',
  'a disgraced chef', 'a small-town radio host', 'an ambitious lawyer', 'a travelling magician',
  'a grieving father', 'a teenage hacker', 'a lighthouse keeper', 'a failed rock star',
];
/**
 * Each action is in the third person singular and stops just before its object, so it makes no
 * sense on its own: "races to stop" needs "a rival crew" after it. A new entry has to accept any
 * of the objects, since the lists hold no hint of which pairs belong together.
 */
export const OVERVIEW_ACTIONS = [
  'must uncover the truth behind', 'is drawn into', 'sets out to rebuild', 'stumbles upon',
  'is forced to confront', 'races to stop', 'falls for the heir of', 'returns home to face',
];
/**
 * Noun phrases that close the sentence. They have their article but no full stop, so the
 * punctuation comes from whatever puts the three parts together.
 */
export const OVERVIEW_OBJECTS = [
  'a decades-old disappearance', 'a conspiracy reaching the highest office', 'a family secret',
  'a heist that went wrong', 'a town that refuses to change', 'a storm that never ends',
  'a rival crew', 'an inheritance nobody wanted',
];
/**
 * Unlike the overview fragments, these are whole sentences with their own capital and full stop,
 * and are ready to use as they stand. There are only eight, so a larger set of titles repeats
 * them.
 */
export const TAGLINES = [
  'Some secrets refuse to stay buried.', 'Every ending is a beginning.', 'Trust no one.',
  'The night is only getting started.', 'Home was never this far away.', 'One last chance.',
  'Nothing stays hidden forever.', 'Love is the longest road.',
];

// People. Several surnames deliberately share words with generated titles
// ("Nightingale", "Stone", "Starling", "Rivers"), and many first names contain
// "the", so searches such as "the", "night" or "stone" return people as well.
export const FIRST_NAMES = [
  'Matthew', 'Heather', 'Catherine', 'Theodore', 'Esther', 'Thea', 'Rose', 'River',
  'Ambrose', 'Iris', 'Hazel', 'Oscar', 'Daniel', 'Sofia', 'Marcus', 'Elena', 'Jonah',
  'Lucas', 'Amara', 'Nathan', 'Ingrid', 'Omar', 'Chloe', 'Felix', 'Maya', 'Samuel',
  'Leila', 'Victor', 'Greta', 'Dorothea', 'Bartholomew', 'Nadia',
];
/**
 * The overlap with title words also works inside a name: "night" is found in Knightley, "moon" in
 * Mooney, "stone" in Stonebridge and "the" in Weatherby. Replacing one of these names changes what
 * such searches return. The 32 surnames and 32 first names make 1,024 full names.
 */
export const SURNAMES = [
  'Nightingale', 'Starling', 'Stone', 'Rivers', 'Winters', 'Frost', 'Mooney', 'Knightley',
  'Hale', 'Okafor', 'Lindqvist', 'Moreau', 'Castillo', 'Becker', 'Romano', 'Novak',
  'Haddad', 'Kowalski', 'Reyes', 'Fischer', 'Duval', 'Adeyemi', 'Larsen', 'Ortega',
  'Whitfield', 'Calloway', 'Brennan', 'Petrova', 'Silva', 'Mendes', 'Stonebridge', 'Weatherby',
];

// [latin, native] pairs; names are built family-name-first in the native form.
/** @type {[string, string][]} */
export const JA_FAMILY = [['Sato', '佐藤'], ['Suzuki', '鈴木'], ['Takahashi', '高橋'], ['Tanaka', '田中'], ['Watanabe', '渡辺'], ['Ito', '伊藤'], ['Yamamoto', '山本'], ['Nakamura', '中村']];
/** @type {[string, string][]} */
export const JA_GIVEN = [['Yui', '結衣'], ['Haruto', '陽翔'], ['Aoi', '葵'], ['Ren', '蓮'], ['Hina', '陽菜'], ['Sota', '蒼太'], ['Mio', '美緒'], ['Kaito', '海斗']];
/** @type {[string, string][]} */
export const KO_FAMILY = [['Kim', '김'], ['Lee', '이'], ['Park', '박'], ['Choi', '최'], ['Jung', '정']];
/** @type {[string, string][]} */
export const KO_GIVEN = [['Min-jun', '민준'], ['Seo-yeon', '서연'], ['Ji-ho', '지호'], ['Ha-eun', '하은'], ['Do-yun', '도윤'], ['Su-bin', '수빈']];
/** @type {[string, string][]} */
export const HI_GIVEN = [['Aarav', 'आरव'], ['Priya', 'प्रिया'], ['Vikram', 'विक्रम'], ['Ananya', 'अनन्या'], ['Rohan', 'रोहन'], ['Kavya', 'काव्या']];
/** @type {[string, string][]} */
export const HI_FAMILY = [['Sharma', 'शर्मा'], ['Verma', 'वर्मा'], ['Iyer', 'अय्यर'], ['Kapoor', 'कपूर'], ['Mehta', 'मेहता']];

/**
 * Patterns for a role name, filled from a person's first and last name. Thea Frost could become
 * "Thea", "Thea Frost", "Detective Frost" or "Young Thea". The last three entries have no
 * placeholder and come out the same for everyone, so code that fills these must accept a pattern
 * with nothing to replace.
 */
export const CHARACTER_FORMS = ['{first}', '{first} {last}', 'Detective {last}', 'Dr. {last}', 'Young {first}', 'Captain {last}', 'Mrs. {last}', 'Narrator', 'Himself', 'Herself'];

// Native-script titles built from two noun lists of [native, English] pairs:
// `join(a, b)` gives the native title from the native words, `english(a, b)`
// the English title from the English words.
/**
 * Titles composed of two native words, with their English reading.
 * @type {Record<string, { a: [string, string][], b: [string, string][], join: (a: string, b: string) => string,
 *   english: (a: string, b: string) => string }>}
 */
export const COMPOSED_TITLES = {
  ja: {
    a: [['海', 'Sea'], ['夜', 'Night'], ['風', 'Wind'], ['夏', 'Summer'], ['月', 'Moon'], ['街', 'City'], ['雨', 'Rain'], ['森', 'Forest'], ['川', 'River'], ['空', 'Sky'], ['冬', 'Winter'], ['星', 'Stars']],
    b: [['声', 'Voice'], ['記憶', 'Memory'], ['約束', 'Promise'], ['影', 'Shadow'], ['光', 'Light'], ['手紙', 'Letter'], ['夢', 'Dream'], ['歌', 'Song'], ['秘密', 'Secret'], ['果て', 'Edge']],
    // Japanese puts the owner first and links the two nouns with の, without spaces: 海 and 声 give
    // 海の声. The 12 and 10 words make 120 titles.
    join: (a, b) => `${a}の${b}`,
    // English reverses the order, so the second word leads: Sea and Voice give "Voice of the Sea".
    // The article is written here, so the readings in list `a` have to stay bare; "the Sea" would
    // come out as "of the the Sea".
    english: (a, b) => `${b} of the ${a}`,
  },
  ko: {
    a: [['바다', 'Sea'], ['밤', 'Night'], ['바람', 'Wind'], ['여름', 'Summer'], ['달', 'Moon'], ['도시', 'City'], ['비', 'Rain'], ['숲', 'Forest']],
    b: [['목소리', 'Voice'], ['기억', 'Memory'], ['약속', 'Promise'], ['그림자', 'Shadow'], ['빛', 'Light'], ['편지', 'Letter'], ['꿈', 'Dream'], ['비밀', 'Secret']],
    // The particle 의 attaches to the noun before it and a space follows, unlike in Japanese and
    // Chinese: 바다 and 목소리 give 바다의 목소리.
    join: (a, b) => `${a}의 ${b}`,
    // Adds "the" itself, as for Japanese, so the readings in this `a` list have no article: City
    // and Light give "Light of the City".
    english: (a, b) => `${b} of the ${a}`,
  },
  zh: {
    a: [['大海', 'Sea'], ['夜晚', 'Night'], ['风', 'Wind'], ['夏天', 'Summer'], ['月亮', 'Moon'], ['城市', 'City']],
    b: [['声音', 'Voice'], ['记忆', 'Memory'], ['约定', 'Promise'], ['影子', 'Shadow'], ['秘密', 'Secret'], ['梦', 'Dream']],
    // Links the nouns with 的 and no spaces, owner first: 大海 and 声音 give 大海的声音. Both lists are in
    // simplified characters, and new words should match.
    join: (a, b) => `${a}的${b}`,
    // Supplies the article as well, so 月亮 is listed as "Moon" and not "the Moon": with Shadow it
    // gives "Shadow of the Moon".
    english: (a, b) => `${b} of the ${a}`,
  },
  hi: {
    a: [['रात', 'Night'], ['प्यार', 'Love'], ['गाँव', 'the Village'], ['बारिश', 'Rain'], ['चाँद', 'the Moon'], ['दोस्ती', 'Friendship'], ['दिल्ली', 'Delhi'], ['मुंबई', 'Mumbai']],
    b: [['सपना', 'Dream'], ['रास्ता', 'Road'], ['सफ़र', 'Journey'], ['दिल', 'Heart'], ['आसमान', 'Sky'], ['मौसम', 'Season'], ['वादा', 'Promise'], ['सितारा', 'Star']],
    // The linking word का agrees with the noun after it, and this is the masculine singular form.
    // The words in list `b` are all masculine singular, so one fixed form serves them; a feminine
    // noun there would need की instead. Example: रात and सपना give रात का सपना.
    join: (a, b) => `${a} का ${b}`,
    // No article is added here, because list `a` mixes words that need one with words that don't.
    // Each reading carries its own: "Road of the Village", but "Road of Delhi" and "Dream of
    // Night".
    english: (a, b) => `${b} of ${a}`,
  },
  ar: {
    a: [['البحر', 'the Sea'], ['المدينة', 'the City'], ['القمر', 'the Moon'], ['الصحراء', 'the Desert'], ['الليل', 'the Night'], ['النهر', 'the River'], ['الشمس', 'the Sun'], ['الريح', 'the Wind']],
    b: [['صوت', 'Voice'], ['قلب', 'Heart'], ['نور', 'Light'], ['ظل', 'Shadow'], ['سر', 'Secret'], ['باب', 'Gate'], ['طريق', 'Road'], ['حلم', 'Dream']],
    // The possessed noun comes first and the owner follows directly, with no linking word: صوت and
    // البحر give صوت البحر. In this construction only the second noun takes the article ال, so
    // list `a` has it and list `b` must not. The string is in reading order; right-to-left display
    // is left to the renderer.
    join: (a, b) => `${b} ${a}`,
    // The readings in list `a` already begin with "the", matching the Arabic article, so nothing
    // is added: "Voice of the Sea".
    english: (a, b) => `${b} of ${a}`,
  },
  ru: {
    a: [['моря', 'the Sea'], ['города', 'the City'], ['луны', 'the Moon'], ['ночи', 'the Night'], ['реки', 'the River'], ['ветра', 'the Wind'], ['зимы', 'Winter'], ['степи', 'the Steppe']],
    b: [['Голос', 'Voice'], ['Сердце', 'Heart'], ['Свет', 'Light'], ['Тень', 'Shadow'], ['Тайна', 'Secret'], ['Дорога', 'Road'], ['Сон', 'Dream'], ['Песня', 'Song']],
    // Possession is shown by the genitive case, so list `a` holds genitive forms (моря, not море)
    // in lower case, and list `b` holds capitalised nominatives because they open the title: Голос
    // моря. A word added to `a` in its dictionary form would make an ungrammatical title.
    join: (a, b) => `${b} ${a}`,
    // The article again comes from the reading, which lets Winter go without one: "Song of Winter"
    // next to "Song of the Wind".
    english: (a, b) => `${b} of ${a}`,
  },
  th: {
    a: [['ทะเล', 'the Sea'], ['เมือง', 'the City'], ['ดวงจันทร์', 'the Moon'], ['ราตรี', 'the Night'], ['สายลม', 'the Wind']],
    b: [['เสียง', 'Voice'], ['หัวใจ', 'Heart'], ['แสง', 'Light'], ['เงา', 'Shadow'], ['ความลับ', 'Secret'], ['ความฝัน', 'Dream']],
    // The possessed noun leads and แห่ง ("of") links it to the owner. Thai doesn't put spaces
    // between words, so none are added: เสียง and ทะเล give เสียงแห่งทะเล.
    join: (a, b) => `${b}แห่ง${a}`,
    // Native and English order agree here, both starting with `b`. The readings in `a` include
    // "the", so เงา and เมือง read "Shadow of the City".
    english: (a, b) => `${b} of ${a}`,
  },
};

// Latin-script originals: fixed [native, English] phrases, optionally followed
// by "<preposition> <city>" to widen the range.
/** @type {Record<string, { prep: [string, string] | null, cities: string[], phrases: [string, string][] }>} */
export const PHRASE_TITLES = {
  fr: { prep: ['à', 'in'], cities: ['Paris', 'Lyon', 'Marseille', 'Nantes'], phrases: [['Le Dernier Été', 'The Last Summer'], ['La Voix de la mer', 'Voice of the Sea'], ['Les Ombres', 'The Shadows'], ['Un Amour impossible', 'An Impossible Love'], ['La Nuit blanche', 'Sleepless Night'], ['Le Secret de famille', 'The Family Secret'], ['Les Enfants du port', 'Children of the Harbour'], ['Le Grand Silence', 'The Great Silence']] },
  de: { prep: ['in', 'in'], cities: ['Berlin', 'Hamburg', 'München', 'Köln'], phrases: [['Der letzte Sommer', 'The Last Summer'], ['Die Stimme des Meeres', 'Voice of the Sea'], ['Schatten', 'Shadows'], ['Das Geheimnis', 'The Secret'], ['Nachtzug', 'Night Train'], ['Die Grenze', 'The Border'], ['Kalte Herzen', 'Cold Hearts'], ['Über uns der Himmel', 'The Sky Above Us']] },
  es: { prep: ['en', 'in'], cities: ['Madrid', 'Sevilla', 'Valencia', 'Bilbao'], phrases: [['El último verano', 'The Last Summer'], ['La voz del mar', 'Voice of the Sea'], ['Sombras', 'Shadows'], ['El secreto', 'The Secret'], ['Noche de fuego', 'Night of Fire'], ['La frontera', 'The Border'], ['Corazones rotos', 'Broken Hearts'], ['Días de lluvia', 'Rainy Days']] },
  it: { prep: ['a', 'in'], cities: ['Roma', 'Napoli', 'Milano', 'Torino'], phrases: [['L\'ultima estate', 'The Last Summer'], ['La voce del mare', 'Voice of the Sea'], ['Ombre', 'Shadows'], ['Il segreto', 'The Secret'], ['Notte d\'estate', 'Summer Night'], ['La promessa', 'The Promise']] },
  pt: { prep: ['em', 'in'], cities: ['Lisboa', 'Porto', 'Recife', 'Salvador'], phrases: [['O Último Verão', 'The Last Summer'], ['A Voz do Mar', 'Voice of the Sea'], ['Sombras', 'Shadows'], ['O Segredo', 'The Secret'], ['Cidade Partida', 'Divided City'], ['A Promessa', 'The Promise']] },
  sv: { prep: ['i', 'in'], cities: ['Malmö', 'Göteborg', 'Uppsala'], phrases: [['Den sista sommaren', 'The Last Summer'], ['Havets röst', 'Voice of the Sea'], ['Skuggor', 'Shadows'], ['Hemligheten', 'The Secret'], ['Vinterljus', 'Winter Light']] },
  da: { prep: ['i', 'in'], cities: ['Aarhus', 'Odense'], phrases: [['Den sidste sommer', 'The Last Summer'], ['Havets stemme', 'Voice of the Sea'], ['Skygger', 'Shadows'], ['Hemmeligheden', 'The Secret']] },
  no: { prep: ['i', 'in'], cities: ['Bergen', 'Tromsø'], phrases: [['Den siste sommeren', 'The Last Summer'], ['Havets stemme', 'Voice of the Sea'], ['Skygger', 'Shadows'], ['Fjellet', 'The Mountain']] },
  nl: { prep: ['in', 'in'], cities: ['Amsterdam', 'Rotterdam', 'Utrecht'], phrases: [['De laatste zomer', 'The Last Summer'], ['De stem van de zee', 'Voice of the Sea'], ['Schaduwen', 'Shadows'], ['Het geheim', 'The Secret']] },
  pl: { prep: ['w', 'in'], cities: ['Krakowie', 'Gdańsku'], phrases: [['Ostatnie lato', 'The Last Summer'], ['Głos morza', 'Voice of the Sea'], ['Cienie', 'Shadows'], ['Tajemnica', 'The Secret']] },
  tr: { prep: null, cities: [], phrases: [['Denizin Sesi', 'Voice of the Sea'], ['Şehrin Kalbi', 'Heart of the City'], ['Ayın Işığı', 'Light of the Moon'], ['Gecenin Sırrı', 'Secret of the Night'], ['Rüzgarın Şarkısı', 'Song of the Wind'], ['Son Yaz', 'The Last Summer']] },
};

// Origin countries with their weight in the catalogue and main language.
/** @type {[string, number, string][]} */
export const COUNTRIES = [
  ['US', 30, 'en'], ['JP', 12, 'ja'], ['GB', 8, 'en'], ['IN', 6, 'hi'], ['KR', 6, 'ko'],
  ['FR', 5, 'fr'], ['DE', 3, 'de'], ['ES', 3, 'es'], ['IT', 2, 'it'], ['CA', 2, 'en'],
  ['AU', 2, 'en'], ['MX', 2, 'es'], ['BR', 2, 'pt'], ['RU', 2, 'ru'], ['CN', 2, 'zh'],
  ['EG', 1, 'ar'], ['SA', 1, 'ar'], ['MA', 1, 'ar'], ['SE', 1, 'sv'], ['DK', 1, 'da'],
  ['NO', 1, 'no'], ['NL', 1, 'nl'], ['PL', 1, 'pl'], ['TR', 1, 'tr'], ['TH', 1, 'th'],
  ['IE', 1, 'en'], ['NZ', 1, 'en'], ['AR', 1, 'es'], ['BE', 1, 'fr'], ['PT', 1, 'pt'],
  ['NG', 1, 'en'], ['AT', 1, 'de'],
];

/** @type {Record<string, string>} */
export const COUNTRY_NAMES = {
  US: 'United States of America', JP: 'Japan', GB: 'United Kingdom', IN: 'India', KR: 'South Korea',
  FR: 'France', DE: 'Germany', ES: 'Spain', IT: 'Italy', CA: 'Canada', AU: 'Australia', MX: 'Mexico',
  BR: 'Brazil', RU: 'Russia', CN: 'China', EG: 'Egypt', SA: 'Saudi Arabia', MA: 'Morocco', SE: 'Sweden',
  DK: 'Denmark', NO: 'Norway', NL: 'Netherlands', PL: 'Poland', TR: 'Turkey', TH: 'Thailand',
  IE: 'Ireland', NZ: 'New Zealand', AR: 'Argentina', BE: 'Belgium', PT: 'Portugal', NG: 'Nigeria', AT: 'Austria',
};

/** @type {Record<string, string>} */
export const LANGUAGE_NAMES = {
  en: 'English', ja: 'Japanese', hi: 'Hindi', ko: 'Korean', fr: 'French', de: 'German', es: 'Spanish',
  it: 'Italian', pt: 'Portuguese', ru: 'Russian', zh: 'Mandarin', ar: 'Arabic', sv: 'Swedish',
  da: 'Danish', no: 'Norwegian', nl: 'Dutch', pl: 'Polish', tr: 'Turkish', th: 'Thai',
};

/** @type {[number, string][]} */
export const MOVIE_GENRES = [
  [28, 'Action'], [12, 'Adventure'], [16, 'Animation'], [35, 'Comedy'], [80, 'Crime'],
  [99, 'Documentary'], [18, 'Drama'], [10751, 'Family'], [14, 'Fantasy'], [36, 'History'],
  [27, 'Horror'], [10402, 'Music'], [9648, 'Mystery'], [10749, 'Romance'], [878, 'Science Fiction'],
  [10770, 'TV Movie'], [53, 'Thriller'], [10752, 'War'], [37, 'Western'],
];

/** @type {[number, string][]} */
export const TV_GENRES = [
  [10759, 'Action & Adventure'], [16, 'Animation'], [35, 'Comedy'], [80, 'Crime'], [99, 'Documentary'],
  [18, 'Drama'], [10751, 'Family'], [10762, 'Kids'], [9648, 'Mystery'], [10763, 'News'],
  [10764, 'Reality'], [10765, 'Sci-Fi & Fantasy'], [10766, 'Soap'], [10767, 'Talk'],
  [10768, 'War & Politics'], [37, 'Western'],
];
