/*
 * Gives Gujarati texts for the task list: adding, editing, finishing and reopening tasks, with due
 * dates and priorities.
 */
import { tasks as en } from '../en/tasks';
import { fromEnglish } from '../englishFallback';

/**
 * The priorities are keyed by number, and the lowest number is the most urgent: 1 is high, 2
 * normal and 3 low. open and done name the states, while markDone and markOpen name the actions
 * that switch between them.
 */
export const tasks = fromEnglish('tasks', en, {
  title: 'કાર્યો',
  add: 'કાર્ય ઉમેરો',
  quickAdd: 'નવું કાર્ય',
  open: 'બાકી',
  done: 'પૂર્ણ',
  empty: 'કોઈ બાકી કાર્ય નથી.',
  emptyDone: 'હજી કંઈ પૂર્ણ થયું નથી.',
  due: 'છેલ્લી તારીખ',
  dueTime: 'સમય',
  overdue: 'મુદત વીતી ગઈ',
  dueToday: 'આજે',
  dueTomorrow: 'આવતીકાલે',
  priority: 'પ્રાથમિકતા',
  priorities: {
    1: 'ઊંચી',
    2: 'સામાન્ય',
    3: 'નીચી',
  },
  remind: 'રિમાઇન્ડર',
  person: 'વ્યક્તિ',
  notes: 'નોંધ',
  markDone: 'પૂર્ણ તરીકે નોંધો',
  markOpen: 'ફરી બાકી તરીકે નોંધો',
  deleteConfirm: 'આ કાર્ય કાઢી નાખીએ?',
  edit: 'કાર્યમાં ફેરફાર કરો',
});
