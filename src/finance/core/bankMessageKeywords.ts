/**
 * The keyword classes of the bank-message reader: which words make a message a one-time code, a
 * request, a failure, a promotion or a notice, which give its direction and which its kind. Every
 * repetition is bounded, so each class is matched in linear time.
 */
import { W, words } from './bankMessageText.ts';

// Keyword classes. The text is normalised first, so a space in a phrase is exactly one space.
// A money verb may stand right against the amount's digits ("Rs.1100credited").
const verbs = (...alternatives: string[]) => `(?:\\b|(?<=\\d))(?:${alternatives.join('|')})${W}`;

export const bankMessageKeywords = {
  otp: /\b(?:otp|passcode|verification code|security code|one[ -]time password)|\bcode is(?![A-Za-z0-9_])/i,
  // A request for money, however worded: "has requested", a collect request, "payment request of
  // Rs 500", "request of Rs 300 from rent@okbank".
  request: new RegExp(
    `\\b(?:has requested|requested money|collect request|is requesting|(?:payment|money|upi) request)${W}` +
      `|\\brequest(?:ed)? (?:of|for) (?:(?:rs|inr)\\.? ?|₹ ?)\\d[\\d,]{0,24}(?:\\.\\d{1,2})? from${W}`,
    'i',
  ),
  failure: words('failed', 'declined', 'unsuccessful', 'not processed', 'could not be (?:processed|completed)', 'insufficient (?:funds|balance)', 'was rejected'),
  promotion: words(
    'offer',
    'cashback up to',
    'pre-approved',
    'preapproved',
    'apply now',
    'loan of up to',
    'win',
    'congratulations',
    'click here',
    'limited period',
    'eligible for',
    'use code',
    't&c apply',
    // "Get 10% cashback", "get flat 20% off": an invitation, not an account's movement.
    'get (?:flat |up to |upto )?\\d{1,2}%',
  ),
  account: words('a/c', 'account', 'card'),
  card: words('card'),
  debit: new RegExp(
    `${verbs('debited', 'spent', 'paid', 'withdrawn', 'sent', 'transferred', 'deducted', 'charged', 'purchased', 'bought', 'invested', 'recovered')}|\\b(?:withdrawal|purchase|debit${W}(?! card${W})|dr)${W}`,
    'i',
  ),
  // "credit card", "debit card" and "credit limit" name a card or a limit, not money moving in or out.
  credit: new RegExp(`${verbs('credited', 'received', 'deposited', 'disbursed')}|\\b(?:added to|credit${W}(?! (?:card|limit)${W})|cr)${W}`, 'i'),
  refund: words('refund', 'refunded', 'cashback credited'),
  reversal: words('reversed', 'reversal', 'chargeback'),
  cardPayment: words(
    'payment (?:of.{0,30} )?received (?:towards|for|on) (?:your )?(?:credit )?card',
    'credit card payment',
    'credit card bill payment',
    'received towards your card',
    // The card's own name may stand before "card" or be glued to it ("your PLATINUMCARD").
    'payment (?:of.{0,30} )?(?:has been |is )?(?:successfully )?(?:received|credited)(?: on [A-Za-z0-9/-]{5,11})? (?:towards|for|on|to) (?:your )?(?:[A-Za-z0-9]{1,20} ){0,3}[A-Za-z]{0,20}card',
    'payment (?:of.{0,30} )?towards (?:your )?(?:[A-Za-z0-9]{1,20} ){0,3}[A-Za-z]{0,20}card',
    'payment received.{0,30} (?:towards|for|on) (?:your )?(?:[A-Za-z0-9]{1,20} ){0,3}[A-Za-z]{0,20}card',
    'received (?:a |your )?payment of.{0,30} (?:towards|for|on) (?:your )?(?:[A-Za-z0-9]{1,20} ){0,3}[A-Za-z]{0,20}card',
  ),
  selfTransfer: words('self transfer', 'to self', 'own account', 'transferred to your a/c', 'transferred to your account'),
  // A card used for an amount, or a payment with no other verb: a debit, but only when no word of
  // the debit or credit class says otherwise.
  weakDebit: words('used', 'for using', 'txn of', 'trxn', 'transaction of', 'payment', 'processed', 'recharged? (?:of|for|with)', 'done (?:at|on|using|by|via)'),
  // Money that left the user although a credit word says "received" or "credited": someone else
  // received it ("ACME GOLD has received Rs 500 from your a/c") or the beneficiary's account was
  // credited.
  outgoing: new RegExp(`\\b(?:has|have) received${W}.{0,60}?\\bfrom your (?:a/c|ac|acct|account|card|bank)${W}|\\bcredited to (?:the )?beneficiary(?:'s)?${W}`, 'i'),
  // A biller, insurer or fund acknowledging a payment or premium it received: money the user paid.
  // A card's issuer writes the same of a payment to the card, so a card mention rules it out.
  billerReceipt: new RegExp(
    `\\b(?:payment|premium|contribution|instalment|installment)${W}(?: amount)? of (?:rs|inr|₹)\\.? ?\\d[\\d,]{0,24}(?:\\.\\d{1,2})?(?: [A-Za-z0-9]{1,20}){0,8} (?:has been |is |was )?received${W}(?! (?:in|into|to) your${W})` +
      `|(?:\\b(?:rs|inr)|₹)\\.? ?\\d[\\d,]{0,24}(?:\\.\\d{1,2})? (?:has been |is |was )?received (?:towards|for|against)${W}`,
    'i',
  ),
  // Money that came to the user although a debit word says "sent" or "paid": cashback, interest,
  // a claim or a dividend sent or paid to the user's account.
  incoming: new RegExp(
    `\\b(?:sent|paid|remitted) (?:in)?to your${W}` +
      `|\\b(?:interest|dividend|cashback|claim|bonus)${W}.{0,60}?\\b(?:has been |is |was )?(?:paid|sent)${W}`,
    'i',
  ),
  // Money added to a wallet left the bank account or card it came from.
  walletTopUp: words('top-?up', 'topup', 'topped up', '(?:added|loaded) (?:to|in|into) (?:your )?(?:[A-Za-z0-9]{1,20} )?(?:wallet|balance)', 'wallet (?:has been )?(?:loaded|recharged)', 'load(?:ed)? money'),
  cashback: words('cashback'),
  // Notices that move no money: a bill or statement that falls due, money that will move later, a
  // request still in process, a balance or a limit.
  notice: words(
    'bill alert',
    'is due',
    'are due',
    'due on',
    'due by',
    'due date',
    '(?:total|minimum|min|amount|amt)(?: amount| amt)? due',
    'payment due',
    'statement (?:is ready|has been generated|is generated|generated)',
    'bill (?:has been |is )?generated',
    '(?:will|to) be (?:auto[- ]?)?(?:debited|deducted|charged|paid|processed|presented|credited|levied)',
    'scheduled',
    'upcoming',
    'pre-debit',
    'reminder',
    'pending',
    'in process',
    'under process',
    'being processed',
    'received (?:today |now )?for processing',
    'awaiting',
    'bal(?:ance)? (?:is|in|on|as on|of your|for your)',
    '(?:withdrawal|transaction|daily|available|avl) limit',
    'limit (?:has been |is )?(?:set|changed|updated|increased|reduced|enhanced|revised)',
  ),
  // A mandate, standing instruction, auto-pay or SIP being set up or changed.
  mandate: new RegExp(
    `\\b(?:e-?mandate|mandate|standing instruction|auto-?pay|auto debit|sip)${W}.{0,80}?\\b(?:registered|registration|created|set up|setup|activated|enabled|approved|accepted|revoked|cancelled|canceled|paused|modified)${W}` +
      `|\\b(?:registered|set up|created|activated|enabled)${W}.{0,40}?\\b(?:e-?mandate|mandate|standing instruction|auto-?pay)${W}`,
    'i',
  ),
  // Money that did move, which a notice word beside it does not undo ("an amount of Rs 2 has been
  // debited for verification"); "will be debited" or "if already paid" is no such word.
  moved: new RegExp(
    `(?<!\\b(?:be|already|if|not|not been) (?:auto[- ]?)?)${verbs('debited', 'credited', 'spent', 'paid', 'withdrawn', 'deducted', 'charged', 'deposited', 'transferred', 'sent', 'disbursed', 'recovered')}` +
      `|(?<!\\b(?:upcoming|next|scheduled|due) |pre-)\\b(?:dr|cr|debit|credit)[.:]? ?(?:inr|rs|₹)`,
    'i',
  ),
  // Weaker proof that money moved: a card used, a purchase done, a transaction or payment that
  // was successful, money added to a balance. It outweighs a balance or a limit beside it, but not
  // a mandate or an auto-pay being set up, which is "successful" too.
  movedWeakly: new RegExp(
    `\\b(?:(?:has been |was |is )used (?:for|at)|done (?:at|on|using|by|via|through)|(?:has|had) an? (?:debit|credit) transaction|added (?:to|in|into)` +
      `|(?:transaction|txn|payment|purchase|recharge)${W}.{0,80}?\\b(?:is |was |has been )?(?:successful|successfully (?:done|completed|processed)|confirmed))${W}`,
    'i',
  ),
} as const;
