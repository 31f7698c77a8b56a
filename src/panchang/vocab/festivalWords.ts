/** A festival's name and one-sentence description. */
export interface FestivalWords {
  name: string;
  desc: string;
}
