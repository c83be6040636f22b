/*
 * Holds the four translated tables against English and against what is agreed for each language.
 * Checks of wording read the source tables directly, while lookups through t use the tables loaded
 * before the tests. EXPECTED carries what differs by language and drives one shared block; later
 * blocks cover names, the conventions of Spanish, French and Arabic, and a set of fixed terms.
 * Many checks turn a rule into a sorted list of keys and compare it whole, so a text that starts
 * or stops matching is named in the failure.
 */
import { ar } from './ar';
import { en, type TextKey } from './en';
import { ENGLISH_ONLY_KEYS } from './englishOnly';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';
import { t } from './t';
import { loadTable } from './tables';
import type { Locale, TranslatedKey } from './types';

const english: Readonly<Record<string, string>> = en;
const TABLES: Readonly<Record<Exclude<Locale, 'en'>, Readonly<Record<string, string>>>> = { es, fr, pt, ar };

// Lookups through t read the tables the app loads on demand.
beforeAll(() => Promise.all((['es', 'fr', 'pt', 'ar'] as const).map(loadTable)));
/**
 * Sorted because it is compared with the sorted keys of each table; toEqual on arrays is sensitive
 * to order.
 */
const translatedKeys = Object.keys(en)
  .filter((k) => !ENGLISH_ONLY_KEYS.includes(k))
  .sort();
/**
 * Keeps order and repeats, so comparing the joined names also notices a placeholder moved or used
 * twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]);
/**
 * The keys whose texts meet the condition, in sorted order. A list compared with the result must
 * be sorted as well, or be written in that order.
 */
const keysWhere = (table: Readonly<Record<string, string>>, test: (text: string, key: string) => boolean) =>
  Object.keys(table)
    .filter((k) => test(table[k], k))
    .sort();

/** Texts made of placeholders and separators, the product's name and the reception tool read alike everywhere. */
const SAME_EVERYWHERE = [
  'week_of',
  'turn_of',
  'hist_done',
  'booking_next',
  'booking_who_when',
  'book_confirm_body',
  'scan_desc_more',
  'expense_who',
  'expense_confirm_body',
  'i_paid_confirm_body',
  'mark_paid_confirm_body',
  'wizard_step',
  'update_available_body',
  'app_name',
  'inbox_from_unknown',
  'copyright',
  'desk_label',
];
/** Words the Latin-script tables borrow from English. */
const LATIN_BORROWED = [
  'stays_kind_corvale',
  'view_ticket',
  'tickets',
  'group_admin',
  'pref_push',
  'pref_telegram',
  'minutes_n',
  'booking_remind_min',
  'booking_remind_off',
  'weekday_6',
];

type Expected = {
  /**
   * The complete list of keys whose text equals the English one. It must be kept exact: a text
   * left in English by oversight fails, and so does a listed one that has since been translated.
   */
  sameAsEnglish: string[];
  /**
   * The texts of weekday_1 to weekday_7 joined into one string. The week starts on Monday: in
   * 'LMXJVSD' key 1 is L for lunes and key 7 is D for domingo.
   */
  weekdays: string;
  /**
   * May be left out, in which case the month names are not checked.
   */
  januaryToDecember?: string[];
};

/**
 * A language without an entry here gets none of the shared tests, and a Latin-script one is also
 * passed over by the name checks further down.
 */
