/**
 * Labels an event's links to a place, people and tasks, including the text for an empty task list.
 */
export const eventLinks = {
  place: 'Place',
  placeFree: 'Or type a place',
  people: 'People',
  addPeople: 'Add people',
  tasks: 'Tasks',
  noTasks: 'No linked tasks.',
  savedPlace: 'Saved place',
};
