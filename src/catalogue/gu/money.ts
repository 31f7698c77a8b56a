/*
 * Assembles the Gujarati money section from the files under money and merges it over English in
 * one call, so fallback paths start with "money." whichever file a group comes from.
 */
import { money as en } from '../en/money';
import { fromEnglish } from '../englishFallback';
import { ai } from './money/ai';
import { bud, cat, kind, method, nav, ov, period, source, status, top, upcomingKinds } from './money/base';
import { doc, rcpt } from './money/doc';
import { fin } from './money/fin';
import { contrib, fund, inv, set } from './money/funds';
import { cg, exp, go, grp } from './money/groups';
import { imp } from './money/imp';
import { p2p } from './money/p2p';
import { plan } from './money/plan';
import { bill, prod } from './money/prod';
import { lock, st } from './money/settings';
import { simple } from './money/simple';
import { incomeData, smsImport, smsScan, smsSet } from './money/sms';
import { sx } from './money/sx';
import { tx } from './money/tx';

/**
 * top is spread into the root, so its texts become money.title and the like; a group listed later
 * with the same key would replace one. simple is nested last inside plan and wins over any simple
 * key there.
 */
export const money = fromEnglish('money', en, {
  ...top,
  nav,
  period,
  ov,
  kind,
  source,
  status,
  method,
  cat,
  tx,
  imp,
  doc,
  rcpt,
  bud,
  upcomingKinds,
  cg,
  go,
  grp,
  exp,
  set,
  fund,
  contrib,
  inv,
  p2p,
  sx,
  prod,
  bill,
  ai,
  st,
  lock,
  smsImport,
  incomeData,
  smsScan,
  smsSet,
  fin,
  plan: { ...plan, simple },
});
