/**
 * Gujarati texts still shown in English: every path here (a text, a list, or a whole group or
 * section) takes the English text in the Gujarati dictionary. This is the one place where Gujarati
 * reuses English; the catalogue tests reject a Gujarati text equal to its English one anywhere else
 * (apart from the names and formats that read the same in both languages). Remove a path once its
 * Gujarati is written in `gu/<section>.ts`.
 */
export const guFallback: readonly string[] = [
  // Whole sections, written in English first.
];
