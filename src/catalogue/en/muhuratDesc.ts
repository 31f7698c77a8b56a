/**
 * One-sentence explanations of the periods named in muhurat, under the same eight keys, so a key
 * added to one belongs in the other. The last three share one sentence word for word, so a change
 * to one should reach all three.
 */
export const muhuratDesc = {
  brahmaMuhurat: 'Before dawn. Traditionally valued for meditation, prayer and study.',
  abhijitMuhurat: 'Around midday. Traditionally considered an auspicious period for important activities.',
  vijayaMuhurat: 'Afternoon. Traditionally associated with success in new undertakings.',
  pradoshKaal: 'Twilight after sunset. Traditionally observed for evening worship.',
  nishitaMuhurat: 'Around local midnight. Traditionally used for certain night observances.',
  rahuKaal: 'Traditionally, this period is generally avoided for starting important activities.',
  yamaganda: 'Traditionally, this period is generally avoided for starting important activities.',
  gulika: 'Traditionally, this period is generally avoided for starting important activities.',
};
