import { app } from './en/app';
import { nav } from './en/nav';
import { common } from './en/common';
import { time } from './en/time';
import { today } from './en/today';
import { ordinal } from './en/ordinal';
import { tara } from './en/tara';
import { phase } from './en/phase';
import { muhurat } from './en/muhurat';
import { muhuratDesc } from './en/muhuratDesc';
import { muhuratPage } from './en/muhuratPage';
import { choghadiya } from './en/choghadiya';
import { panchangPage } from './en/panchangPage';
import { calendarPage } from './en/calendarPage';
import { event } from './en/event';
import { timeline } from './en/timeline';
import { signin } from './en/signin';
import { onboarding } from './en/onboarding';
import { profile } from './en/profile';
import { admin } from './en/admin';
import { act } from './en/act';
import { avoid } from './en/avoid';
import { guide } from './en/guide';
import { status } from './en/status';
import { detail } from './en/detail';
import { cls } from './en/cls';
import { moon } from './en/moon';
import { you } from './en/you';
import { library } from './en/library';
import { search } from './en/search';
import { moonPhase } from './en/moonPhase';
import { errors } from './en/errors';
import { dashboard } from './en/dashboard';
import { footer } from './en/footer';
import { vis } from './en/vis';
import { peopleUp } from './en/peopleUp';
import { peopleDates } from './en/peopleDates';
import { openWith } from './en/openWith';
import { personal } from './en/personal';
import { peopleSettings } from './en/peopleSettings';
import { people } from './en/people';
import { contact } from './en/contact';
import { field } from './en/field';
import { interaction } from './en/interaction';
import { card } from './en/card';
import { pubCard } from './en/pubCard';
import { places } from './en/places';
import { tasks } from './en/tasks';
import { repeat } from './en/repeat';
import { reminder } from './en/reminder';
import { eventLinks } from './en/eventLinks';
import { agenda } from './en/agenda';
import { consent } from './en/consent';
import { explore } from './en/explore';
import { ui2 } from './en/ui2';
import { settings } from './en/settings';
import { chakra } from './en/chakra';
import { life } from './en/life';
import { msg } from './en/msg';
import { scroller } from './en/scroller';
import { push } from './en/push';
import { nextMuhurat } from './en/nextMuhurat';
import { schedule } from './en/schedule';
import { calView } from './en/calView';
import { more } from './en/more';
import { nowStrip } from './en/nowStrip';
import { planets } from './en/planets';
import { account } from './en/account';
import { services } from './en/services';
import { widget } from './en/widget';
import { setx } from './en/setx';
import { money } from './en/money';
import { surround } from './en/surround';
import { registry } from './en/registry';

/**
 * The English dictionary, every section in its fixed order. Its shape is the one every language
 * has: the inferred type of this object is `Messages`.
 */
export const en = {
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
