/**
 * Search box texts, result group headings and the no-results message.
 */
export const search = {
  open: 'Search',
  placeholder: 'Search Rahu, Moon, travel, Ekadashi…',
  today: 'Today',
  library: 'Library',
  festivals: 'Upcoming',
  none: 'No results.',
};
