/**
 * A second table of alert layouts, kept apart from the reader's own table: the reader's rules are
 * never tuned on these rows, so the share it reads right here says how it does on layouts it has
 * not seen. Each issuer (bank, card, wallet, payment app, fund house or biller) writes its alerts
 * in its own way, as such alerts are really written; the names of issuers, people and shops,
 * the account digits, amounts and references are made up. A layout the reader is taught to read
 * moves to the first table.
 */
import { credit, debit, skip, type MessageLayout } from './bankMessageLayouts.ts';

/**
 * One alert paired with the answer a correct reading would give. It takes the shape of a
 * `MessageLayout` row with `issuer` in place of `group`, so both tables can be spread into one
 * array and read through the `text` they share, as the payee test in `bankMessageLayouts.test.ts`
 * does. Renaming or dropping `text` on one side breaks that loop. The test destructures `text`
 * alone, so it holds a row to a rule about payee wording and does not compare the parse with
 * `expected`.
 */
export interface UnseenLayout {
  /**
   * The sender's label, written once per group and copied onto each of its rows by `from`. It
   * can't be recovered from the message: the rows of "Monsoon Small Finance Bank" sign themselves
   * "Monsoon SFB", and those of "Lotus Co-operative Bank" open with "LOTUS CO-OP BANK". Nothing
   * enforces that a label is unique, so two groups with the same one would simply both contribute
   * rows under it.
   */
  issuer: string;
  /**
   * The message exactly as it arrives, before `normaliseMessage` has touched it. Keep odd spacing,
   * missing spaces after a full stop and styled letters as they are, because they are part of what
   * a row exercises. The Vega Card rows, for instance, spell "spent" in mathematical letters,
   * which the keyword patterns match only after NFKC folding; retyping them in plain letters would
   * leave the folding untried. A text longer than `MAX_MESSAGE_CHARS` would be cut, so anything
   * past that point could not influence the result.
   */
  text: string;
  /**
   * Borrowed from `MessageLayout` by indexed access, so a change to the first table's answers
   * reaches this one through the type checker. It is a union: an answer with a `reason` stands for
   * a message that must be refused, and any other gives direction, kind, `amountMinor` and payee.
   * Code must test `'reason' in expected` before touching the other fields, as the first table's
   * test does. A null payee means the message names no party the reader should report, which
   * differs from a refusal: the amount and direction are still expected.
   */
  expected: MessageLayout['expected'];
}

/**
 * Turns one sender's list of pairs into rows, in list order, stamping the same `issuer` on each.
 * The pairs are positional, message first and answer second, and the annotated tuple type is what
 * makes the checker reject a swapped or missing half. The result is an array, so callers must
 * spread it; without `...` the table would hold nested arrays and no longer fit `UnseenLayout[]`.
 * An empty list yields an empty array and adds nothing. Duplicates are kept, since no row is
 * compared with another.
 */
const from = (issuer: string, list: [string, MessageLayout['expected']][]): UnseenLayout[] => list.map(([text, expected]) => ({ issuer, text, expected }));

/**
 * Amounts are in minor units and mean the sum that moved, not a balance or limit beside it:
 * "Rs.540 Dr." next to "AvlBal:Rs12,460.55" gives 54000. Payees keep the message's own case. For
 * HOTEL SAGAR, the "at " lead finds "19", refused for having no letters; "to " finds "report
 * fraud", refused for its first word; then the path UPI-704512990011-HOTEL SAGAR yields the name
 * after the reference. A new row also enters the payee test, which fails if the payee read from it
 * contains a word from `BANK_WORDS`, whatever its `expected` says.
 */
