/** The catalogue texts a contact reminder is worded with (`peopleUp` of either dictionary). */
export interface ContactReminderTexts {
  birthdayOf: string;
  anniversaryOf: string;
  today: string;
  tomorrow: string;
  daysLeft: string;
}

/**
 * The words of a contact reminder, the same in the app and in a push message: what it is for
 * ("Asha’s birthday", "Asha’s anniversary", "Graduation · Asha") and when that is ("Today", "Tomorrow", "7 days left").
 */
export function contactReminderText(
  texts: ContactReminderTexts,
  reminder: { kind: 'birthday' | 'anniversary' | 'contact_date'; title: string; contactName: string; daysBefore: number },
): { title: string; when: string } {
  const title =
    reminder.kind === 'birthday'
      ? texts.birthdayOf.replace('{name}', reminder.contactName)
      : reminder.kind === 'anniversary'
        ? texts.anniversaryOf.replace('{name}', reminder.contactName)
        : `${reminder.title} · ${reminder.contactName}`;
  const when = reminder.daysBefore === 0 ? texts.today : reminder.daysBefore === 1 ? texts.tomorrow : texts.daysLeft.replace('{n}', String(reminder.daysBefore));
  return { title, when };
}
