/*
 * Holds the English and Gujarati dictionaries to the same shape, the same slots and the agreed
 * wording. Both are flattened once into pairs of dotted path and text, and most checks filter
 * those pairs into a list of faults that must be empty, so a failure prints the offending paths.
 * Checks that call `pending` are skipped while the English section is still empty. A Gujarati text
 * equal to the English one must be named in `sameInBoth` or covered by the fallback list, so a new
 * text needs a translation or an entry in one of them.
 */
import { describe, expect, it } from 'vitest';
import agreed from './agreedTexts.json';
import { messageCatalogue } from './catalogue';
import { fallbackReport } from './englishFallback';
import { guFallback } from './guFallback';

const { en, gu } = messageCatalogue;

/**
 * A list counts as one leaf here, so its length can be compared as a whole; `texts` is what splits
 * it into items.
 */
type Leaf = string | string[];

/** Every text or list of a dictionary by its dotted path, in the dictionary's order. */
function leaves(group: unknown, prefix = ''): [string, Leaf][] {
  // Arrays must stop the walk before `Object.entries`, which would otherwise turn their indexes
  // into path keys such as "tara.0".
  if (typeof group === 'string' || Array.isArray(group)) return [[prefix, group as Leaf]];
  return Object.entries(group as Record<string, unknown>).flatMap(([key, value]) =>
    leaves(value, prefix ? `${prefix}.${key}` : key),
  );
}

/** Every single text, list items as path[i]. */
function texts(dictionary: unknown): [string, string][] {
  // The ninth item of `tara` becomes "tara[8]". Code that matches these paths against plain
  // entries has to deal with the bracketed index.
  return leaves(dictionary).flatMap(([path, leaf]): [string, string][] =>
    Array.isArray(leaf) ? leaf.map((item, i): [string, string] => [`${path}[${i}]`, item]) : [[path, leaf]],
  );
}

/**
 * Gives the text, list or group at a dotted path, and undefined as soon as one step is missing.
 * `Object.hasOwn` keeps inherited names such as "constructor" from passing as entries. It does not
 * understand the "path[i]" form that `texts` produces.
 */
function at(dictionary: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>(
    (group, key) => (typeof group === 'object' && group !== null && Object.hasOwn(group, key) ? (group as Record<string, unknown>)[key] : undefined),
    dictionary,
  );
}

/** Sections written by their own change; until then they are empty and their checks are skipped. */
const pending = (path: string) => Object.keys(at(en, path.split('.')[0]) as object).length === 0;

/**
 * Flattened once when the module loads and shared by the tests below, which only read them.
 */
const enTexts = texts(en);
const guTexts = texts(gu);
/**
 * Looks up the Gujarati text for an English path, list items included, since both sides come from
 * `texts`.
 */
const guByPath = new Map(guTexts);
/**
 * Slot names are sorted because Gujarati word order may place them differently: "{name} ·
 * {from}°–{to}°" gives from, name, to. Repeats are kept, so a slot used twice shows up as two
 * entries.
 */
const slotsOf = (text: string) => [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]).sort();

