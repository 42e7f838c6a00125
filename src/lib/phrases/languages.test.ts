/*
 * Fixes the content and order of the interface-language table and the behaviour of its two
 * lookups. The table is compared as a whole with a written list, then tested for rules that its
 * users depend on: unique keys, flags, reading direction and alphabetical order. The lookup tests
 * cover the fallback to English, the reader's own name and direction for Custom, and the search by
 * code.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOM_LANGUAGE_LABEL, interfaceLanguage, interfaceLanguageByCode, interfaceLanguages } from './languages';

// Every row as "Id (code)", in the order the pickers list them.
const ROWS =
  'English (en), Oromo (om), Afrikaans (af), Azerbaijani (az), Indonesian (id), Malay (ms), Bambara (bm), ' +
  'Javanese (jv), Sundanese (su), Bosnian (bs), Catalan (ca), Cebuano (ceb), Czech (cs), Chichewa (ny), Shona (sn), ' +
  'Danish (da), German (de), Luo (luo), Estonian (et), Spanish (es), Ewe (ee), Basque (eu), Filipino (fil), ' +
  'French (fr), Galician (gl), Kikuyu (ki), Fula (fuc), Hausa (ha), Croatian (hr), Bemba (bem), Igbo (ig), ' +
  'Kinyarwanda (rw), Kirundi (rn), Xhosa (xh), Zulu (zu), Icelandic (is), Italian (it), Kiluba (lu), Swahili (sw), ' +
  'Haitian (ht), Kurdish (ku), Latvian (lv), Luxembourgish (lb), Lithuanian (lt), Lingala (ln), Luganda (lg), ' +
  'Hungarian (hu), Malagasy (mg), Maltese (mt), Nigerian-pidgin (pcm), Dutch (nl), Norwegian (nb), Uzbek (uz), ' +
  'Papiamento (pap), Polish (pl), Portuguese-br (pt-BR), Portuguese (pt-PT), Romanian (ro), Quechua (qu), ' +
  'Sesotho (st), Sepedi (nso), Tswana (tn), Albanian (sq), Slovak (sk), Slovenian (sl), Somali (so), ' +
  'Serbian (sr-Latn), Finnish (fi), Swedish (sv), Kabyle (kab), Maori (mi), Vietnamese (vi), TokPisin (tpi), ' +
  'Turkish (tr), Turkmen (tk), Twi (ak), Wolof (wo), Yoruba (yo), Greek (el), Belarusian (be), Bulgarian (bg), ' +
  'Kyrgyz (ky), Kazakh (kk), Macedonian (mk), Mongolian (mn), Russian (ru), Tatar (tt), Tajik (tg), ' +
  'Ukrainian (uk), Armenian (hy), Georgian (ka), Konkani (kok), Nepali (ne), Bhojpuri (bho), Marathi (mr), ' +
  'Maithili (mai), Hindi (hi), Assamese (as), Bengali (bn), Punjabi (pa), Gujarati (gu), Odia (or), Tamil (ta), ' +
  'Telugu (te), Kannada (kn), Malayalam (ml), Sinhala (si), Thai (th), Lao (lo), Shan (shn), Burmese (my), ' +
  'Khmer (km), Santali (sat), Uyghur (ug), Arabic (ar), Urdu (ur), Sindhi (sd), Dari (fa-AF), Persian (fa), ' +
  'Pashto (ps), Kurdish-sorani (ckb), Kashmiri (ks), Hebrew (he), Tigrinya (ti), Amharic (am), Japanese (ja), ' +
  'Chinese-simplified (zh-Hans), Cantonese (yue), Chinese-traditional (zh-Hant), Korean (ko), Custom (custom)';

describe('interfaceLanguages', () => {
  it('has the 131 rows in picker order with their codes', () => {
    expect(interfaceLanguages).toHaveLength(131);
    // Joining the rows into one string compares ids, codes and order in a single step. A new
    // language therefore has to be added to ROWS at the same place, and the counts of 131 raised.
    expect(interfaceLanguages.map((row) => `${row.id} (${row.code})`).join(', ')).toBe(ROWS);
  });

  it('has unique ids, codes and labels, and a flag on every row but Custom', () => {
    for (const field of ['id', 'code', 'label'] as const) {
      // A repeated value would make the set smaller than the table. Ids and codes must be unique
      // because each is the key of a lookup map, where a second row would replace the first.
      expect(new Set(interfaceLanguages.map((row) => row[field])).size).toBe(131);
    }
    expect(interfaceLanguages.filter((row) => !row.flag).map((row) => row.id)).toEqual(['Custom']);
    // A flag is two capital letters, such as "US".
    for (const row of interfaceLanguages) if (row.flag) expect(row.flag).toMatch(/^[A-Z]{2}$/);
  });

  it.each([
    ['English', 'en', 'English', 'ltr', 'US'],
    ['Spanish', 'es', 'Español', 'ltr', 'ES'],
    ['Portuguese-br', 'pt-BR', 'Português (Brasil)', 'ltr', 'BR'],
    ['Portuguese', 'pt-PT', 'Português (Portugal)', 'ltr', 'PT'],
    ['Uyghur', 'ug', 'ئۇيغۇرچە', 'rtl', 'CN'],
    ['Arabic', 'ar', 'العربية', 'rtl', 'SA'],
    ['Urdu', 'ur', 'اردو', 'rtl', 'PK'],
    ['Sindhi', 'sd', 'سنڌي', 'rtl', 'PK'],
    ['Dari', 'fa-AF', 'دری', 'rtl', 'AF'],
    ['Persian', 'fa', 'فارسی', 'rtl', 'IR'],
    ['Pashto', 'ps', 'پښتو', 'rtl', 'AF'],
    ['Kurdish-sorani', 'ckb', 'کوردیی ناوەندی', 'rtl', 'IQ'],
    ['Kashmiri', 'ks', 'کٲشُر', 'rtl', 'IN'],
    ['Hebrew', 'he', 'עברית', 'rtl', 'IL'],
  ])('%s is %s, %s, %s, %s', (id, code, label, dir, flag) => {
    expect(interfaceLanguage(id)).toEqual({ id, code, label, dir, flag });
  });

  it('reads right to left in exactly the ten rows, which stand together after South-East Asia', () => {
    // Filtering keeps the table's order, so this checks which rows read right to left and their
    // order among themselves.
    const rtl = interfaceLanguages.filter((row) => row.dir === 'rtl').map((row) => row.id);
    expect(rtl).toEqual([
      'Uyghur',
      'Arabic',
      'Urdu',
      'Sindhi',
      'Dari',
      'Persian',
      'Pashto',
      'Kurdish-sorani',
      'Kashmiri',
      'Hebrew',
    ]);
  });

  it('orders the Latin-script languages by their own names', () => {
    // Starts at 1 to leave out English, which stands first whatever its label, and stops just
    // before Greek, the first row in another script.
    const latin = interfaceLanguages.slice(
      1,
      interfaceLanguages.findIndex((row) => row.id === 'Greek'),
    );
    const labels = latin.map((row) => row.label);
    // Base sensitivity ignores case and accents, so "Íslenska" belongs between "IsiZulu" and
    // "Italiano".
    const collator = new Intl.Collator('en', { sensitivity: 'base' });
    // Eʋegbe stands among the E languages by its first letters; compare the rest strictly.
    const strict = labels.filter((label) => label !== 'Eʋegbe');
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect([...strict].sort(collator.compare)).toEqual(strict);
  });
});

describe('interfaceLanguage', () => {
  it.each([['Klingon'], [''], [undefined]])('gives English for the unknown id %o', (id) => {
    // An unknown id and a missing one take the same fallback.
    expect(interfaceLanguage(id).code).toBe('en');
  });

  it.each([
    [{ name: '  Elvish  ', rtl: true }, 'Elvish', 'rtl'],
    [{ name: '   ', rtl: false }, CUSTOM_LANGUAGE_LABEL, 'ltr'],
    [{}, CUSTOM_LANGUAGE_LABEL, 'ltr'],
    [undefined, 'Custom language', 'ltr'],
  ])('names Custom from %o', (custom, label, dir) => {
    // The expected row has no flag, since the Custom row in the table has none to copy.
    expect(interfaceLanguage('Custom', custom)).toEqual({ id: 'Custom', code: 'custom', label, dir });
  });

  it('ignores the custom name and direction for other rows', () => {
    // The custom settings may be passed with any id; only the Custom row reads them.
    expect(interfaceLanguage('German', { name: 'X', rtl: true })).toMatchObject({ label: 'Deutsch', dir: 'ltr' });
  });

  it('finds a row by its code', () => {
    expect(interfaceLanguageByCode('zh-Hant')?.id).toBe('Chinese-traditional');
    expect(interfaceLanguageByCode('xx')).toBeUndefined();
  });
});