const EXPECTED: Partial<Record<Exclude<Locale, 'en'>, Expected>> = {
  es: {
    sameAsEnglish: [...SAME_EVERYWHERE, ...LATIN_BORROWED, 'chat', 'email', 'pref_email', 'household_plan'],
    weekdays: 'LMXJVSD',
    januaryToDecember: [
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ],
  },
  fr: {
    sameAsEnglish: [
      ...SAME_EVERYWHERE,
      ...LATIN_BORROWED,
      'kind_bug',
      'build',
      'book_step_date',
      'chat_notifications',
      'chat_photo',
      'chore_request_note',
      'contact',
      'country_region_europe',
      'description',
      'dock_theme_capsule',
      'feed',
      'group_photos',
      'inbox_body',
      'kind_question',
      'kind_suggestion',
      'message_thread',
      'notifications',
      'photo',
      'stays_field_site',
      'version',
      'vibration',
    ],
    weekdays: 'LMMJVSD',
    januaryToDecember: [
      'janvier',
      'février',
      'mars',
      'avril',
      'mai',
      'juin',
      'juillet',
      'août',
      'septembre',
      'octobre',
      'novembre',
      'décembre',
    ],
  },
  pt: {
    sameAsEnglish: [
      ...SAME_EVERYWHERE,
      ...LATIN_BORROWED,
      'chat',
      'email',
      'pref_email',
      'kind_bug',
      'build',
      'flat',
      'weekday_2',
    ],
    weekdays: 'STQQSSD',
    januaryToDecember: [
      'janeiro',
      'fevereiro',
      'março',
      'abril',
      'maio',
      'junho',
      'julho',
      'agosto',
      'setembro',
      'outubro',
      'novembro',
      'dezembro',
    ],
  },
  ar: {
    sameAsEnglish: SAME_EVERYWHERE,
    weekdays: 'نثرخجسح',
    januaryToDecember: [
      'يناير',
      'فبراير',
      'مارس',
      'أبريل',
      'مايو',
      'يونيو',
      'يوليو',
      'أغسطس',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ],
  },
};

/**
 * English-only keys are dropped, as no translated table could hold a question for them.
 */
const QUESTIONS = keysWhere(english, (text, key) => text.includes('?') && translatedKeys.includes(key));

describe.each(Object.entries(EXPECTED))('the %s table', (locale, expected) => {
  const table: Readonly<Record<string, string>> = TABLES[locale as Exclude<Locale, 'en'>];

  test('holds every English key but the English-only ones, and no other', () => {
    expect(Object.keys(table).sort()).toEqual(translatedKeys);
  });

  test('keeps the placeholders of each English text, key by key', () => {
    // A key the table lacks counts as an empty text, so it is listed here when its English text
    // has placeholders; the test above reports it in either case.
    const bad = translatedKeys.filter(
      (k) => placeholders(table[k] ?? '').join() !== placeholders(english[k]).join(),
    );
    expect(bad).toEqual([]);
  });

  test('no text is empty and every one is translated but the agreed few', () => {
    expect(keysWhere(table, (text) => text.trim() === '')).toEqual([]);
    // Exact match on raw text, so a change of case or a single accent is enough to count as
    // translated.
    expect(keysWhere(table, (text, key) => text === english[key])).toEqual(
      [...expected.sameAsEnglish].sort(),
    );
  });

  test('weekday initials and month names follow the numbering of their keys', () => {
    // Built from the numbers rather than from the table's own order, so a name stored under the
    // wrong number is caught.
    const days = [1, 2, 3, 4, 5, 6, 7].map((n) => table[`weekday_${n}`]);
    expect(days.join('')).toBe(expected.weekdays);
    if (expected.januaryToDecember) {
      const months = Array.from({ length: 12 }, (_, i) => table[`month_${i + 1}`]);
      expect(months).toEqual(expected.januaryToDecember);
    }
  });

  test('a count of one is written out, other counts take the number', () => {
    // The singular texts carry their number in words or digits, since callers such as
    // stayDaysLabel pass no n with them and a '{{n}}' would be shown as it stands.
    for (const [one, many] of [
      ['here_days_one', 'here_days'],
      ['lived_since_one', 'lived_since'],
      ['days_n_one', 'days_n'],
      ['shop_pick_one', 'shop_pick_n'],
    ]) {
      // The key goes into both sides of the comparison so that a failure tells which pair broke.
      expect([one, table[one].includes('{{n}}')]).toEqual([one, false]);
      expect([many, table[many].includes('{{n}}')]).toEqual([many, true]);
    }
  });

  test('the two delete-stay alerts read the same for either kind of stay', () => {
    expect(table.stays_delete_home).toBe(table.stays_delete_stay);
    expect(table.stays_delete_home_body).toBe(table.stays_delete_stay_body);
  });

  test('the seven chat theme texts are translated and tell the choices apart', () => {
    // These five are compared with one another as a set: two equal texts would shrink it to four.
    // The remaining two theme texts only have to differ from each other.
    const keys = [
      'chat_paper_home',
      'chat_paper_none',
      'chat_paper_night',
      'chat_paper_fog',
      'chat_paper_mist',
    ];
    const texts = keys.map((k) => table[k]);
    expect(new Set(texts).size).toBe(keys.length);
    expect(table.chat_theme_paper).not.toBe(table.chat_theme_bubbles);
  });

  test('every question of the English table is a question here too', () => {
    // Arabic has its own question mark, U+061F; looking for the Latin one would find no question
    // in that table.
    const mark = locale === 'ar' ? '؟' : '?';
    expect(keysWhere(table, (text) => text.includes(mark))).toEqual(QUESTIONS);
  });

  test('looked up through t, a text the table leaves out reads English', () => {
    // The first key is left out of the translated tables and falls back alone; the second shows
    // that the same lookup still fills placeholders.
    expect(t(locale, 'wizard_rooms')).toBe('How many rooms?');
    expect(t(locale, 'wizard_step', { current: 2, total: 5 })).toBe('2 / 5');
  });
});