describe('shape', () => {
  it('holds the sections in the agreed order', () => {
    // Comparing key arrays checks the order as well as the names, so a section added to the
    // dictionaries must also go into the agreed list at the same position.
    expect(Object.keys(en)).toEqual(agreed.sections);
    expect(Object.keys(gu)).toEqual(agreed.sections);
  });

  it('gives Gujarati exactly the paths, order and list lengths of English', () => {
    // Lists are written with their length, for example "ordinal[12]", so a missing Gujarati item
    // shows as a different entry instead of shifting the texts after it.
    const shape = (d: unknown) => leaves(d).map(([path, leaf]) => (Array.isArray(leaf) ? `${path}[${leaf.length}]` : path));
    expect(shape(gu)).toEqual(shape(en));
  });

  // Every list in the English dictionary must be named here with its length: the next test checks
  // the lengths, and the one after it rejects any list that is not in this table.
  const lists: [string, number][] = [
    ['ordinal', 12],
    ['tara', 9],
    ['calendarPage.weekdayShort', 7],
    ['money.go.presets', 5],
    ['money.ai.examples', 13],
    ['money.plan.simple.types', 7],
    ['surround.dirs', 8],
  ];
  // `it.for` hands over the row as one argument and the test context as the second, which is where
  // `skip` comes from; `it.each` would spread the row and give no context.
  it.for(lists)('%s is a list of %i texts', ([path, length], { skip }) => {
    if (pending(path)) skip();
    for (const dictionary of [en, gu]) {
      const list = at(dictionary, path);
      expect(Array.isArray(list) && list.every((item) => typeof item === 'string')).toBe(true);
      expect(list).toHaveLength(length);
    }
  });

  it('has no lists besides the known ones', () => {
    const listPaths = leaves(en).filter(([, leaf]) => Array.isArray(leaf)).map(([path]) => path);
    expect(listPaths.filter((path) => !lists.some(([known]) => known === path))).toEqual([]);
  });

  // The key order matters here, as the codes are compared as arrays. Integer-like keys are the
  // exception: JavaScript lists "1", "2", "3" in ascending order however they are written, so
  // `tasks.priorities` checks only which keys exist. Only English is read, because the shape test
  // already ties Gujarati to it.
  const codeGroups: [string, string[]][] = [
    ['event.types', ['PERSONAL', 'WORK', 'FAMILY', 'HEALTH', 'STUDY', 'TRAVEL', 'SPIRITUAL', 'FESTIVAL', 'GENERAL', 'BIRTHDAY', 'REMEMBRANCE', 'ANNIVERSARY', 'MILESTONE', 'MEETING']],
    ['repeat.units', ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY']],
    ['repeat.summary', ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY']],
    ['tasks.priorities', ['1', '2', '3']],
    ['signin.errors', ['cancelled', 'google', 'state', 'disabled', 'exists', 'session', 'unavailable']],
    ['profile.googleResult', ['connected', 'cancelled', 'error', 'scope', 'syncfailed', 'unavailable']],
    ['setx.gmail.status', ['ACTIVE', 'EXPIRED', 'REVOKED', 'ERROR']],
    ['phase', ['pratah', 'sangava', 'madhyahna', 'aparahna', 'sayahna', 'pradosh', 'ratri', 'nishita', 'brahma', 'usha']],
    ['muhurat', ['brahmaMuhurat', 'abhijitMuhurat', 'vijayaMuhurat', 'pradoshKaal', 'nishitaMuhurat', 'rahuKaal', 'yamaganda', 'gulika']],
    ['choghadiya', ['amrit', 'shubh', 'labh', 'chal', 'udveg', 'rog', 'kaal']],
    ['moonPhase', ['new', 'waxingCrescent', 'firstQuarter', 'waxingGibbous', 'full', 'waningGibbous', 'thirdQuarter', 'waningCrescent']],
    ['chakra.bodies', ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Rahu', 'Ketu']],
    ['peopleUp.cats', ['all', 'birthday', 'anniversary', 'festival', 'personal', 'meeting', 'reminder', 'finance', 'other']],
    ['field.platforms', ['whatsapp', 'instagram', 'linkedin', 'snapchat', 'x', 'facebook', 'telegram', 'github', 'youtube', 'other']],
    ['services.names', ['bankSms', 'txDetection', 'groupFinance', 'eventReminders', 'calendarNotifications', 'birthdayReminders', 'googleSync', 'activityTracking', 'communication', 'panchang', 'choghadiya', 'muhurat', 'planets']],
    ['money.kind', ['expense', 'income', 'transfer', 'refund', 'reimbursement', 'card_payment']],
    ['money.method', ['upi', 'card', 'credit_card', 'netbanking', 'cash', 'wallet', 'bank_transfer', 'cheque', 'other']],
    ['money.cat', ['food', 'groceries', 'transport', 'fuel', 'shopping', 'electronics', 'bills', 'rent', 'health', 'education', 'entertainment', 'travel', 'subscriptions', 'personal_care', 'home', 'gifts', 'donations', 'fees', 'investments', 'salary', 'other', 'uncategorized']],
  ];
  it.for(codeGroups)('%s holds every code, in order', ([path, codes], { skip }) => {
    if (pending(path)) skip();
    expect(Object.keys(at(en, path) as object)).toEqual(codes);
  });

  // Both groups are looked up by the same codes, so a code added to one needs its text in the
  // other. The keys are sorted first, as their order may differ.
  it.each([['muhuratDesc', 'muhurat'], ['nowStrip.meaning', 'choghadiya'], ['peopleUp.empty', 'peopleUp.cats'], ['services.desc', 'services.names']])(
    '%s has the keys of %s',
    (path, twin) => {
      expect(Object.keys(at(en, path) as object).sort()).toEqual(Object.keys(at(en, twin) as object).sort());
    },
  );
});

describe('agreed paths and texts', () => {
  // A null text means that the path is agreed but its wording is not: it must then be a plain
  // string, and the wording test below passes over it.
  const agreedTexts = Object.entries(agreed.texts as Record<string, string | string[] | null>);
  // Gives "list of 12" for a list and the `typeof` name otherwise. A missing path reads
  // "undefined", which matches neither a text nor a list.
  const shapeOf = (leaf: unknown) => (Array.isArray(leaf) ? `list of ${leaf.length}` : typeof leaf);

  // Nothing is skipped for an empty section here, so an agreed path has to exist in both languages
  // even where other checks still wait. Each fault is named by language and path, such as "gu
  // nav.money".
  it('has every agreed path in both dictionaries from the start, as a text or a list like the agreed one', () => {
    const faults = agreedTexts.flatMap(([path, text]) =>
      (['en', 'gu'] as const)
        .filter((lang) => {
          const leaf = at(messageCatalogue[lang], path);
          return text === null ? typeof leaf !== 'string' : shapeOf(leaf) !== shapeOf(text);
        })
        .map((lang) => `${lang} ${path}`),
    );
    expect(faults).toEqual([]);
  });

  it('gives every agreed path its agreed English text', () => {
    // `JSON.stringify` lets one comparison serve both plain texts and lists, item by item and in
    // order.
    const faults = agreedTexts.filter(([path, text]) => text !== null && JSON.stringify(at(en, path)) !== JSON.stringify(text));
    expect(faults.map(([path, text]) => [path, text, at(en, path)])).toEqual([]);
  });

  // Texts the calendar and the frame draw from the finance and Explore sections stay there, not copied elsewhere.
  it.each([
    ['money.title', 'nav.money'],
    ['money.fromMoney', 'event.fromMoney'],
    ['money.openInMoney', 'event.openInMoney'],
    ['registry.openInExplore', 'event.openInExplore'],
    ['money.fin.addExpense', 'life.addExpense'],
    ['money.prod.days', 'reminder.days'],
  ])('%s is where its readers find it, and %s is not', (path, copy) => {
    // The first path must exist and the second must not, in both languages, so a copy added under
    // the second path fails here.
    for (const dictionary of [en, gu]) {
      expect(at(dictionary, path)).toBeDefined();
      expect(at(dictionary, copy)).toBeUndefined();
    }
  });
});

describe('slots', () => {
  it.each([
    ['English', enTexts],
    ['Gujarati', guTexts],
  ])('%s texts hold only well-formed slots, none twice', (_lang, all) => {
    // Well-formed slots are removed first, so any brace left over belongs to a broken one, such as
    // "{n" or "{first name}". The set is smaller than the list when a name occurs twice, as in
    // "{n} of {n}".
    const faults = all.filter(([, text]) => {
      const slots = slotsOf(text);
      return /[{}]/.test(text.replace(/\{[A-Za-z0-9_]+\}/g, '')) || new Set(slots).size !== slots.length;
    });
    expect(faults).toEqual([]);
  });

  it('gives every Gujarati text the slots of its English text', () => {
    // A Gujarati text that is missing counts as having no slots, so this reports it only where the
    // English has some; the shape test catches the rest.
    const faults = enTexts.filter(([path, text]) => slotsOf(text).join() !== slotsOf(guByPath.get(path) ?? '').join());
    expect(faults).toEqual([]);
  });

  it.for(['money.fin.overdueBy', 'money.fin.dueIn', 'money.cg.addN'])('%s holds {n} exactly once in both languages', (path, { skip }) => {
    if (pending(path)) skip();
    // Splitting on "{n}" gives one piece more than there are slots, so two pieces mean exactly
    // one. A missing path becomes the string "undefined", stays in one piece and fails.
    for (const dictionary of [en, gu]) expect(String(at(dictionary, path)).split('{n}')).toHaveLength(2);
  });
});

describe('English texts', () => {
  // These wordings are matched character by character, including curly quotes, dashes and
  // ellipses, so a change to one of these texts has to be made here as well.
  it.each([
    ['app.tagline', 'Your day, understood.'],
    ['common.exitHint', 'Press Back again to leave Plorvane'],
    ['errors.offlineBar', 'Can’t reach Plorvane right now — the calendar and Panchang still work. Your account reconnects by itself.'],
    ['time.remaining', '{t} remaining'],
    ['today.inDays', 'in {n} days'],
    ['muhuratPage.intro', 'Calculated from today’s actual sunrise and sunset at {place}. These are traditional conventions, offered as cultural guidance.'],
    ['panchangPage.method', 'Drik (true positions) · Lahiri ayanamsa · amanta months.'],
    ['nowStrip.daySpan', 'Sunrise {a} · Sunset {b}'],
    ['chakra.rashiSeg', '{name} · {from}°–{to}°'],
    ['cls.tithi.rikta', 'A Rikta (“empty”) tithi — traditionally avoided for auspicious beginnings.'],
    ['you.taraLine', 'Nakshatra: {tara} tara — {q}.'],
    ['library.search', 'Search: Rahu, Moon, travel, study…'],
    ['planets.transits', 'Transits (next 30 days)'],
    ['event.types.FESTIVAL', 'Festival or religious'],
    ['repeat.summaryN', 'Every {n} {unit}'],
    ['life.createPerson', 'New contact “{name}”'],
    ['dashboard.atLeast', '{n}+'],
    ['peopleUp.fin.kinds.settle_up', 'Group balance to settle'],
    ['peopleDates.leapNote', 'Observed on 28 February in non-leap years.'],
    ['field.valueHint.birthday', 'YYYY-MM-DD'],
    ['msg.honest', 'At the chosen time you get a reminder. The app doesn’t send messages for you — copy the text or open your messaging app.'],
    ['signin.errors.state', 'The sign-in link expired. Please try again.'],
    ['onboarding.step', 'Step {n} of {total}'],
    ['profile.deleteConfirm', 'Permanently delete your account and all your data? This cannot be undone. Type DELETE to confirm.'],
    ['admin.page', 'Page {p} of {n}'],
    ['settings.smart.restricted', 'If Android says “App was denied access” or that this is a restricted setting: open the app’s settings, tap ⋮ at the top right, choose Allow restricted settings and confirm, then try again (or allow SMS under Permissions). From Android 15, Android asks this of every app not installed from an app store.'],
    ['account.inDay', 'in {n} day'],
    ['services.notInApp', 'Not in the Android app yet — reminders appear while the app is open'],
    ['widget.showTitlesWhy', 'Anyone who sees your home screen can read the widget. With this off it shows only “Event” and the time.'],
    ['setx.whyCalls', "Only to count today's calls under Events, Communication. No numbers or names are read."],
    ['setx.gmail.why', "Counts the emails you received today and yesterday, for Events, Communication. Only each message's date and labels are read: no subjects, senders, text or attachments."],
    ['setx.gmail.disconnectConfirm', "Disconnect Gmail? Google will be asked to revoke Plorvane's Gmail access, and the stored token and counts are deleted. If Google Calendar is also connected, Google may end that access too; reconnect it if needed."],
    ['setx.gmail.awaitingGoogle', "Gmail is awaiting Google's approval of Plorvane's Gmail access. It can be connected once Google has approved it; until then Gmail is not accessed."],
    ['setx.gmail.result.scope', "Gmail was not connected: the permission was not allowed on Google's screen."],
    ['setx.gmail.status.EXPIRED', 'Expired: reconnect'],
  ])('%s reads %j', (path, text) => {
    expect(at(en, path)).toBe(text);
  });

  it.each([
    ['common.previousDay', 'Previous day'],
    ['nav.signIn', 'Sign in'],
    ['repeat.DAILY', 'Daily'],
    ['event.allDay', 'All day'],
    ['event.types.PERSONAL', 'Personal'],
    ['field.platforms.x', 'X'],
    ['chakra.bodies.Jupiter', 'Jupiter'],
    ['setx.unknownDevice', 'Unknown device'],
  ])('key-only %s reads its own words in sentence case', (path, text) => {
    expect(at(en, path)).toBe(text);
  });

  // Indexes start at 0, so 11 is the twelfth ordinal, and weekday 0 is Sunday.
  it.each([
    ['ordinal', 0, '1st'],
    ['ordinal', 11, '12th'],
    ['tara', 8, 'Parama Mitra'],
    ['calendarPage.weekdayShort', 0, 'Su'],
  ])('%s item %i is %j', (path, index, text) => {
    expect((at(en, path) as string[])[index]).toBe(text);
  });

  it('has no empty text but the hint of an "other" field', () => {
    // Texts of only spaces count as empty too. The one exception is expected by name, so giving
    // that hint a text also fails this test.
    expect(enTexts.filter(([, text]) => text.trim() === '').map(([path]) => path)).toEqual(['field.valueHint.other']);
    expect(gu.field.valueHint.other).toBe('');
  });

  it('has no text that reads like a key', () => {
    // Finds texts that were left as their own key. Slots are removed first, so a name like
    // {first_name} does not count.
    const keyLike = (text: string) => {
      const words = text.replace(/\{[A-Za-z0-9_]+\}/g, '').trim();
      // Catches camel case ("previousDay"), dotted paths ("event.allDay"), a lone word of four or
      // more capitals ("PERSONAL") and any underscore. "SMS" passes with its three letters, and
      // "YYYY-MM-DD" because of its hyphens.
      return /^[a-z]+[A-Z][A-Za-z0-9]*$/.test(words) || /^[A-Za-z0-9]+(\.[A-Za-z0-9]+)+$/.test(words) || /^[A-Z]{4,}$/.test(words) || words.includes('_');
    };
    expect(enTexts.filter(([, text]) => keyLike(text))).toEqual([]);
  });
});

/** Texts that name the product: the brand word stays in Latin letters in both languages. */
const namesProduct = [
  'common.exitHint', 'errors.offlineBar', 'dashboard.placesNote', 'settings.smart.smsWhy', 'settings.smart.upiWhy',
  'settings.smart.upiSteps', 'settings.smart.notificationsOff', 'services.desc.googleSync', 'services.browserAsk',
  'services.askNotifications', 'widget.how', 'widget.signIn', 'setx.notificationsIntro', 'setx.privacyIntro',
  'setx.gmail.disconnectConfirm', 'setx.gmail.revokeNote', 'setx.gmail.awaitingGoogle', 'setx.passwordManaged',
  'setx.appDevice', 'money.inv.shareTextMany', 'money.inv.shareText', 'money.p2p.outside', 'money.p2p.outsideHelp',
  'money.p2p.onApp', 'money.p2p.noMatch', 'money.p2p.inviteText', 'money.p2p.paidHelpOutside',
  'money.smsScan.androidOnly', 'money.sx.outside',
];

/** Texts that read the same in both languages: brands, services, formats and a few fixed marks. */
const sameInBoth = [
  'app.name', 'chakra.rashiSeg', 'dashboard.atLeast', 'settings.smart.notificationAccess', 'event.google',
  'profile.google', 'peopleUp.fin.kinds.emi', 'setx.permSms', 'setx.gmail.title', 'setx.methodGoogle',
  'field.valueHint.phone', 'field.valueHint.email', 'field.valueHint.website', 'field.valueHint.birthday',
  'field.valueHint.anniversary', 'field.valueHint.other', 'field.platforms.whatsapp', 'field.platforms.instagram',
  'field.platforms.linkedin', 'field.platforms.snapchat', 'field.platforms.x', 'field.platforms.facebook',
  'field.platforms.telegram', 'field.platforms.github', 'field.platforms.youtube', 'msg.channels.whatsapp',
  'msg.channels.sms', 'msg.channels.instagram', 'msg.channels.telegram', 'money.method.upi', 'money.ai.change',
  'money.plan.ins.up', 'money.plan.ins.down', 'money.sx.h.other', 'money.ai.examples', 'registry.none', 'money.grp.invitePlaceholder',
  'registry.reminders.defaults.other', 'registry.finance.methods.upi', 'registry.files.chosen',
];

/** Whether a text path (list items as path[i]) takes English through the fallback list. */
const onFallback = (path: string) => {
  // The fallback list holds plain paths, so "money.ai.examples[3]" is looked up as
  // "money.ai.examples".
  const base = path.replace(/\[\d+\]$/, '');
  // An entry covers its own path and everything below it. The dot in the prefix keeps an entry
  // "money.p" from covering "money.plan".
  return guFallback.some((entry) => base === entry || base.startsWith(`${entry}.`));
};

describe('Gujarati texts', () => {
  it.each([
    ['ordinal', ['પહેલી', 'બીજી', 'ત્રીજી', 'ચોથી', 'પાંચમી', 'છઠ્ઠી', 'સાતમી', 'આઠમી', 'નવમી', 'દસમી', 'અગિયારમી', 'બારમી']],
    ['tara', ['જન્મ', 'સંપત', 'વિપત', 'ક્ષેમ', 'પ્રત્યરિ', 'સાધક', 'નૈધન', 'મિત્ર', 'પરમ મિત્ર']],
    ['calendarPage.weekdayShort', ['રવિ', 'સોમ', 'મંગળ', 'બુધ', 'ગુરુ', 'શુક્ર', 'શનિ']],
  ])('%s holds the Gujarati words', (path, words) => {
    expect(at(gu, path)).toEqual(words);
  });

  // Entries can be whole lists, such as `money.ai.examples`, so the comparison is by content.
  it.for(sameInBoth)('%s reads the same in both languages', (path, { skip }) => {
    if (pending(path)) skip();
    expect(at(gu, path)).toEqual(at(en, path));
  });

  it.for(namesProduct)('%s names the product in Latin letters in both languages', (path, { skip }) => {
    if (pending(path)) skip();
    expect(at(en, path)).toContain('Plorvane');
    expect(at(gu, path)).toContain('Plorvane');
  });

  it('reuses English only through the fallback list', () => {
    // The bracket lets a list entry cover its items, which `texts` gives as "money.ai.examples[0]"
    // and so on.
    const same = (path: string) => sameInBoth.some((entry) => path === entry || path.startsWith(`${entry}[`));
    // A text is reported when both languages are identical and neither list accounts for it, which
    // is what an English text pasted into the Gujarati files looks like.
    const untranslated = enTexts.filter(([path, text]) => guByPath.get(path) === text && !onFallback(path) && !same(path));
    expect(untranslated).toEqual([]);
  });

  it('takes no Gujarati digits and writes quotes and ellipses as characters', () => {
    // These three name an Android setting and a choice in straight double quotes.
    const straightQuotesAllowed = ['money.smsSet.autoPopupHelp', 'money.smsSet.trustedHelp', 'money.smsSet.trustedNone'];
    // The call and Gmail consent notes keep the straight apostrophe of their agreed wording.
    const straightApostropheAllowed = ['setx.whyCalls', 'setx.gmail.why', 'setx.gmail.disconnectConfirm', 'setx.gmail.awaitingGoogle', 'setx.gmail.result.scope'];
    // U+0AE6 to U+0AEF are the Gujarati digits 0 to 9; numbers are written with Latin digits in
    // both languages. The exceptions go by path, so they apply to both languages, and each list
    // excuses only its own mark: a path allowed a straight apostrophe still may not hold a
    // straight double quote.
    const faults = [...enTexts, ...guTexts].filter(
      ([path, text]) =>
        /[\u0AE6-\u0AEF]/.test(text) ||
        (text.includes("'") && !straightApostropheAllowed.includes(path)) ||
        text.includes('...') ||
        (text.includes('"') && !straightQuotesAllowed.includes(path)),
    );
    expect(faults).toEqual([]);
  });
});

describe('Gujarati terms', () => {
  // Gujarati letters around a word mean it is part of a longer word (જમા in અજમાવો).
  const word = (w: string) => new RegExp(`(?<![\\u0A80-\\u0AFF])${w}`, 'u');
  // `where` narrows a term to the texts that carry its meaning; `elsewhere` lists texts where one of
  // the other words means something else: a goal's "Put in" is a deposit (જમા કરો), not a credit.
  // Android's setting keeps its English name, "Notification access".
  const terms: { term: string; english: RegExp; rendering: string; others: string[]; where?: RegExp; elsewhere?: string[] }[] = [
    { term: 'tomorrow', english: /\btomorrow\b/i, rendering: 'આવતીકાલે', others: ['આવતી કાલે'] },
    { term: 'review inbox', english: /\breview (inbox|list)\b/i, rendering: 'ચકાસણી યાદી', others: ['સમીક્ષા ઇનબૉક્સ', 'સમીક્ષા યાદી'] },
    { term: 'credit', english: /\bcredit(s|ed)?\b/i, rendering: 'ક્રેડિટ', others: ['જમા'], elsewhere: ['money.plan.goals.putIn'] },
    { term: 'import', english: /\bimport(s|ed)?\b/i, rendering: 'ઇમ્પોર્ટ', others: ['આયાત'] },
    { term: 'locations', english: /\blocations\b/i, rendering: 'લોકેશન', others: [] },
    // A single place is સ્થળ; the saved Locations screens keep લોકેશન, apart from the Places screen (સ્થળો).
    { term: 'location', english: /\blocation\b/i, rendering: 'સ્થળ', others: [] },
    // "આગલો" reads as "the one before" (the sky's "Previous day"), so it never stands for next.
    { term: 'next', english: /\bnext\b/i, rendering: '', others: ['આગલ'] },
    { term: 'repeats', english: /^Repeats?$/, rendering: 'કેટલી વાર', others: ['પુનરાવર્તન', 'ફરી આવે છે'] },
    { term: 'custom period', english: /^Custom( range)?$/, where: /\.(periods|ranges|tabs)\.custom$/, rendering: 'તારીખો પસંદ કરો', others: ['તારીખો જાતે પસંદ કરો'] },
    { term: 'notifications', english: /\bnotifications?\b(?! access)/i, rendering: 'સૂચના', others: ['નોટિફિકેશન'] },
    { term: 'insights', english: /\binsights?\b/i, rendering: 'વિશ્લેષણ', others: ['સૂચનો'] },
    { term: 'products', english: /\bproducts?\b/i, rendering: 'ખરીદીની વસ્તુ', others: [] },
    { term: 'belongings', english: /^My Belongings$/, rendering: 'મારી વસ્તુઓ', others: [] },
    { term: 'settled', english: /\bsettled\b/i, rendering: 'હિસાબ ચૂકતે', others: [] },
    { term: 'constellation', english: /\bconstellations?\b/i, rendering: 'તારામંડળ', others: ['નક્ષત્રમંડળ'] },
  ];

  // Each term is checked both ways. Wherever the English matches, the Gujarati at the same path
  // must contain the rendering, and the words in `others` may appear in no Gujarati text outside
  // `elsewhere`. An empty rendering, as for "next", is contained in every string, so only the
  // second check has force there.
  it.each(terms)('renders "$term" one way', ({ english, rendering, others, where = /./, elsewhere = [] }) => {
    // Texts on the fallback list are left out, since they are still English and cannot hold the
    // rendering. A path without a Gujarati text is reported, because the optional call gives
    // undefined.
    const saidOtherwise = enTexts
      .filter(([path, text]) => english.test(text) && where.test(path) && !onFallback(path) && !guByPath.get(path)?.includes(rendering))
      .map(([path]) => [path, guByPath.get(path)]);
    expect(saidOtherwise).toEqual([]);
    // `word` looks only at the letter before the match, so inflected endings are found too: "આગલ"
    // also catches "આગલો". `where` does not narrow this half; a word with another legitimate
    // meaning needs its path in `elsewhere`.
    const otherWords = guTexts.filter(([path, text]) => !elsewhere.includes(path) && others.some((other) => word(other).test(text)));
    expect(otherWords).toEqual([]);
  });

  it('keeps the Places screen and the Locations screens apart', () => {
    expect([guByPath.get('nav.places'), guByPath.get('places.title')]).toEqual(['સ્થળો', 'સ્થળો']);
    // Only the plural is matched here, as the singular "location" is meant to be rendered as સ્થળ.
    const locations = enTexts.filter(([, text]) => /\blocations\b/i.test(text)).map(([path]) => guByPath.get(path) ?? '');
    expect(locations.filter((text) => text.includes('સ્થળ'))).toEqual([]);
  });
});

describe('fallback list', () => {
  it('names only paths that English has, each once and none inside another', () => {
    // An entry may name a whole group as well as a single text, because `at` returns whatever
    // stands at the path.
    expect(guFallback.filter((path) => at(en, path) === undefined)).toEqual([]);
    // Comparing positions keeps an entry from matching itself, while a second copy of it still
    // counts. With both "money" and "money.plan" in the list, the longer one is reported, as the
    // shorter already covers it.
    expect(guFallback.filter((path, i) => guFallback.some((other, j) => j !== i && (other === path || path.startsWith(`${other}.`))))).toEqual([]);
  });

  // Once a Gujarati file gains its own text for a path, the entry covering it has to leave the
  // fallback list or be split into narrower paths.
  it('names no text that the Gujarati files write themselves', () => {
    expect(fallbackReport.shadowed).toEqual([]);
  });
});
