/** Keys of the key-value store that this module reads and writes. */
export const SETTINGS_KEY = 'reader-settings-v1';
export const ALTERNATE_LANGUAGE_KEY = 'alternate-language-v1';
export const CUSTOM_LANGUAGE_NAME_KEY = 'custom-language-name-v1';
