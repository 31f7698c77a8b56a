/**
 * The written notices the user accepts before the app reads anything private from the phone or
 * from an outside account. An acceptance counts only for the version that was shown: reword a
 * notice and give it a new version, and it is asked again.
 */

export type ConsentPurpose = 'sms_transactions' | 'sms_history' | 'upi_notifications' | 'call_counts' | 'gmail_counts' | 'contacts_matching';

export interface NoticeText {
  title: string;
  points: readonly string[];
}

export interface ConsentNotice {
  /** "YYYY-MM-DD", optionally followed by "." and a revision number. */
  version: string;
  en: NoticeText;
  gu: NoticeText;
}

// Each notice says, in order: what is read and why, what is left alone, what is stored or sent, how to stop.
export const consentNotices: Readonly<Record<ConsentPurpose, ConsentNotice>> = {
  sms_transactions: {
    version: '2026-11-18.2',
    en: {
      title: 'Read bank transaction SMS',
      points: [
        'New SMS from banks and payment services on this phone are read to find debits and credits.',
        'Personal messages, one-time codes and promotions are left alone.',
        'The amount, payee and date wait for your review (a pop-up or the review list) and count only after you approve them.',
        'The message text is never uploaded or stored; past messages are read only in a scan you ask for separately.',
        'Turn it off in Settings → Services, or remove the SMS permission in Android.',
      ],
    },
    gu: {
      title: 'બેંક વ્યવહારના SMS વાંચો',
      points: [
        'ડેબિટ અને ક્રેડિટ શોધવા માટે આ ફોન પર બેંક અને ચુકવણી સેવાઓના નવા SMS વાંચવામાં આવે છે.',
        'અંગત સંદેશા, વન-ટાઇમ કોડ અને જાહેરાતોને અડવામાં આવતું નથી.',
        'રકમ, મેળવનાર અને તારીખ તમારી સમીક્ષા (પૉપ-અપ અથવા સમીક્ષા યાદી) માટે રાહ જુએ છે અને તમે મંજૂર કરો પછી જ ગણાય છે.',
        'સંદેશનું લખાણ ક્યારેય અપલોડ કે સંગ્રહ થતું નથી; જૂના સંદેશા ફક્ત તમે અલગથી માગો તે સ્કેનમાં જ વંચાય છે.',
        'સેટિંગ્સ → સેવાઓમાં બંધ કરો, અથવા Android માં SMS પરવાનગી દૂર કરો.',
      ],
    },
  },
  sms_history: {
    version: '2026-11-24',
    en: {
      title: 'Read past bank messages',
      points: [
        'SMS already on this phone are read, only for the period you pick: whole months, the last 30 days or the income summary’s period.',
        'Messages from people, promotions, one-time codes, offers and declined attempts are skipped.',
        'A month’s results are shown to you before anything is saved; the 30-day import and income matching go to the review list, and duplicates are recognised.',
        'The text is read on the phone only; just the transaction fields are sent.',
        'Stop it at any time by removing the SMS permission in Android.',
      ],
    },
    gu: {
      title: 'જૂના બેંક સંદેશા વાંચો',
      points: [
        'ફોન પર પહેલેથી રહેલા SMS ફક્ત તમે પસંદ કરો તે સમયગાળા માટે વંચાય છે: આખા મહિના, છેલ્લા 30 દિવસ અથવા આવકના સારાંશનો સમયગાળો.',
        'લોકોના સંદેશા, જાહેરાતો, વન-ટાઇમ કોડ, ઑફર અને નકારાયેલા પ્રયાસો છોડી દેવાય છે.',
        'કંઈ પણ સચવાય તે પહેલાં મહિનાનાં પરિણામ તમને બતાવાય છે; 30 દિવસની આયાત અને આવકનું મેળાપ સમીક્ષા યાદીમાં જાય છે, અને ડુપ્લિકેટ ઓળખાઈ જાય છે.',
        'લખાણ ફક્ત ફોન પર જ વંચાય છે; ફક્ત વ્યવહારની વિગતો મોકલાય છે.',
        'Android માં SMS પરવાનગી દૂર કરીને ગમે ત્યારે બંધ કરો.',
      ],
    },
  },
  upi_notifications: {
    version: '2026-11-18.2',
    en: {
      title: 'Read payment app notifications',
      points: [
        'Notifications of the listed payment and bank apps are read to notice payments.',
        'Notifications of other apps are left alone.',
        'The amount, payee and direction wait for your review and count only after you approve them; the text is not uploaded.',
        'Turn it off in Settings → Services, or remove notification access in Android.',
      ],
    },
    gu: {
      title: 'ચુકવણી ઍપની સૂચનાઓ વાંચો',
      points: [
        'ચુકવણી જાણવા માટે યાદીમાંની ચુકવણી અને બેંક ઍપની સૂચનાઓ વાંચવામાં આવે છે.',
        'બીજી ઍપની સૂચનાઓને અડવામાં આવતું નથી.',
        'રકમ, મેળવનાર અને દિશા તમારી સમીક્ષા માટે રાહ જુએ છે અને મંજૂર કર્યા પછી જ ગણાય છે; લખાણ અપલોડ થતું નથી.',
        'સેટિંગ્સ → સેવાઓમાં બંધ કરો, અથવા Android માં સૂચનાઓની ઍક્સેસ દૂર કરો.',
      ],
    },
  },
  call_counts: {
    version: '2026-11-18',
    en: {
      title: 'Count your calls',
      points: [
        'The number of calls of today and yesterday is counted for Events → Communication.',
        'No numbers, names, durations or call types are read.',
        'The counts are made on the phone each time you open the page; they are never uploaded or stored.',
        'Stop it at any time by removing the Call logs permission in Android.',
      ],
    },
    gu: {
      title: 'તમારા કૉલ ગણો',
      points: [
        'ઇવેન્ટ્સ → સંપર્ક વ્યવહાર માટે આજના અને ગઈકાલના કૉલની સંખ્યા ગણાય છે.',
        'કોઈ નંબર, નામ, સમયગાળો કે કૉલનો પ્રકાર વાંચવામાં આવતો નથી.',
        'દર વખતે પાનું ખોલો ત્યારે ફોન પર જ ગણતરી થાય છે; તે ક્યારેય અપલોડ કે સંગ્રહ થતી નથી.',
        'Android માં કૉલ લૉગ પરવાનગી દૂર કરીને ગમે ત્યારે બંધ કરો.',
      ],
    },
  },
  gmail_counts: {
    version: '2026-11-19',
    en: {
      title: 'Connect Gmail to count your emails',
      points: [
        'Google will ask you for the gmail.metadata permission; it is used only to count the e-mails of today and yesterday.',
        'Only dates and labels are read, never subjects, senders, text or attachments.',
        'Only the two counts, the time of the last count and your address are stored; your password is never seen and Google’s token is stored encrypted.',
        'Counts are refreshed when you open the page or press Sync, never in the background.',
        'Disconnect in Settings → Privacy & permissions to revoke and delete it; you can also remove the app in your Google account settings.',
      ],
    },
    gu: {
      title: 'ઇમેઇલ ગણવા Gmail જોડો',
      points: [
        'Google તમારી પાસે gmail.metadata પરવાનગી માગશે; તેનો ઉપયોગ ફક્ત આજના અને ગઈકાલના ઇમેઇલ ગણવા માટે થાય છે.',
        'ફક્ત તારીખો અને લેબલ વંચાય છે, ક્યારેય વિષય, મોકલનાર, લખાણ કે જોડાણ નહીં.',
        'ફક્ત બે ગણતરી, છેલ્લી ગણતરીનો સમય અને તમારું સરનામું સચવાય છે; તમારો પાસવર્ડ ક્યારેય દેખાતો નથી અને Google નું ટોકન એન્ક્રિપ્ટ કરીને સચવાય છે.',
        'તમે પાનું ખોલો અથવા સિંક દબાવો ત્યારે જ ગણતરી તાજી થાય છે, ક્યારેય પાછળથી નહીં.',
        'રદ કરવા અને કાઢી નાખવા સેટિંગ્સ → ગોપનીયતા અને પરવાનગીઓમાં જોડાણ તોડો; તમારા Google એકાઉન્ટનાં સેટિંગ્સમાંથી પણ ઍપ દૂર કરી શકો છો.',
      ],
    },
  },
  contacts_matching: {
    version: '2026-11-18',
    en: {
      title: 'Find people you know on Plorvane',
      points: [
        'The phone numbers of the contacts you pick are used to find which of them have accounts, for shared expenses.',
        'Your whole address book is never read.',
        'The numbers are compared and then discarded.',
        'Only people who can be found and share their number can match.',
      ],
    },
    gu: {
      title: 'Plorvane પર ઓળખીતા લોકો શોધો',
      points: [
        'સહિયારા ખર્ચ માટે, તમે પસંદ કરો તે સંપર્કોના ફોન નંબર પરથી કોનાં એકાઉન્ટ છે તે શોધાય છે.',
        'તમારી આખી સંપર્ક યાદી ક્યારેય વાંચવામાં આવતી નથી.',
        'નંબરોની સરખામણી કરીને પછી કાઢી નખાય છે.',
        'ફક્ત શોધી શકાય તેવા અને પોતાનો નંબર શેર કરતા લોકો જ મળી શકે છે.',
      ],
    },
  },
};