/**
 * Arabic is not among these because it writes some of the names in its own script, which its block
 * checks separately.
 */
const latin = (['es', 'fr', 'pt'] as const).filter((l) => EXPECTED[l]);

describe.each(latin)('the %s table names', (locale) => {
  const table: Readonly<Record<string, string>> = TABLES[locale];

  test.each([
    [
      'Quorvel',
      [
        'app_name',
        'door_support',
        'inbox_from_unknown',
        'planned_confirm_body',
        'ota_updating',
        'copyright',
        'chat_not_on',
        'chat_encryption_body',
      ],
    ],
    [
      'Corvale',
      [
        'household_live_corvale',
        'stays_delete_operator_body',
        'stays_corvale_settings_hint',
        'stays_pick_hint',
        'stays_kind_corvale',
        'stays_delete_home_body',
        'stays_delete_stay_body',
      ],
    ],
  ])('%s in its texts and no others', (name, keys) => {
    // The second list is the English one without household_choose_hint, whose text does not carry
    // the name in these three languages.
    expect(keysWhere(table, (text) => text.includes(name))).toEqual([...keys].sort());
  });
});

describe('the Spanish table', () => {
  test('opens every question with ¿', () => {
    // Run both ways, so a text with just one of the two marks fails whichever is absent.
    expect(keysWhere(es, (text) => text.includes('?') && !text.includes('¿'))).toEqual([]);
    expect(keysWhere(es, (text) => text.includes('¿') && !text.includes('?'))).toEqual([]);
  });

  // The singular text has its 1 written out and no placeholder, so the n passed with it is
  // ignored; the plural fills in the 3.
  test.each<[number, TextKey, string]>([
    [1, 'shop_pick_one', '1 seleccionado'],
    [3, 'shop_pick_n', '3 seleccionados'],
  ])('a pick of %i reads %s', (n, key, text) => {
    expect(t('es', key, { n })).toBe(text);
  });
});

describe('the French table', () => {
  test('puts an ordinary blank before every colon, question mark and semicolon', () => {
    // Matches a mark at the start of a text or after anything but U+0020. A no-break space before
    // the mark is therefore listed as well, and so would be a time written as 10:30.
    expect(keysWhere(fr, (text) => /(^|[^ ])[:?;]/.test(text))).toEqual([]);
    expect(fr.change_room_what).toBe('Que voulez-vous faire ?');
  });

  test('the download progress keeps the number and a no-break space before the percent sign', () => {
    // The other way round from the marks above: here the space must be U+00A0, which keeps the
    // number and its sign on one line.
    expect(t('fr', 'update_downloading', { pct: 42 })).toMatch(/42\u00a0%$/);
  });
});

