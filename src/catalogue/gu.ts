import type { Messages } from './messages';
import { app } from './gu/app';
import { nav } from './gu/nav';
import { common } from './gu/common';
import { time } from './gu/time';
import { today } from './gu/today';
import { ordinal } from './gu/ordinal';
import { tara } from './gu/tara';
import { phase } from './gu/phase';
import { muhurat } from './gu/muhurat';
import { muhuratDesc } from './gu/muhuratDesc';
import { muhuratPage } from './gu/muhuratPage';
import { choghadiya } from './gu/choghadiya';
import { panchangPage } from './gu/panchangPage';
import { calendarPage } from './gu/calendarPage';
import { event } from './gu/event';
import { timeline } from './gu/timeline';
import { signin } from './gu/signin';
import { onboarding } from './gu/onboarding';
import { profile } from './gu/profile';
import { admin } from './gu/admin';
import { act } from './gu/act';
import { avoid } from './gu/avoid';
import { guide } from './gu/guide';
import { status } from './gu/status';
import { detail } from './gu/detail';
import { cls } from './gu/cls';
import { moon } from './gu/moon';
import { you } from './gu/you';
import { library } from './gu/library';
import { search } from './gu/search';
import { moonPhase } from './gu/moonPhase';
import { errors } from './gu/errors';
import { dashboard } from './gu/dashboard';
import { footer } from './gu/footer';
import { vis } from './gu/vis';
import { peopleUp } from './gu/peopleUp';
import { peopleDates } from './gu/peopleDates';
import { openWith } from './gu/openWith';
import { personal } from './gu/personal';
import { peopleSettings } from './gu/peopleSettings';
import { people } from './gu/people';
import { contact } from './gu/contact';
import { field } from './gu/field';
import { interaction } from './gu/interaction';
import { card } from './gu/card';
import { pubCard } from './gu/pubCard';
import { places } from './gu/places';
import { tasks } from './gu/tasks';
import { repeat } from './gu/repeat';
import { reminder } from './gu/reminder';
import { eventLinks } from './gu/eventLinks';
import { agenda } from './gu/agenda';
import { consent } from './gu/consent';
import { explore } from './gu/explore';
import { ui2 } from './gu/ui2';
import { settings } from './gu/settings';
import { chakra } from './gu/chakra';
import { life } from './gu/life';
import { msg } from './gu/msg';
import { scroller } from './gu/scroller';
import { push } from './gu/push';
import { nextMuhurat } from './gu/nextMuhurat';
import { schedule } from './gu/schedule';
import { calView } from './gu/calView';
import { more } from './gu/more';
import { nowStrip } from './gu/nowStrip';
import { planets } from './gu/planets';
import { account } from './gu/account';
import { services } from './gu/services';
import { widget } from './gu/widget';
import { setx } from './gu/setx';
import { money } from './gu/money';
import { surround } from './gu/surround';
import { registry } from './gu/registry';

/** The Gujarati dictionary: the paths of the English one, in the same order. */
export const gu: Messages = {
  app,
  nav,
  common,
  time,
  today,
  ordinal,
  tara,
  phase,
  muhurat,
  muhuratDesc,
  muhuratPage,
  choghadiya,
  panchangPage,
  calendarPage,
  event,
  timeline,
  signin,
  onboarding,
  profile,
  admin,
  act,
  avoid,
  guide,
  status,
  detail,
  cls,
  moon,
  you,
  library,
  search,
  moonPhase,
  errors,
  dashboard,
  footer,
  vis,
  peopleUp,
  peopleDates,
  openWith,
  personal,
  peopleSettings,
  people,
  contact,
  field,
  interaction,
  card,
  pubCard,
  places,
  tasks,
  repeat,
  reminder,
  eventLinks,
  agenda,
  consent,
  explore,
  ui2,
  settings,
  chakra,
  life,
  msg,
  scroller,
  push,
  nextMuhurat,
  schedule,
  calView,
  more,
  nowStrip,
  planets,
  account,
  services,
  widget,
  setx,
  money,
  surround,
  registry,
};
