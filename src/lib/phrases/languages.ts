/*
 * Holds the fixed table of interface languages and finds its rows by id or by code. The table is
 * built once when the module loads, and the two maps made from it afterwards hold the same row
 * objects, so they have to stand below it. The lookup by id falls back to English, and for Custom
 * it builds a fresh row from the reader's name and direction. The lookup by code has no fallback
 * and hands out the table's row as it stands. Row order carries meaning, and nothing here sorts,
 * so a new row must be put in its right place by hand.
 */
import { phrase } from './translator';
import type { CustomInterface, InterfaceLanguage } from './types';

/** The label of the Custom interface language until the reader names it. */
export const CUSTOM_LANGUAGE_LABEL = phrase('Custom language');

/**
 * Tells interfaceLanguage when the reader's name and direction apply. The table's last row spells
 * the same id out as a literal, so the two must be changed together: if they differed, the lookup
 * would return the plain row and drop the reader's settings without an error. Case counts, too:
 * "custom" in lower case is that row's code, and looked up as an id it gives English.
 */
export const CUSTOM_INTERFACE_ID = 'Custom';
/**
 * The id that unknown ids fall back to here, and that device matching returns when no device
 * language fits. It is an id and not a code: "English" finds the row directly, while "en" passed
 * as an id reaches the same row only through the fallback. The table writes the id out separately,
 * so renaming it in one place alone makes englishRow throw.
 */
export const ENGLISH_INTERFACE_ID = 'English';

/**
 * The interface languages in the order the pickers list them: English; the Latin-script languages by
 * their own names; Greek, Cyrillic, Armenian, Georgian, South and South-East Asia; the right-to-left
 * languages; Tigrinya and Amharic; Japanese, the Chinese languages and Korean; Custom last.
 */
