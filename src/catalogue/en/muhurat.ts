/**
 * Names the eight muhurat periods; muhuratDesc describes them under the same keys.
 */
export const muhurat = {
  brahmaMuhurat: 'Brahma Muhurat',
  abhijitMuhurat: 'Abhijit Muhurat',
  vijayaMuhurat: 'Vijaya Muhurat',
  pradoshKaal: 'Pradosh Kaal',
  nishitaMuhurat: 'Nishita Muhurat',
  rahuKaal: 'Rahu Kaal',
  yamaganda: 'Yamaganda',
  gulika: 'Gulika Kaal',
};
