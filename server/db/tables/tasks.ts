export interface TasksTable {
  id: string;
  owner_id: string;
  title: string;
  notes: string | null;
  due_at: string | null;
  due_all_day: number;
  priority: 1 | 2 | 3;
  /** First moment the task was marked done; null while open. */
  completed_at: string | null;
  remind_at: string | null;
  contact_id: string | null;
  /** Series id of a linked event. */
  event_id: string | null;
  created_at: string;
  updated_at: string;
}

export interface TaskTables {
  tasks: TasksTable;
}
