/*
 * Holds the Gujarati money texts shared across the section: root labels, overview, and names for
 * kinds, sources, methods and categories. Each export is typed against the English section, and
 * money.ts joins them before the merge. English is imported for its type alone, so it adds no
 * runtime dependency here.
 */
import type { money as en } from '../../en/money';

/**
 * Indexing this type ties each group to its English keys, so a missing or misspelt key fails type
 * checking.
 */
type Money = typeof en;

/**
 * satisfies checks exactly these six root keys; a new root text must be added to the Pick as well.
 */
export const top = {
  title: 'નાણાં',
  signIn: 'તમારા ખર્ચ, બિલ, ખરીદીની વસ્તુઓ અને સહિયારાં ગ્રુપ સાચવવા માટે સાઇન ઇન કરો.',
  dismiss: 'અવગણો',
  estimated: 'અંદાજિત',
  openInMoney: 'નાણાં વિભાગમાં ખોલો',
  fromMoney: 'નાણાં વિભાગમાંથી',
} satisfies Pick<Money, 'title' | 'signIn' | 'dismiss' | 'estimated' | 'openInMoney' | 'fromMoney'>;

export const nav: Money['nav'] = {
  transactions: 'વ્યવહારો',
  imports: 'ઇમ્પોર્ટ',
};

export const period: Money['period'] = {
  thisMonth: 'આ મહિનો',
  lastMonth: 'ગયો મહિનો',
  thisYear: 'આ વર્ષ',
  from: 'ક્યારથી',
  to: 'ક્યાં સુધી',
};

/**
 * reviewHelp and countedOnce state counting rules. Uncertain imports count only once accepted. If
 * you pay 900 for three equal shares, 300 is your spending and 600 is owed to you. {v} takes an
 * amount and {n} a count.
 */
export const ov: Money['ov'] = {
  spent: 'ખર્ચ',
  income: 'આવક',
  refunds: 'રિફંડ',
  transfers: 'ટ્રાન્સફર અને કાર્ડ બિલની ચુકવણી',
  transfersHelp: 'તમારાં પોતાનાં ખાતાં વચ્ચે પૈસા ફેરવવા એ ખર્ચ નથી.',
  groupShare: 'ગ્રુપ ખર્ચમાં તમારો હિસ્સો',
  byCategory: 'શ્રેણી પ્રમાણે',
  budget: 'બજેટ',
  left: '{v} બાકી',
  over: '{v} વધી ગયા',
  review: '{n} તપાસવાના બાકી',
  reviewHelp: 'ઇમ્પોર્ટ થયેલા એવા વ્યવહારો, જેના વિશે નિયમોને ખાતરી નહોતી. તમે સ્વીકારો પછી જ તે ગણાય છે.',
  recent: 'તાજેતરના',
  owedToMe: 'તમારે લેવાના',
  iOwe: 'તમારે આપવાના',
  funds: 'સહિયારાં ફંડ',
  upcoming: 'આગામી',
  nothingUpcoming: 'આવતાં અઠવાડિયાંમાં કોઈ બિલ, રિન્યૂ કે ખરીદીની વસ્તુઓની તારીખ નથી.',
  empty: 'આ સમયગાળામાં હજી કંઈ નોંધાયું નથી. વ્યવહાર ઉમેરો, બેંકનો સંદેશ ઇમ્પોર્ટ કરો અથવા બિલ અપલોડ કરો.',
  countedOnce: 'તમે ચૂકવેલા ગ્રુપ ખર્ચમાં તમારો હિસ્સો તમારા ખર્ચમાં ગણાય છે; બાકીની રકમ તમારે બીજા પાસેથી લેવાની છે.',
};

/**
 * The ov.transfers label covers both transfer and card_payment, so keep the wording in step.
 */
export const kind: Money['kind'] = {
  expense: 'ખર્ચ',
  income: 'આવક',
  transfer: 'ટ્રાન્સફર',
  refund: 'રિફંડ',
  reimbursement: 'ભરપાઈ',
  card_payment: 'કાર્ડ બિલની ચુકવણી',
};

/**
 * sms means read from this phone, share means a message passed in by sharing.
 */
export const source: Money['source'] = {
  manual: 'તમે દાખલ કર્યું',
  sms: 'બેંકનો સંદેશ (આ ફોનમાંથી)',
  share: 'બેંકનો સંદેશ (શેર કરેલો)',
  statement: 'સ્ટેટમેન્ટ',
  receipt: 'બિલમાંથી',
};

export const status: Money['status'] = {
  review: 'ચકાસણી બાકી',
};

/**
 * card is a debit card here; credit cards have their own key.
 */
export const method: Money['method'] = {
  upi: 'UPI',
  card: 'ડેબિટ કાર્ડ',
  credit_card: 'ક્રેડિટ કાર્ડ',
  netbanking: 'નેટ બેંકિંગ',
  cash: 'રોકડ',
  wallet: 'વૉલેટ',
  bank_transfer: 'બેંક ટ્રાન્સફર',
  cheque: 'ચેક',
  other: 'અન્ય',
};

/**
 * other is a category in its own right, while uncategorized says none is set.
 */
export const cat: Money['cat'] = {
  food: 'ખાણીપીણી',
  groceries: 'કરિયાણું',
  transport: 'વાહનવ્યવહાર',
  fuel: 'ઇંધણ',
  shopping: 'ખરીદી',
  electronics: 'ઇલેક્ટ્રોનિક્સ',
  bills: 'લાઇટ-પાણી અને બિલ',
  rent: 'ભાડું',
  health: 'આરોગ્ય',
  education: 'શિક્ષણ',
  entertainment: 'મનોરંજન',
  travel: 'પ્રવાસ',
  subscriptions: 'સબ્સ્ક્રિપ્શન',
  personal_care: 'અંગત સંભાળ',
  home: 'ઘર',
  gifts: 'ભેટ',
  donations: 'દાન',
  fees: 'ફી અને ચાર્જ',
  investments: 'રોકાણ',
  salary: 'પગાર',
  other: 'અન્ય',
  uncategorized: 'શ્રેણી વગરનું',
};

export const bud: Money['bud'] = {
  overall: 'એકંદર',
};

/**
 * The warranty, return and expiry labels name the end of a term, not its start.
 */
export const upcomingKinds: Money['upcomingKinds'] = {
  bill: 'બિલ',
  income: 'અપેક્ષિત આવક',
  goal: 'બચતના લક્ષ્યની તારીખ',
  renewal: 'રિન્યૂઅલ',
  warranty: 'વોરંટી પૂરી થાય છે',
  return: 'પરત કરવાની મુદત પૂરી થાય છે',
  expiry: 'મુદત પૂરી થાય છે',
  service: 'સર્વિસ',
  restock: 'ફરી ખરીદવાનું',
  planned: 'આયોજિત ખરીદી',
  fund_deadline: 'ફંડની છેલ્લી તારીખ',
  review: 'નાણાંની સમીક્ષા',
};