export const interfaceLanguages: readonly InterfaceLanguage[] = [
  { id: 'English', code: 'en', label: 'English', dir: 'ltr', flag: 'US' },
  { id: 'Oromo', code: 'om', label: 'Afaan Oromoo', dir: 'ltr', flag: 'ET' },
  { id: 'Afrikaans', code: 'af', label: 'Afrikaans', dir: 'ltr', flag: 'ZA' },
  { id: 'Azerbaijani', code: 'az', label: 'Azərbaycan dili', dir: 'ltr', flag: 'AZ' },
  { id: 'Indonesian', code: 'id', label: 'Bahasa Indonesia', dir: 'ltr', flag: 'ID' },
  { id: 'Malay', code: 'ms', label: 'Bahasa Melayu', dir: 'ltr', flag: 'MY' },
  { id: 'Bambara', code: 'bm', label: 'Bamanankan', dir: 'ltr', flag: 'ML' },
  { id: 'Javanese', code: 'jv', label: 'Basa Jawa', dir: 'ltr', flag: 'ID' },
  { id: 'Sundanese', code: 'su', label: 'Basa Sunda', dir: 'ltr', flag: 'ID' },
  { id: 'Bosnian', code: 'bs', label: 'Bosanski', dir: 'ltr', flag: 'BA' },
  { id: 'Catalan', code: 'ca', label: 'Català', dir: 'ltr', flag: 'AD' },
  { id: 'Cebuano', code: 'ceb', label: 'Cebuano', dir: 'ltr', flag: 'PH' },
  { id: 'Czech', code: 'cs', label: 'Čeština', dir: 'ltr', flag: 'CZ' },
  { id: 'Chichewa', code: 'ny', label: 'Chichewa', dir: 'ltr', flag: 'MW' },
  { id: 'Shona', code: 'sn', label: 'ChiShona', dir: 'ltr', flag: 'ZW' },
  { id: 'Danish', code: 'da', label: 'Dansk', dir: 'ltr', flag: 'DK' },
  { id: 'German', code: 'de', label: 'Deutsch', dir: 'ltr', flag: 'DE' },
  { id: 'Luo', code: 'luo', label: 'Dholuo', dir: 'ltr', flag: 'KE' },
  { id: 'Estonian', code: 'et', label: 'Eesti', dir: 'ltr', flag: 'EE' },
  { id: 'Spanish', code: 'es', label: 'Español', dir: 'ltr', flag: 'ES' },
  { id: 'Ewe', code: 'ee', label: 'Eʋegbe', dir: 'ltr', flag: 'GH' },
  { id: 'Basque', code: 'eu', label: 'Euskara', dir: 'ltr', flag: 'ES' },
  { id: 'Filipino', code: 'fil', label: 'Filipino', dir: 'ltr', flag: 'PH' },
  { id: 'French', code: 'fr', label: 'Français', dir: 'ltr', flag: 'FR' },
  { id: 'Galician', code: 'gl', label: 'Galego', dir: 'ltr', flag: 'ES' },
  { id: 'Kikuyu', code: 'ki', label: 'Gĩkũyũ', dir: 'ltr', flag: 'KE' },
  { id: 'Fula', code: 'fuc', label: 'Haalpulaar', dir: 'ltr', flag: 'SN' },
  { id: 'Hausa', code: 'ha', label: 'Hausa', dir: 'ltr', flag: 'NG' },
  { id: 'Croatian', code: 'hr', label: 'Hrvatski', dir: 'ltr', flag: 'HR' },
  { id: 'Bemba', code: 'bem', label: 'Ichibemba', dir: 'ltr', flag: 'ZM' },
  { id: 'Igbo', code: 'ig', label: 'Igbo', dir: 'ltr', flag: 'NG' },
  { id: 'Kinyarwanda', code: 'rw', label: 'Ikinyarwanda', dir: 'ltr', flag: 'RW' },
  { id: 'Kirundi', code: 'rn', label: 'Ikirundi', dir: 'ltr', flag: 'BI' },
  { id: 'Xhosa', code: 'xh', label: 'IsiXhosa', dir: 'ltr', flag: 'ZA' },
  { id: 'Zulu', code: 'zu', label: 'IsiZulu', dir: 'ltr', flag: 'ZA' },
  { id: 'Icelandic', code: 'is', label: 'Íslenska', dir: 'ltr', flag: 'IS' },
  { id: 'Italian', code: 'it', label: 'Italiano', dir: 'ltr', flag: 'IT' },
  { id: 'Kiluba', code: 'lu', label: 'Kiluba', dir: 'ltr', flag: 'CD' },
  { id: 'Swahili', code: 'sw', label: 'Kiswahili', dir: 'ltr', flag: 'TZ' },
  { id: 'Haitian', code: 'ht', label: 'Kreyòl ayisyen', dir: 'ltr', flag: 'HT' },
  { id: 'Kurdish', code: 'ku', label: 'Kurdî', dir: 'ltr', flag: 'IQ' },
  { id: 'Latvian', code: 'lv', label: 'Latviešu', dir: 'ltr', flag: 'LV' },
  { id: 'Luxembourgish', code: 'lb', label: 'Lëtzebuergesch', dir: 'ltr', flag: 'LU' },
  { id: 'Lithuanian', code: 'lt', label: 'Lietuvių', dir: 'ltr', flag: 'LT' },
  { id: 'Lingala', code: 'ln', label: 'Lingála', dir: 'ltr', flag: 'CD' },
  { id: 'Luganda', code: 'lg', label: 'Luganda', dir: 'ltr', flag: 'UG' },
  { id: 'Hungarian', code: 'hu', label: 'Magyar', dir: 'ltr', flag: 'HU' },
  { id: 'Malagasy', code: 'mg', label: 'Malagasy', dir: 'ltr', flag: 'MG' },
  { id: 'Maltese', code: 'mt', label: 'Malti', dir: 'ltr', flag: 'MT' },
  { id: 'Nigerian-pidgin', code: 'pcm', label: 'Naijá', dir: 'ltr', flag: 'NG' },
  { id: 'Dutch', code: 'nl', label: 'Nederlands', dir: 'ltr', flag: 'NL' },
  { id: 'Norwegian', code: 'nb', label: 'Norsk bokmål', dir: 'ltr', flag: 'NO' },
  { id: 'Uzbek', code: 'uz', label: 'Oʻzbekcha', dir: 'ltr', flag: 'UZ' },
  { id: 'Papiamento', code: 'pap', label: 'Papiamentu', dir: 'ltr', flag: 'CW' },
  { id: 'Polish', code: 'pl', label: 'Polski', dir: 'ltr', flag: 'PL' },
  { id: 'Portuguese-br', code: 'pt-BR', label: 'Português (Brasil)', dir: 'ltr', flag: 'BR' },
  { id: 'Portuguese', code: 'pt-PT', label: 'Português (Portugal)', dir: 'ltr', flag: 'PT' },
  { id: 'Romanian', code: 'ro', label: 'Română', dir: 'ltr', flag: 'RO' },
  { id: 'Quechua', code: 'qu', label: 'Runa Simi', dir: 'ltr', flag: 'PE' },
  { id: 'Sesotho', code: 'st', label: 'Sesotho', dir: 'ltr', flag: 'LS' },
  { id: 'Sepedi', code: 'nso', label: 'Sesotho sa Leboa', dir: 'ltr', flag: 'ZA' },
  { id: 'Tswana', code: 'tn', label: 'Setswana', dir: 'ltr', flag: 'BW' },
  { id: 'Albanian', code: 'sq', label: 'Shqip', dir: 'ltr', flag: 'AL' },
  { id: 'Slovak', code: 'sk', label: 'Slovenčina', dir: 'ltr', flag: 'SK' },
  { id: 'Slovenian', code: 'sl', label: 'Slovenščina', dir: 'ltr', flag: 'SI' },
  { id: 'Somali', code: 'so', label: 'Soomaali', dir: 'ltr', flag: 'SO' },
  { id: 'Serbian', code: 'sr-Latn', label: 'Srpski', dir: 'ltr', flag: 'RS' },
  { id: 'Finnish', code: 'fi', label: 'Suomi', dir: 'ltr', flag: 'FI' },
  { id: 'Swedish', code: 'sv', label: 'Svenska', dir: 'ltr', flag: 'SE' },
  { id: 'Kabyle', code: 'kab', label: 'Taqbaylit', dir: 'ltr', flag: 'DZ' },
  { id: 'Maori', code: 'mi', label: 'Te reo Māori', dir: 'ltr', flag: 'NZ' },
  { id: 'Vietnamese', code: 'vi', label: 'Tiếng Việt', dir: 'ltr', flag: 'VN' },
  { id: 'TokPisin', code: 'tpi', label: 'Tok Pisin', dir: 'ltr', flag: 'PG' },
  { id: 'Turkish', code: 'tr', label: 'Türkçe', dir: 'ltr', flag: 'TR' },
  { id: 'Turkmen', code: 'tk', label: 'Türkmençe', dir: 'ltr', flag: 'TM' },
  { id: 'Twi', code: 'ak', label: 'Twi', dir: 'ltr', flag: 'GH' },
  { id: 'Wolof', code: 'wo', label: 'Wolof', dir: 'ltr', flag: 'SN' },
  { id: 'Yoruba', code: 'yo', label: 'Yorùbá', dir: 'ltr', flag: 'NG' },
  { id: 'Greek', code: 'el', label: 'Ελληνικά', dir: 'ltr', flag: 'GR' },
  { id: 'Belarusian', code: 'be', label: 'Беларуская', dir: 'ltr', flag: 'BY' },
  { id: 'Bulgarian', code: 'bg', label: 'Български', dir: 'ltr', flag: 'BG' },
  { id: 'Kyrgyz', code: 'ky', label: 'Кыргызча', dir: 'ltr', flag: 'KG' },
  { id: 'Kazakh', code: 'kk', label: 'Қазақ тілі', dir: 'ltr', flag: 'KZ' },
  { id: 'Macedonian', code: 'mk', label: 'Македонски', dir: 'ltr', flag: 'MK' },
  { id: 'Mongolian', code: 'mn', label: 'Монгол хэл', dir: 'ltr', flag: 'MN' },
  { id: 'Russian', code: 'ru', label: 'Русский', dir: 'ltr', flag: 'RU' },
  { id: 'Tatar', code: 'tt', label: 'Татарча', dir: 'ltr', flag: 'RU' },
  { id: 'Tajik', code: 'tg', label: 'Тоҷикӣ', dir: 'ltr', flag: 'TJ' },
  { id: 'Ukrainian', code: 'uk', label: 'Українська', dir: 'ltr', flag: 'UA' },
  { id: 'Armenian', code: 'hy', label: 'Հայերեն', dir: 'ltr', flag: 'AM' },
  { id: 'Georgian', code: 'ka', label: 'ქართული', dir: 'ltr', flag: 'GE' },
  { id: 'Konkani', code: 'kok', label: 'कोंकणी', dir: 'ltr', flag: 'IN' },
  { id: 'Nepali', code: 'ne', label: 'नेपाली', dir: 'ltr', flag: 'NP' },
  { id: 'Bhojpuri', code: 'bho', label: 'भोजपुरी', dir: 'ltr', flag: 'IN' },
  { id: 'Marathi', code: 'mr', label: 'मराठी', dir: 'ltr', flag: 'IN' },
  { id: 'Maithili', code: 'mai', label: 'मैथिली', dir: 'ltr', flag: 'IN' },
  { id: 'Hindi', code: 'hi', label: 'हिन्दी', dir: 'ltr', flag: 'IN' },
  { id: 'Assamese', code: 'as', label: 'অসমীয়া', dir: 'ltr', flag: 'IN' },
  { id: 'Bengali', code: 'bn', label: 'বাংলা', dir: 'ltr', flag: 'BD' },
  { id: 'Punjabi', code: 'pa', label: 'ਪੰਜਾਬੀ', dir: 'ltr', flag: 'IN' },
  { id: 'Gujarati', code: 'gu', label: 'ગુજરાતી', dir: 'ltr', flag: 'IN' },
  { id: 'Odia', code: 'or', label: 'ଓଡ଼ିଆ', dir: 'ltr', flag: 'IN' },
  { id: 'Tamil', code: 'ta', label: 'தமிழ்', dir: 'ltr', flag: 'IN' },
  { id: 'Telugu', code: 'te', label: 'తెలుగు', dir: 'ltr', flag: 'IN' },
  { id: 'Kannada', code: 'kn', label: 'ಕನ್ನಡ', dir: 'ltr', flag: 'IN' },
  { id: 'Malayalam', code: 'ml', label: 'മലയാളം', dir: 'ltr', flag: 'IN' },
  { id: 'Sinhala', code: 'si', label: 'සිංහල', dir: 'ltr', flag: 'LK' },
  { id: 'Thai', code: 'th', label: 'ไทย', dir: 'ltr', flag: 'TH' },
  { id: 'Lao', code: 'lo', label: 'ລາວ', dir: 'ltr', flag: 'LA' },
  { id: 'Shan', code: 'shn', label: 'တႆး', dir: 'ltr', flag: 'MM' },
  { id: 'Burmese', code: 'my', label: 'မြန်မာ', dir: 'ltr', flag: 'MM' },
  { id: 'Khmer', code: 'km', label: 'ខ្មែរ', dir: 'ltr', flag: 'KH' },
  { id: 'Santali', code: 'sat', label: 'ᱥᱟᱱᱛᱟᱲᱤ', dir: 'ltr', flag: 'IN' },
  { id: 'Uyghur', code: 'ug', label: 'ئۇيغۇرچە', dir: 'rtl', flag: 'CN' },
  { id: 'Arabic', code: 'ar', label: 'العربية', dir: 'rtl', flag: 'SA' },
  { id: 'Urdu', code: 'ur', label: 'اردو', dir: 'rtl', flag: 'PK' },
  { id: 'Sindhi', code: 'sd', label: 'سنڌي', dir: 'rtl', flag: 'PK' },
  { id: 'Dari', code: 'fa-AF', label: 'دری', dir: 'rtl', flag: 'AF' },
  { id: 'Persian', code: 'fa', label: 'فارسی', dir: 'rtl', flag: 'IR' },
  { id: 'Pashto', code: 'ps', label: 'پښتو', dir: 'rtl', flag: 'AF' },
  { id: 'Kurdish-sorani', code: 'ckb', label: 'کوردیی ناوەندی', dir: 'rtl', flag: 'IQ' },
  { id: 'Kashmiri', code: 'ks', label: 'کٲشُر', dir: 'rtl', flag: 'IN' },
  { id: 'Hebrew', code: 'he', label: 'עברית', dir: 'rtl', flag: 'IL' },
  { id: 'Tigrinya', code: 'ti', label: 'ትግርኛ', dir: 'ltr', flag: 'ER' },
  { id: 'Amharic', code: 'am', label: 'አማርኛ', dir: 'ltr', flag: 'ET' },
  { id: 'Japanese', code: 'ja', label: '日本語', dir: 'ltr', flag: 'JP' },
  { id: 'Chinese-simplified', code: 'zh-Hans', label: '简体中文', dir: 'ltr', flag: 'CN' },
  { id: 'Cantonese', code: 'yue', label: '粵語', dir: 'ltr', flag: 'HK' },
  { id: 'Chinese-traditional', code: 'zh-Hant', label: '繁體中文', dir: 'ltr', flag: 'TW' },
  { id: 'Korean', code: 'ko', label: '한국어', dir: 'ltr', flag: 'KR' },
  { id: 'Custom', code: 'custom', label: CUSTOM_LANGUAGE_LABEL, dir: 'ltr' },
];

