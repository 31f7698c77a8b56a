import { money as en } from '../en/money';
import { fromEnglish } from '../englishFallback';
import { bud, cat, kind, method, nav, ov, period, source, status, top, upcomingKinds } from './money/base';
import { doc, rcpt } from './money/doc';
import { contrib, fund, inv, set } from './money/funds';
import { cg, exp, go, grp } from './money/groups';
import { imp } from './money/imp';
import { tx } from './money/tx';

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
});
