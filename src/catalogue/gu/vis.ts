/*
 * Gives Gujarati texts for choosing who may see something, from only the user to anyone who opens
 * the card.
 */
import { vis as en } from '../en/vis';
import { fromEnglish } from '../englishFallback';

/**
 * The four audience keys appear twice, first as short labels and then under help as full
 * explanations. A new audience needs both, under the same key. noConnections and noGroups explain
 * an empty choice when sharing with selected people or groups.
 */
export const vis = fromEnglish('vis', en, {
  private: 'ફક્ત હું',
  connections: 'જોડાયેલા લોકો',
  selected: 'પસંદ કરેલા',
  public: 'જાહેર',
  legend: 'આ કોણ જોઈ શકે',
  help: {
    private: 'આ ફક્ત તમે જ જોઈ શકો છો.',
    connections: 'તમારી સાથે જોડાયેલા બધા લોકો.',
    selected: 'ફક્ત તમે પસંદ કરો તે લોકો અને ગ્રુપ.',
    public: 'તમારું કાર્ડ ખોલનાર કોઈ પણ વ્યક્તિ.',
  },
  choosePeople: 'લોકો',
  chooseGroups: 'ગ્રુપ',
  noConnections: 'કોઈની સાથે અલગથી શેર કરવા માટે પહેલાં તેમની સાથે જોડાઓ.',
  noGroups: 'હજી કોઈ ગ્રુપ નથી.',
});