/**
 * Ids must be unique, because a Map built from pairs keeps the last value for a repeated key, and
 * the earlier row could no longer be found by id. Keys match exactly, case included. A Map also
 * has no inherited keys, so an id such as "constructor" is simply unknown and gives English, where
 * a plain object would return a built-in function.
 */
const byId = new Map(interfaceLanguages.map((row) => [row.id, row]));
/**
 * Keyed by the whole code as the table writes it: "zh-Hant" finds a row, while "zh-hant" and "zh"
 * find none. Rows may share a first subtag, as pt-BR and pt-PT or fa and fa-AF do, but not the
 * full code. The looser matching of device tags does not use this map; matchInterfaceLanguage
 * filters the table itself.
 */
const byCode = new Map(interfaceLanguages.map((row) => [row.code, row]));

/**
 * Fetches the fallback row and narrows the map's "row or undefined" to a row. As the table is
 * constant, the error can appear only after an edit that removes or renames the English row. Even
 * then the module still loads and known ids still work; the failure comes with the first lookup
 * that needs the fallback.
 */
function englishRow(): InterfaceLanguage {
  const row = byId.get(ENGLISH_INTERFACE_ID);
  if (!row) throw new Error('The interface languages lack English');
  return row;
}

/**
 * The row of an interface-language id; an unknown id gives English. The Custom row takes the reader's
 * trimmed name (its own label when blank) and reads right to left when `rtl` is true.
 */