describe('the Arabic table', () => {
  // Placeholder names are Latin letters themselves, so without this step a text holding '{{name}}'
  // would count as Latin writing.
  const bare = (text: string) => text.replace(/\{\{[a-z]+\}\}/g, '');

  test('uses Arabic question marks and commas, never the Latin ones', () => {
    // The pattern holds the ASCII marks; the Arabic comma '،' and question mark '؟' are other
    // characters and pass.
    expect(keysWhere(ar, (text) => /[?,;]/.test(text))).toEqual([]);
    expect(ar.my_balance_spent).toContain('،');
  });

  test('writes Latin letters only for the names the app keeps in Latin', () => {
    // A new text that keeps a Latin name has to be added to this list; the order inside it does
    // not matter, as it is sorted before comparing.
    expect(keysWhere(ar, (text) => /[A-Za-z]/.test(bare(text)))).toEqual(
      [
        'app_name',
        'door_support',
        'inbox_from_unknown',
        'planned_confirm_body',
        'ota_updating',
        'copyright',
        'chat_gif_search',
        'chat_gifs_empty',
        'chat_gifs_failed',
        'desk_label',
        'remind_sent_to',
        'topic_messages_hint',
        'welcome_desk_hint',
        'login_dev_id',
        'household_live_corvale',
      ].sort(),
    );
  });

  // Each name appears in Latin letters in some texts and in Arabic letters in others. Taken
  // together, the two lists for a name hold the same keys as its one list in the Latin-script
  // tables, so moving a text to the other spelling means moving its key.
  test.each([
    [
      'Quorvel',
      ['app_name', 'door_support', 'inbox_from_unknown', 'planned_confirm_body', 'ota_updating', 'copyright'],
    ],
    ['كورفيل', ['chat_not_on', 'chat_encryption_body']],
    ['Corvale', ['household_live_corvale']],
    [
      'كورفال',
      [
        'stays_kind_corvale',
        'stays_corvale_settings_hint',
        'stays_pick_hint',
        'stays_delete_operator_body',
        'stays_delete_home_body',
        'stays_delete_stay_body',
      ],
    ],
  ])('names %s in its texts and no others', (name, keys) => {
    expect(keysWhere(ar, (text) => text.includes(name))).toEqual([...keys].sort());
  });

  test('Arabic-Indic digits where the app counts steps and hours, Western ones only in codes and limits', () => {
    // Unlike its neighbour below, this list is not sorted before comparing, so new keys must be
    // put in at their sorted place.
    expect(keysWhere(ar, (text) => /[٠-٩]/.test(text))).toEqual([
      'book_step_date',
      'book_step_time',
      'chat_mute_8h',
    ]);
    // Numbers filled in at run time are not seen here, as this reads the raw texts.
    expect(keysWhere(ar, (text) => /[0-9]/.test(bare(text)))).toEqual(
      ['household_own_home_hint', 'login_code_label', 'otp_hint', 'scan_truncated'].sort(),
    );
    // A value is inserted through String(), so the 42 stays in Western digits, followed by the
    // Arabic percent sign U+066A.
    expect(t('ar', 'update_downloading', { pct: 42 })).toMatch(/42٪$/);
  });

  test('the sign-in steps point the way the text reads', () => {
    // Arabic runs from right to left, so the next step lies to the left.
    expect(ar.login_hint).toContain('←');
    expect(ar.login_hint).not.toContain('→');
  });
});

describe('the core terms', () => {
  // Columns are Spanish, French, Portuguese and Arabic. The key type admits translated keys only,
  // so an English-only one fails the type-check.
  test.each<[TranslatedKey, string, string, string, string]>([
    ['home', 'Inicio', 'Accueil', 'Início', 'الرئيسية'],
    ['stays_kind_home', 'Casa', 'Maison', 'Casa', 'منزل'],
    ['flat', 'Piso', 'Appartement', 'Flat', 'الشقة'],
    ['chores', 'Tareas', 'Tâches', 'Tarefas', 'المهام'],
    ['economy', 'Economía', 'Économie', 'Economia', 'الاقتصاد'],
    ['tickets', 'Tickets', 'Tickets', 'Tickets', 'التذاكر'],
    ['desk_label', 'Desk', 'Desk', 'Desk', 'Desk'],
    ['view_receipt', 'Ticket', 'Ticket', 'Recibo', 'إيصال'],
    ['settings', 'Ajustes', 'Réglages', 'Definições', 'الإعدادات'],
  ])('%s reads the agreed word in each language', (key, ...words) => {
    // Must list the tables in the same order as the columns above, since the words are compared by
    // position.
    expect([es[key], fr[key], pt[key], ar[key]]).toEqual(words);
  });
});