export const unseenLayouts: UnseenLayout[] = [
  ...from('Banyan Bank', [
    ['Update! INR 1,340.00 debited from Banyan Bank A/c XX4417 on 04-FEB-27 for UPI txn to BALAJI TEA STALL. UPI Ref 703512004411. Not you? Call 1800 419 5555', debit(134000, 'BALAJI TEA STALL')],
    ['Money Received - INR 2,600.00 in Banyan Bank A/c xx4417 on 05-02-27 from VPA anjali.rao@okbanyan (UPI 703512004412)', credit(260000, 'anjali.rao@okbanyan')],
    ['Banyan Bank: Rs.75.00 debited from a/c **4417 on 06-02-27 to VPA q.8871@quickr(UPI Ref No 703512004413). Not you? SMS BLOCK 4417 to 56767 91', debit(7500, 'q.8871@quickr')],
    ['Banyan Bank Credit Card xx9032: Rs.2,150.00 spent at SNEHA OPTICALS on 07-02-27 19:22:05. Avl Limit: Rs.84,310.00. Not you? Call 1800 419 5555', debit(215000, 'SNEHA OPTICALS')],
    ['Your Banyan Bank Credit Card statement for Feb-27 is ready: Total Due Rs.12,880.00, Min Due Rs.650.00, Due Date 27-02-27.', skip('notice')],
    ['OTP is 448120 for txn of INR 3,999.00 at ELECTROHUB on Banyan Bank card ending 9032. Valid till 10:42. Do not share OTP for security reasons', skip('otp')],
    ['Banyan Bank: Get a Personal Loan of up to Rs.10,00,000 in 10 seconds! Apply now on the app. T&C apply.', skip('promotional')],
  ]),
  ...from('Coral Bank', [
    ['Rs.540 Dr. from A/C XXXXXX2281 and Cr. to annapurna.mess@coral. Ref:703600112201. AvlBal:Rs12,460.55(2027:02:08 13:04:51). Not you? Call 1800 102 4455-Coral Bank', debit(54000, 'annapurna.mess@coral')],
    ['Rs.1200 Credited to A/c ...2281 thru UPI/703600112202 by rakesh.t@okcoral. Total Bal:Rs.13,660.55CR. Avlbl Amt:Rs.13,660.55(08-02-2027 18:40:12) - Coral Bank', credit(120000, 'rakesh.t@okcoral')],
    ['Dear Customer, Rs.3000 withdrawn at CRL ATM CRLB0X12 from A/c XX2281 on 09-02-27 11:20. Avl Bal Rs 10,660.55 -Coral Bank', debit(300000, 'CRL ATM CRLB0X12')],
    ['Rs.15,000.00 Credited to A/C XXXXXX2281 by NEFT-KSTBH70400112-SUNDARAM TEXTILES PVT LTD. Total Bal:Rs.25,660.55CR - Coral Bank', credit(1500000, 'SUNDARAM TEXTILES PVT LTD')],
    ['Your Coral Bank A/C XX2281 Min Bal not maintained for Jan-27. Charges of Rs.118 applicable. -Coral Bank', skip('no_direction')],
    ['Coral Bank: Your pre-approved credit card with a limit of Rs.1,50,000 is waiting. Apply now.', skip('promotional')],
  ]),
  ...from('Peacock Bank', [
    ['An amount of INR 2,340.00 has been DEBITED to your account XXX5610 on 10/02/2027. Total Avail.bal INR 18,220.15. - Peacock Bank', debit(234000, null)],
    ['Rs.95 paid thru A/C XX5610 on 10-2-27 08:14:30 to SRI GANESH MILK, UPI Ref 704100223301. If not done, SMS BLOCKUPI to 99000 11222.-Peacock Bank', debit(9500, 'SRI GANESH MILK')],
    ['An amount of INR 12,000.00 has been CREDITED to your account XXX5610 on 11/02/2027 towards Salary. Total Avail.bal INR 30,220.15. - Peacock Bank', credit(1200000, 'Salary')],
    ['Your Peacock Bank account XXX5610 has been credited with INR 48.00 towards interest on 31/03/2027. - Peacock Bank', credit(4800, 'interest')],
    ['Dear Customer, Cheque No. 004512 for Rs.8,000.00 presented in your A/c XXX5610 has been returned unpaid. -Peacock Bank', skip('no_direction')],
  ]),
  ...from('Lotus Co-operative Bank', [
    ['LOTUS CO-OP BANK: A/C XX0913 DEBITED RS.500.00 ON 12/02/27 BY UPI REF 704300100201 TO KAMAT STORES. BAL RS.4,210.00', debit(50000, 'KAMAT STORES')],
    ['LOTUS CO-OP BANK: A/C XX0913 CREDITED RS.2,000.00 ON 12/02/27 BY CASH DEP. BAL RS.6,210.00', credit(200000, null)],
    ['LOTUS CO-OP BANK: A/C XX0913 CREDITED RS.950.00 ON 13/02/27 FROM SUNITA KAMAT UPI REF 704300100202. BAL RS.7,160.00', credit(95000, 'SUNITA KAMAT')],
    ['LOTUS CO-OP BANK: DEAR MEMBER, YOUR A/C XX0913 BALANCE AS ON 13/02/27 IS RS.7,160.00', skip('notice')],
  ]),
  ...from('Harbour Bank', [
    ['INR 412.00 debited from A/c XX7788 on 14-02-2027 at 19:20:11 IST. Info: UPI-704512990011-HOTEL SAGAR. Avl Bal:INR 9,877.30. To report fraud call 1800 1200', debit(41200, 'HOTEL SAGAR')],
    ['INR 5,500.00 credited to A/c XX7788 on 15-02-2027 at 10:02:45 IST. Info: NEFT-HRBN00471122-PRAKASH ENTERPRISES. Avl Bal:INR 15,377.30', credit(550000, 'PRAKASH ENTERPRISES')],
    ['INR 1,999.00 debited from A/c XX7788 on 16-02-2027 at 00:05:10 IST. Info: ACH*MAPLE LIFE INSURANCE*HRB0000912. Avl Bal:INR 13,378.30', debit(199900, 'MAPLE LIFE INSURANCE')],
    ['Harbour Bank Credit Card XX3344: INR 749.00 spent at BREWBERRY CAFE on 16-02-2027 at 20:45:02 IST. Available limit INR 55,251.00. To dispute, call 1800 1200.', debit(74900, 'BREWBERRY CAFE')],
    ['Harbour Bank: Rs.5,000.00 will be debited from A/c XX7788 on 20-02-2027 towards SIP-LIGHTHOUSE MF via NACH. Maintain sufficient balance.', skip('notice')],
  ]),
  ...from('Monsoon Small Finance Bank', [
    ['Debited INR 260.00 from A/c XX6021 on 17-Feb-27 by UPI/DR/704800331101/RAJU PANI PURI/MNSB. Bal: INR 3,140.00 -Monsoon SFB', debit(26000, 'RAJU PANI PURI')],
    ['Credited INR 4,000.00 to A/c XX6021 on 17-Feb-27 by UPI/CR/704800331102/VIKRAM SINGH/CRLB. Bal: INR 7,140.00 -Monsoon SFB', credit(400000, 'VIKRAM SINGH')],
    ['Credited INR 310.27 to A/c XX6021 on 31-Mar-27 by Int.Pd:01-01-2027 to 31-03-2027. Bal: INR 7,450.27 -Monsoon SFB', credit(31027, null)],
    ['Dear Customer, Rs.150.00 debited from A/c XX6021 on 18-Feb-27 towards Debit Card Annual Fee. Bal: INR 7,300.27 -Monsoon SFB', debit(15000, 'Debit Card Annual Fee')],
    ['Monsoon SFB: Your FD No XX4471 of Rs.50,000.00 matures on 01-03-27 and will be renewed for 12 months.', skip('no_direction')],
  ]),
  ...from('Deccan Gramin Bank', [
    ['A/c XX3390 Dr Rs 2,000.00 dt 18-02-27 ATM WDL AT DGB ATM BIDAR. Bal Rs 1,245.00 - Deccan Gramin Bank', debit(200000, 'DGB ATM BIDAR')],
    ['A/c XX3390 Cr Rs 6,000.00 dt 19-02-27 KISAN SAHAYATA DBT. Bal Rs 7,245.00 - Deccan Gramin Bank', credit(600000, 'KISAN SAHAYATA DBT')],
    ['A/c XX3390 Cr Rs 1,500.00 dt 20-02-27 BY CLG FROM MAHESH PATIL. Bal Rs 8,745.00 - Deccan Gramin Bank', credit(150000, 'MAHESH PATIL')],
  ]),
  ...from('Sahyadri Bank', [
    ['INR 1,245.00 spent using Sahyadri Bank Card XX7014 on 21-Feb-27 on FRESHCART. Avl Limit: INR 1,12,400.00. If not you, call 1800 266 0000/SMS BLOCK 7014 to 90000 12345.', debit(124500, 'FRESHCART')],
    ['Sahyadri Bank Acct XX552 is credited with Rs 40,350.00 on 28-Feb-27 towards NEFT-SAL-FEB27-TERRACOTTA SYSTEMS. Avl Bal Rs 52,100.00.', credit(4035000, 'TERRACOTTA SYSTEMS')],
    ['Sahyadri Bank Credit Card XX7014: Payment of INR 15,000.00 received on 24-Feb-27. Thank you.', credit(1500000, null, 'card_payment')],
    ['Dear Customer, INR 5,000.00 has been transferred from your Sahyadri Bank Acct XX552 to Acct XX1190 of PALLAVI DESAI through IMPS. Ref 705212340013.', debit(500000, 'PALLAVI DESAI')],
    ['Sahyadri Bank: Your Credit Card XX7014 has been blocked as requested. Call 1800 266 0000 for a replacement.', skip('no_amount')],
    ['Sahyadri Bank: Pay your electricity bill with your Sahyadri Credit Card and get 5% cashback up to Rs.100. T&C apply.', skip('promotional')],
  ]),
  ...from('Tamarind Bank', [
    ['Your A/C XXXXXXX8820 is debited by INR 649.00 on 23/02/2027 10:15. New Bal :INR 21,004.11. If not done by you, call 1800 10 888', debit(64900, null)],
    ['Tamarind Bank: INR 3,250.00 credited to A/C XXXXXXX8820 on 24/02/2027 from VPA 98xxxxxx21@saral. New Bal: INR 24,254.11', credit(325000, '98xxxxxx21@saral')],
    ['Tamarind Bank: INR 420.00 debited from A/C XXXXXXX8820 on 24/02/2027 for UPI txn to dhruv.kapoor@okbanyan. UPI Ref 705500991101. New Bal: INR 23,834.11', debit(42000, 'dhruv.kapoor@okbanyan')],
    ['Tamarind Bank Credit Card ending 6603: INR 2,799.00 spent at VOLTAGE ELECTRONICS on 25/02/2027. Available limit INR 97,201.00. Not you? Call 1800 10 888', debit(279900, 'VOLTAGE ELECTRONICS')],
    ['Tamarind Bank: AutoPay registered on your Credit Card ending 6603 for CLOUDVAULT with a limit of Rs.10,000.00. Initial amount of Rs.1.00 debited.', debit(100, 'CLOUDVAULT')],
    ['Tamarind Bank: The EMI of INR 8,450.00 for your loan a/c XX7731 will be presented on 05/03/2027. Please keep funds in A/C XXXXXXX8820.', skip('notice')],
    ['Your Tamarind Bank netbanking login code is 448812. Valid for 3 minutes.', skip('otp')],
  ]),
  ...from('Ganga Bank', [
    ['A/c XX4502 debited INR 350.00 Dt 26-02-27 thru UPI:705700441201. Bal INR 5,120.40 Not u?Fwd this SMS to 90000 20000 to block UPI.-Ganga Bank', debit(35000, null)],
    ['A/c XX4502 credited INR 1,000.00 Dt 26-02-27 thru UPI:705700441202 from asha.verma@ganga. Bal INR 6,120.40 -Ganga Bank', credit(100000, 'asha.verma@ganga')],
    ['Your A/c XX4502 is debited with INR 1,250.00 on 27-02-27 by NEFT to SHREE SAI TRAVELS. Bal INR 4,870.40 -Ganga Bank', debit(125000, 'SHREE SAI TRAVELS')],
    ['Dear Customer, Beneficiary SHREE SAI TRAVELS has been added to your Ganga Bank internet banking. If not done by you, call 1800 180 2222', skip('no_amount')],
  ]),
  ...from('Vindhya Bank', [
    ['INR 220.00 debited A/c no. XX6613 27-02-27 09:12:44 UPI/P2M/705812300011/NATRAJ SWEETS Not you? SMS BLOCKUPI to 90000 30000 Vindhya Bank', debit(22000, 'NATRAJ SWEETS')],
    ['INR 3,000.00 credited A/c no. XX6613 27-02-27 13:40:02 UPI/P2A/705812300012/MEERA NAIR - Vindhya Bank', credit(300000, 'MEERA NAIR')],
    ['Spent Card no. XX8852 INR 1,120 28-02-27 21:14:09 SPICE ROUTE DINER Avl Lmt INR 61,880 SMS BLOCK 8852 to 90000 30000 Vindhya Bank', debit(112000, 'SPICE ROUTE DINER')],
    ['INR 410.00 debited from Vindhya Bank card no. XX8852 on ROYAL BIRYANI HOUSE 02-03-2027 13:40:03 IST. Avl Lmt INR 61,470', debit(41000, 'ROYAL BIRYANI HOUSE')],
    ['INR 14,500.00 debited A/c no. XX6613 01-03-27 10:00:12 ACH-DR/SKYLINE HOME LOANS/VB0090 Not you? Call 1800 30 3000 Vindhya Bank', debit(1450000, 'SKYLINE HOME LOANS')],
    ['Vindhya Bank: Your Card no. XX8852 is now enabled for international usage. Not you? Call 1800 30 3000', skip('no_amount')],
  ]),
  ...from('Marigold Bank', [
    ['Sent Rs.180.00 from Marigold Bank AC X7720 to rohan.m@okmari on 02-03-27.UPI Ref 706100552201. Not you, https://mrgld.in/fraud', debit(18000, 'rohan.m@okmari')],
    ['Received Rs.2,500.00 in your Marigold Bank AC X7720 from kavya.s@okbanyan on 02-03-27.UPI Ref:706100552202.', credit(250000, 'kavya.s@okbanyan')],
    ['Sent Rs.640.00 from Marigold Bank AC X7720 to qr7281005050@saral on 03-03-27.UPI Ref 706100552203. Not you, https://mrgld.in/fraud', debit(64000, 'qr7281005050@saral')],
    ['Marigold Bank: Rs.4,999.00 spent on Credit Card XX1402 at ZENMART ONLINE on 04-03-27. Avl limit Rs.45,001.00. Not you? https://mrgld.in/fraud', debit(499900, 'ZENMART ONLINE')],
    ['Marigold Bank: anand.k@okmari has sent a collect request of Rs.750.00. Approve only if you know the sender.', skip('request')],
    ['Marigold Bank: Your Credit Card XX1402 bill of Rs.9,240.00 is due on 15-03-27. Pay now to avoid charges.', skip('notice')],
  ]),
  ...from('Konkan Bank', [
    ['Rs 310.00 debited via UPI on 05-03-2027 08:55:21 to VPA bikaner.sweets@okkonkan.Ref No 706400661101.Small txns?Use UPI Lite!-Konkan Bank', debit(31000, 'bikaner.sweets@okkonkan')],
    ['Rs 1,800.00 credited to your A/c XX0451 via UPI on 05-03-2027 19:02:40 from VPA sanjay.kulkarni@okbanyan.Ref No 706400661102 -Konkan Bank', credit(180000, 'sanjay.kulkarni@okbanyan')],
    ['Konkan Bank: Your A/c XX0451 debited for Rs.2,100.00 on 06-03-2027 towards NEFT to ASHOKA TUITIONS. UTR KONKN27065001122', debit(210000, 'ASHOKA TUITIONS')],
    ['Konkan Bank: Interest of Rs.1,245.00 has been paid on your Fixed Deposit No XX8812 to A/c XX0451 on 07-03-2027.', credit(124500, null)],
    ['Konkan Bank: UPI txn of Rs 560.00 to bikaner.sweets@okkonkan failed. Amount if debited will be reversed within 48 hours.', skip('failed')],
  ]),
  ...from('Aravalli Bank', [
    ['INR 1,500.00 is paid from Aravalli Bank account XXXXXX4410 to PRIYA MENON on 08MAR27 with ref 706700881101.', debit(150000, 'PRIYA MENON')],
    ['Your Aravalli Bank credit card ending with 2207 has been used for INR 3,450.00 at NORTHSTAR BOOKS on 08MAR27 at 18:12:09.', debit(345000, 'NORTHSTAR BOOKS')],
    ['INR 60,000.00 has been credited to Aravalli Bank account XXXXXX4410 from TERRAWAVE SOLUTIONS PVT on 01APR27 with ref NEFT706700881102.', credit(6000000, 'TERRAWAVE SOLUTIONS PVT')],
    ['Aravalli Bank: Thank you for your payment of INR 20,000.00 towards your credit card ending with 2207, received on 09MAR27.', credit(2000000, null, 'card_payment')],
    ['Aravalli Bank: Your credit card statement ending with 2207 dated 10MAR27 is available. Total amount due INR 18,450.00, payment due date 30MAR27.', skip('notice')],
  ]),
  ...from('Jasmine Payments Bank', [
    ['Rs.149.00 debited from A/c no.XX2810 on 10-03-27 for UPI txn to QUICKFIX MOBILE REPAIR. UPI Ref 706900110011. Balance: Rs.860.00 - Jasmine Payments Bank', debit(14900, 'QUICKFIX MOBILE REPAIR')],
    ['Rs.500.00 credited to your Jasmine Payments Bank A/c XX2810 from 91xxxxxx78@jasmine on 10-03-27. Balance: Rs.1,360.00', credit(50000, '91xxxxxx78@jasmine')],
    ['Recharge of Rs.239 for 98xxxxxx45 successful. Amount debited from Jasmine Payments Bank A/c XX2810. Txn ID 706900110012', debit(23900, null)],
    ['Jasmine Payments Bank: Cashback of Rs.10.00 has been credited to your wallet for your recharge.', credit(1000, null, 'refund')],
    ['Jasmine Payments Bank: Request of Rs.300 from 98xxxxxx45@jasmine is pending for your approval. Ignore if already paid.', skip('request')],
  ]),
  ...from('Falcon Card', [
    ['Rs.1,450.00 spent on your Falcon Credit Card ending 3381 at PAGE TURNER BOOKS on 11/03/27. Trxn. not done by you? Report at falconcard.in/dispute', debit(145000, 'PAGE TURNER BOOKS')],
    ['Rs.8,000.00 payment received on your Falcon Credit Card ending 3381 on 12/03/27. Thank you.', credit(800000, null, 'card_payment')],
    ['Falcon Card: Standing instruction set up for CLOUDVAULT on your card ending 3381 for amounts up to Rs.5,000.00. Rs.1.00 has been charged to your card to verify it.', debit(100, 'CLOUDVAULT')],
    ['Falcon Card: Total amount due of Rs.6,720.00 on your card ending 3381 is due by 05/04/27. Ignore if paid.', skip('notice')],
  ]),
  ...from('Sapphire Card', [
    ["You've spent ₹640 at MOCHA HOUSE on your Sapphire Card ending 4409. Available limit: ₹48,360", debit(64000, 'MOCHA HOUSE')],
    ['₹2,000 payment received for your Sapphire Card. Thank you!', credit(200000, null, 'card_payment')],
    ['Refund of ₹349 from TICKETNEST has been credited to your Sapphire Card ending 4409.', credit(34900, 'TICKETNEST', 'refund')],
    ['Sapphire Card: Your card ending 4409 has been locked from the app. Unlock it any time in Settings.', skip('no_amount')],
  ]),
  ...from('Neem Bank', [
    ['Your A/c XX3018 Debited INR 450.00 on 13/03/2027 -Ref UPI/707200223311/GUPTA GENERAL STORE. Avl Bal INR 11,002.50 -Neem Bank', debit(45000, 'GUPTA GENERAL STORE')],
    ['Your A/c XX3018 Credited INR 2,200.00 on 13/03/2027 -Ref UPI/707200223312/ARJUN REDDY. Avl Bal INR 13,202.50 -Neem Bank', credit(220000, 'ARJUN REDDY')],
    ['Your A/c XX3018 Debited INR 1,180.00 on 14/03/2027 -Ref-ACH DR INW PAY/UMRN NEEM7000001234/HEXA FINSERV. Avl Bal INR 12,022.50 -Neem Bank', debit(118000, 'HEXA FINSERV')],
    ['Neem Bank: Your KYC is due for update. Visit your branch or update on the app before 31/03/2027.', skip('no_amount')],
  ]),
  ...from('Cobalt Bank', [
    ['Your A/C 3301XXXX is debited by INR 560.00 towards UPI/707500334401/LAKSHMI FLOWERS on 15-03-27. Available Bal INR 7,440.00 -Cobalt Bank', debit(56000, 'LAKSHMI FLOWERS')],
    ['Your A/C 3301XXXX is credited by INR 10,000.00 towards IMPS/707500334402/RAHUL BOSE on 15-03-27. Available Bal INR 17,440.00 -Cobalt Bank', credit(1000000, 'RAHUL BOSE')],
    ['Cobalt Bank Credit Card XX5566: Transaction of INR 3,299.00 at TRENDLINE FASHION on 16-03-27 is successful. Available limit INR 1,46,701.00', debit(329900, 'TRENDLINE FASHION')],
    ['Authorise Rs.2,340.00 at ELECTROHUB on Cobalt Bank Card XX5566 with secure PIN 882190 in the app. Do not share it.', skip('no_direction')],
  ]),
  ...from('Heron Bank', [
    ["Heron Bank: You've sent INR 850.00 to SURESH KUMAR (suresh.k99@okheron) from your account ending 2244 on 17 Mar 2027. Ref 707700445501.", debit(85000, 'SURESH KUMAR')],
    ["Heron Bank: You've received INR 1,600.00 from ANITA JOSEPH (anita.jo@okbanyan) in your account ending 2244 on 17 Mar 2027.", credit(160000, 'ANITA JOSEPH')],
    ['Heron Bank: Your debit card ending 7710 was used for INR 2,340.00 at DAILY NEEDS SUPERMART on 18 Mar 2027 at 11:32 AM.', debit(234000, 'DAILY NEEDS SUPERMART')],
    ['Heron Bank: INR 12.40 interest has been credited to your account ending 2244 for March 2027.', credit(1240, null)],
    ['Heron Bank: Payment of INR 199.00 for TUNEWAVE via e-mandate ID TW7781002 is processed on your debit card ending 7710.', debit(19900, 'TUNEWAVE')],
    ['Heron Bank: Your account ending 2244 will be debited INR 999.00 on 20 Mar 2027 for your FITZONE mandate.', skip('notice')],
    ['Use 551902 to log in to Heron Bank. Never share this code with anyone.', skip('no_amount')],
  ]),
  ...from('Pocketly', [
    ['Payment of Rs 89.00 using Pocketly Balance successful at KWIKMART. Updated balance is Rs 1,411.00', debit(8900, 'KWIKMART')],
    ['Rs 500.00 added to your Pocketly Balance via UPI. Updated balance is Rs 1,911.00', debit(50000, 'Pocketly')],
    ['Cashback of Rs 15.00 has been added to your Pocketly balance for your payment at KWIKMART.', credit(1500, null)],
    ['Pocketly: Your payment of Rs 1,299.00 to SKYFLIX is successful. Paid using Pocketly balance. Order ID 4410-7781', debit(129900, 'SKYFLIX')],
  ]),
  ...from('Chillar', [
    ['Payment of Rs.120 to GREEN CHILLI DHABA via Chillar wallet successful. Wallet balance Rs.380. Txn ID CH70781122', debit(12000, 'GREEN CHILLI DHABA')],
    ['Rs.1,000 received in your Chillar wallet from 98xxxxxx12. Wallet balance Rs.1,380', credit(100000, null)],
    ['Chillar: Rs.2,000 added to wallet using Cobalt Bank Debit Card XX1234. Wallet balance Rs.3,380', debit(200000, null)],
    ['Chillar: Your wallet KYC expires on 31-03-27. Complete KYC to keep using your wallet.', skip('no_amount')],
  ]),
  ...from('QuickRupee', [
    ['Paid ₹240 to Anand Bakers (anandbakers@okquick) using QuickRupee. UPI Ref 708100556601. Debited from Tamarind Bank a/c XX8820', debit(24000, 'Anand Bakers')],
    ['Received ₹1,500 from Pooja Sharma on QuickRupee. Credited to Ganga Bank a/c XX4502. UPI Ref 708100556602', credit(150000, 'Pooja Sharma')],
    ['QuickRupee: Money sent! ₹3,000 to Kiran Rao. Ref 708100556603', debit(300000, 'Kiran Rao')],
    ['QuickRupee: Payment request of ₹650 from Ramesh Electricals. Open the app to pay or decline.', skip('request')],
    ['QuickRupee: Your AutoPay of ₹129 for TUNEWAVE is set up. ₹129 will be debited every month from Coral Bank a/c XX2281.', skip('notice')],
    ['QuickRupee: Cashback of ₹30 has been sent to your Banyan Bank a/c XX4417 for your bill payment.', credit(3000, null)],
  ]),
  ...from('Saral Pay', [
    ['You paid ₹75.00 to Sri Krishna Tiffins. UPI transaction ID: 708300667701', debit(7500, 'Sri Krishna Tiffins')],
    ['Saral Pay: ₹2,000.00 received from Nisha Agarwal in your account ending 4417', credit(200000, 'Nisha Agarwal')],
    ['Saral Pay: Nisha Agarwal is requesting ₹450.00. Pay only if you know them.', skip('request')],
    ['Saral Pay: You won a ₹21 reward! Scratch your card in the app.', skip('promotional')],
  ]),
  ...from('Mintpay', [
    ['Mintpay: ₹1,249 paid at STYLEHIVE using Mintpay Later. Repay by 05-04-27.', debit(124900, 'STYLEHIVE')],
    ['Mintpay: Your Mintpay Later bill of ₹3,420 is due on 05-04-27. Pay now to avoid late fees.', skip('notice')],
    ['Mintpay: We have received your repayment of ₹3,420. Thank you!', credit(342000, null, 'card_payment')],
    ['Mintpay: ₹599 refund from STYLEHIVE is credited to your Mintpay Later account.', credit(59900, 'STYLEHIVE', 'refund')],
  ]),
  ...from('Satpura Bank', [
    ['A/c *5521 debited Rs. 180.00 on 20-03-27 to RAJU CYCLE WORKS. UPI:708500778801. Not you? SMS BLOCK to 90000 44444 - Satpura Bank', debit(18000, 'RAJU CYCLE WORKS')],
    ['A/c *5521 credited Rs. 3,500.00 on 20-03-27 by UPI from SIDDHARTH IYER. UPI:708500778802 - Satpura Bank', credit(350000, 'SIDDHARTH IYER')],
    ['Satpura Bank: Rs.25,000.00 credited to A/c *5521 on 21-03-27 by NEFTINWARD SATP00771122/LIGHTHOUSE MF. Bal Rs 28,500.00', credit(2500000, 'LIGHTHOUSE MF')],
    ['Satpura Bank: Dear customer, UPI services will be unavailable from 01:00 to 03:00 on 22-03-27 due to maintenance.', skip('no_amount')],
  ]),
  ...from('Brahmaputra Bank', [
    ['Dear Customer, your A/c XXXXXX7781 has been debited by Rs.2,500.00 on 22-03-2027 via IMPS to BIKASH DAS. Ref No 708700889901. Avl Bal Rs.4,100.00 - Brahmaputra Bank', debit(250000, 'BIKASH DAS')],
    ['Dear Customer, your A/c XXXXXX7781 has been credited by Rs.8,000.00 on 23-03-2027 via NEFT from ASSAM TEA TRADERS. Avl Bal Rs.12,100.00 - Brahmaputra Bank', credit(800000, 'ASSAM TEA TRADERS')],
    ['Dear Customer, your A/c XXXXXX7781 has a DEBIT transaction of Rs.600.00 on 23-03-2027 at 14:22:05. Available balance is Rs.11,500.00 - Brahmaputra Bank', debit(60000, null)],
  ]),
  ...from('Kaveri Bank', [
    ['Kaveri Bank: Your A/c XX0098 is debited for Rs.460.00 on 25-03-2027 towards POS purchase at MYSORE SILK EMPORIUM. Bal: Rs.9,540.00', debit(46000, 'MYSORE SILK EMPORIUM')],
    ['Kaveri Bank: Your A/c XX0098 is credited for Rs.1,100.00 on 25-03-2027 by UPI-708900990011-NAGARAJ B. Bal: Rs.10,640.00', credit(110000, 'NAGARAJ B')],
    ['Kaveri Bank: Rs.2,000.00 withdrawn from your A/c XX0098 on 26-03-2027 at ATM KVRB0203 JAYANAGAR. Bal: Rs.8,640.00', debit(200000, 'ATM KVRB0203 JAYANAGAR')],
    ['Kaveri Bank: Dear Customer, your A/c XX0098 balance is Rs.8,640.00 as on 26-03-2027 17:00.', skip('notice')],
  ]),
  ...from('Pinewood Bank', [
    ['Thank you for using Pinewood Bank Credit Card No. 45XX12 for INR 5,640.00 at HOTEL SEASHELL on 27/03/27 14:20:11.', debit(564000, 'HOTEL SEASHELL')],
    ['Rs.899.00 was spent on your Pinewood Bank credit card ending 3412 at TUNEWAVE PREMIUM on 28-MAR-27. The total outstanding is Rs.12,340.00.', debit(89900, 'TUNEWAVE PREMIUM')],
    ['Pinewood Bank: A payment of Rs.10,000.00 has been credited to your credit card ending 3412 on 29-MAR-27.', credit(1000000, null, 'card_payment')],
    ['Pinewood Bank: Your request to convert Rs.15,000.00 spent at VOLTAGE ELECTRONICS into 6 EMIs has been accepted. The EMI will be billed from your next statement.', skip('notice')],
  ]),
  ...from('Ember Card', [
    ["Alert: You've spent INR 2,460.00 on your Ember card ** 41007 at KESAR TABLE on 30 March 2027 at 09:15 PM IST. Call 1800 419 0000 if this was not made by you.", debit(246000, 'KESAR TABLE')],
    ["Alert: You've spent USD 45.00 on your Ember card ** 41007 at SKYHOP AIRWAYS on 31 March 2027 at 06:02 AM IST.", debit(4500, 'SKYHOP AIRWAYS')],
    ['Ember: We have received your payment of INR 25,000.00 on your Ember card ** 41007 on 02 April 2027. Thank you.', credit(2500000, null, 'card_payment')],
    ['Ember: Your statement for card ** 41007 is now available. Total amount due INR 31,460.00, minimum due INR 1,573.00 by 22 April 2027.', skip('notice')],
    ['Ember: Earn 5X reward points on dining this weekend with your Ember card. T&C apply.', skip('no_amount')],
  ]),
  ...from('Vega Card', [
    ['𝖸𝗈𝗎 𝗌𝗉𝖾𝗇𝗍 ₹560 𝖺𝗍 PAPER KITE CAFE 𝗈𝗇 𝗒𝗈𝗎𝗋 Vega 𝖢𝗋𝖾𝖽𝗂𝗍 𝖢𝖺𝗋𝖽 𝖾𝗇𝖽𝗂𝗇𝗀 𝟩𝟩𝟪𝟣. 𝖠𝗏𝖺𝗂𝗅𝖺𝖻𝗅𝖾 𝗅𝗂𝗆𝗂𝗍 ₹39,440', debit(56000, 'PAPER KITE CAFE')],
    ['𝖯𝖺𝗂𝖽 ₹𝟪𝟧 𝗍𝗈 MURUGAN IDLI SHOP 𝖿𝗋𝗈𝗆 𝗒𝗈𝗎𝗋 𝖵𝖾𝗀𝖺 𝖢𝗋𝖾𝖽𝗂𝗍 𝖢𝖺𝗋𝖽 𝖾𝗇𝖽𝗂𝗇𝗀 𝟩𝟩𝟪𝟣 𝗏𝗂𝖺 𝖴𝖯𝖨. 𝖱𝖾𝖿 𝟩𝟢𝟫𝟫𝟣𝟤𝟢𝟢𝟣𝟣𝟤𝟤', debit(8500, 'MURUGAN IDLI SHOP')],
    ['𝟰𝟱𝟭𝟮𝟬𝟵 𝗶𝘀 𝘆𝗼𝘂𝗿 𝗢𝗧𝗣 𝗳𝗼𝗿 ₹1,200 𝗮𝘁 ELECTROHUB 𝗼𝗻 𝗩𝗲𝗴𝗮 𝗖𝗿𝗲𝗱𝗶𝘁 𝗖𝗮𝗿𝗱. 𝗗𝗼 𝗻𝗼𝘁 𝘀𝗵𝗮𝗿𝗲.', skip('otp')],
    ['Vega: ₹4,500 payment received on your Vega Credit Card. Available limit ₹54,500.', credit(450000, null, 'card_payment')],
  ]),
  ...from('Amber Small Finance Bank', [
    ['Amber SFB: Rs 1,200.00 debited from your a/c XX3309 on 03-04-27 for UPI/DR/709300112211/SHIVA MEDICALS/HRBN/shivamed@okharbour. Bal Rs 6,300.00', debit(120000, 'SHIVA MEDICALS')],
    ['Amber SFB: Rs 45,200.00 credited to your a/c XX3309 on 01-04-27 towards Salary for MAR-27. Bal Rs 51,500.00', credit(4520000, 'Salary')],
    ['Amber SFB: Your a/c XX3309 has been debited Rs 590.00 on 05-04-27 for cheque book charges. Bal Rs 50,910.00', debit(59000, null)],
    ['Amber SFB: Your Recurring Deposit instalment of Rs 2,000.00 is due on 10-04-27. Keep sufficient balance in a/c XX3309.', skip('notice')],
  ]),
  ...from('Cedar Bank', [
    ['Dear Customer, your Cedar Bank Credit Card XXXX6021 has been used for INR 1,875.00 at GOLDEN WOK on 06-04-27 20:05:44. Avl limit INR 38,125.00.', debit(187500, 'GOLDEN WOK')],
    ['Cedar Bank: Your e-mandate for Rs.2,500.00 towards LIGHTHOUSE MF SIP has been received for processing. You will be notified once it is registered.', skip('notice')],
    ['Cedar Bank: Your A/c XX4521 is credited with INR 1,250.00 on 08-04-27 towards Cashback. Avl Bal INR 9,400.00', credit(125000, 'Cashback')],
  ]),
  ...from('Tulsi Payments Bank', [
    ['Tulsi Payments Bank: Rs.300.00 debited from your a/c XX7712 on 09-04-27 for bill payment to DAKSHIN ELECTRICITY BOARD. Txn ID TPB7099001122', debit(30000, 'DAKSHIN ELECTRICITY BOARD')],
    ['Tulsi Payments Bank: Rs.2,000.00 credited to your a/c XX7712 on 09-04-27 through AePS cash deposit at CSP 2210. Bal Rs.2,450.00', credit(200000, null)],
    ['Tulsi Payments Bank: Rs.1,000.00 withdrawn from your a/c XX7712 on 10-04-27 via AePS at CSP 2210. Bal Rs.1,450.00', debit(100000, 'CSP 2210')],
    ['Tulsi Payments Bank: Your a/c XX7712 balance is Rs.1,450.00. Give a missed call on 90000 55555 for your mini statement.', skip('notice')],
  ]),
  ...from('Lighthouse Mutual Fund', [
    ['Dear Investor, your SIP purchase of Rs.2,000.00 in LIGHTHOUSE FLEXI CAP FUND - DIRECT GROWTH under Folio 7712045/22 has been processed at NAV 48.2210 for 41.476 units on 10-Apr-2027.', debit(200000, 'LIGHTHOUSE FLEXI CAP FUND')],
    ['Dear Investor, redemption of 120.500 units of LIGHTHOUSE LIQUID FUND under Folio 7712045/22 for Rs.30,150.00 has been processed. Amount will be credited to your bank a/c XX4410 in 2 working days.', skip('notice')],
    ['Lighthouse MF: Your SIP of Rs.2,000 in LIGHTHOUSE FLEXI CAP FUND is due on 10-May-2027. Please keep sufficient balance.', skip('notice')],
    ['Lighthouse MF: SIP registration for Rs.1,500 in LIGHTHOUSE SMALL CAP FUND, Folio 7712045/22, is successful. First instalment on 15-May-2027.', skip('notice')],
  ]),
  ...from('Zenith Funds', [
    ['SIP Purchase in Folio 5521/10 under ZENITH MIDCAP FUND-G for Rs. 2,500.00 on 12-Apr-27 is processed at NAV Rs 61.23. Units allotted 40.829 -Zenith Funds', debit(250000, 'ZENITH MIDCAP FUND-G')],
    ['Zenith Funds: Rs.5,000.00 received towards lumpsum purchase in ZENITH BALANCED ADVANTAGE FUND, Folio 5521/10. Units will be allotted at applicable NAV.', debit(500000, 'ZENITH BALANCED ADVANTAGE FUND')],
    ['Zenith Funds: Your SIP in ZENITH MIDCAP FUND-G, Folio 5521/10, for Rs.2,500 will be debited on 12-May-27 via NACH.', skip('notice')],
    ['Zenith Funds: Redemption of Rs.10,000.00 from ZENITH MIDCAP FUND-G has been credited to your bank a/c XX0451 on 14-Apr-27.', credit(1000000, 'ZENITH MIDCAP FUND-G')],
  ]),
  ...from('Orchid Life', [
    ['Orchid Life: Premium of Rs.12,450.00 for policy 30012345 has been received. Thank you for choosing Orchid Life.', debit(1245000, null)],
    ['Orchid Life: Your NACH mandate for Rs.12,450.00 (UMRN CEDR7000004411) with Cedar Bank has been registered for policy 30012345.', skip('notice')],
    ['Orchid Life: Premium of Rs.12,450.00 for policy 30012345 is due on 25-05-27. Ignore if already paid.', skip('notice')],
    ['Orchid Life: Claim of Rs.18,200.00 for policy 30012345 has been settled and paid to your a/c XX4521 on 02-05-27.', credit(1820000, null)],
  ]),
  ...from('Skyline DTH', [
    ['Payment of Rs.349.00 received for your DTH account 3012445561. Thank you for choosing Skyline DTH.', debit(34900, null)],
    ['Recharge of Rs.299 successful for Skyline Mobile number 98xxxxxx10. Validity till 12-05-27. Txn ID SKM7012233', debit(29900, null)],
    ['Skyline DTH: Your balance of Rs.42 will last 2 days. Recharge now to keep watching.', skip('notice')],
  ]),
  ...from('Tarang Power', [
    ['Dear consumer, payment of Rs.1,562.00 towards electricity bill of consumer no 11029933 received on 14-04-27 vide receipt no 88120. Tarang Power', debit(156200, null)],
    ['Tarang Power: Bill for consumer no 11029933 of Rs.1,640.00 is generated. Due date 05-05-27.', skip('notice')],
    ['Tarang Power: Power supply in your area will be off from 10:00 to 14:00 on 16-04-27 for maintenance.', skip('no_amount')],
  ]),
  ...from('RailGo', [
    ['RailGo: Refund of Rs.412.50 for PNR 4412556677 has been initiated to your source account. It will reflect in 5-7 working days.', credit(41250, null, 'refund')],
    ['RailGo: Booking confirmed. PNR 4412556690, fare Rs.1,245.00 paid via Sapphire Card. Have a safe journey.', debit(124500, null)],
    ['RailGo: Tatkal booking for tomorrow opens at 10:00. Book now and win up to Rs.500 cashback!', skip('promotional')],
  ]),
];
