/**
 * Names the phases of the day in order, from morning to the hours before the next dawn.
 */
export const phase = {
  pratah: 'Pratah Kaal',
  sangava: 'Sangava Kaal',
  madhyahna: 'Madhyahna Kaal',
  aparahna: 'Aparahna Kaal',
  sayahna: 'Sayahna Kaal',
  pradosh: 'Pradosh Kaal',
  ratri: 'Ratri',
  nishita: 'Nishita Kaal',
  brahma: 'Brahma Muhurat',
  usha: 'Usha Kaal',
};