export function interfaceLanguage(id: string | undefined, custom?: CustomInterface): InterfaceLanguage {
  // A missing id and an id the map lacks both give undefined and meet at the same `??`, so
  // englishRow runs only when it is needed. "German" gives the row with code "de"; "Klingon" gives
  // the English row.
  const row = (id === undefined ? undefined : byId.get(id)) ?? englishRow();
  // Rows other than Custom leave as the table's own objects, shared by all callers, so a caller
  // must not change what it gets. `custom` is ignored for them, which lets applyInterfaceLanguage
  // pass the reader's settings along without checking which language was chosen.
  if (row.id !== CUSTOM_INTERFACE_ID) return row;
  // No settings, no name and a name of nothing but spaces all become the empty string, so one
  // comparison below covers every blank case. "  Elvish  " becomes "Elvish".
  const name = custom?.name?.trim() ?? '';
  // A new object keeps the reader's name out of the shared table. The spread has to come first, so
  // that the label and direction after it replace the row's own; id and code stay "Custom" and
  // "custom". A missing `rtl` reads left to right. For example, a name of three spaces with `rtl`
  // true gives CUSTOM_LANGUAGE_LABEL reading right to left. Each call makes another object, so two
  // results for Custom are equal in content but not identical.
  return { ...row, label: name === '' ? row.label : name, dir: custom?.rtl === true ? 'rtl' : 'ltr' };
}

/** The row whose code is `code`, if any. */
export function interfaceLanguageByCode(code: string): InterfaceLanguage | undefined {
  // Here a code without a row, such as "xx", gives undefined, and the caller has to deal with it.
  // The code "custom" gives the table's row with its default label, reading left to right; the
  // reader's name and direction are applied only by interfaceLanguage.
  return byCode.get(code);
}