export function consentVersion(purpose: ConsentPurpose): string {
  return consentNotices[purpose].version;
}

/** The notice in the app language: Gujarati for "gu", English otherwise. */
export function consentNoticeFor(purpose: ConsentPurpose, language: string): NoticeText & { version: string } {
  const notice = consentNotices[purpose];
  return { version: notice.version, ...(language === 'gu' ? notice.gu : notice.en) };
}

/** Whose decisions a device record holds: the signed-in user's id, or "guest". */
export function consentOwner(me: { user: { id: string } } | null): string {
  return me ? me.user.id : 'guest';
}

/**
 * The device key of one person's decision. Each user (and the guest) has their own, so an
 * acceptance given by one person on a shared device never counts for another.
 */
export const consentKey = (purpose: ConsentPurpose, owner: string) => `consent:${owner}:${purpose}`;

/** The accepted version stored on this device, or null when there is none or storage cannot be read. */
export function storedConsentVersion(purpose: ConsentPurpose, owner: string): string | null {
  try {
    return window.localStorage.getItem(consentKey(purpose, owner));
  } catch {
    return null;
  }
}

export function hasCurrentConsent(purpose: ConsentPurpose, owner: string): boolean {
  return storedConsentVersion(purpose, owner) === consentVersion(purpose);
}

/** Stores an accepted version; null or empty removes it. Storage failures are ignored. */
export function storeConsent(purpose: ConsentPurpose, version: string | null, owner: string): void {
  try {
    if (version) window.localStorage.setItem(consentKey(purpose, owner), version);
    else window.localStorage.removeItem(consentKey(purpose, owner));
  } catch {
    // Blocked storage: the question is asked again next time.
  }
}

/** Forgets every acceptance this person stored on this device, as when their account is deleted. */
export function forgetStoredConsents(owner: string): void {
  for (const purpose of Object.keys(consentNotices) as ConsentPurpose[]) storeConsent(purpose, null, owner);
}
