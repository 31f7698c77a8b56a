import { tasks as en } from '../en/tasks';
import { fromEnglish } from '../englishFallback';

export const tasks = fromEnglish('tasks', en, {});
