// The bright stars and constellation figures drawn on the sky sphere. Right ascension in hours and
// declination in degrees for the mean equator and equinox of J2000.0, visual magnitudes. The rows
// without a display name are transcribed from the Hipparcos catalogue (ESA 1997); each notes its
// HIP number.

export interface CatalogueStar {
  /**
   * Key by which constellationLines refers to a star, so it must be unique in the table, and
   * renaming it means changing the figures too. It is separate from the display name: 'rigilkent'
   * is shown as Rigil Kentaurus. Where two stars share a traditional name the constellation is
   * appended, as in 'gienahcyg' and 'gienahcrv'. A misspelt id in a figure is not caught by the
   * types, since both sides are plain strings; the catalogue test compares them.
   */
  id: string;
  /** IAU abbreviation of the constellation that holds the star. */
  con: string;
  /**
   * Hours from 0 up to 24, not degrees: multiply by 15 before handing the value to a function that
   * takes degrees, such as sphericalToVector. Sirius at 6.7525 h stands at 101.29°. The value
   * wraps at 24, and some figures cross that seam: scheat at 23.0629 and alpheratz at 0.1398 are
   * 1.08 h apart, not 22.92. Work on such a line should therefore use directions and not
   * interpolate the raw hours. Four decimals resolve 0.0015°, about 5 arcseconds.
   */
  ra: number;
  /**
   * Signed degrees, positive to the north, within −90..90; the table runs from −69.717
   * (miaplacidus) to 89.264 (polaris). Unlike the right ascension it needs no conversion and can
   * serve as the latitude of sphericalToVector, whose pole is on +z. At radius 100 Sirius, at
   * −16.716, then lies at z = −28.8, and Polaris at z = 99.99, about 1.3 units from the axis.
   */
  dec: number;
  /**
   * Smaller is brighter, and the brightest stars are negative, so sorting and threshold tests run
   * the opposite way from what the word suggests. A step of 5 is a factor of 100 in light. The
   * formulas of starMaterial use the same scale: −1.46 gives a point of 6.84 pixels before
   * scaling, 5.21 the minimum of 1.8. With the night limit of 5.6 from skyLook, even the faintest
   * row at 5.21 has u = 0.85 and a fade of about 0.94.
   */
  mag: number;
  /**
   * Left out on stars without a display name, not set to undefined or to an empty string; the test
   * counts the rows that lack the key. A name can hold a second name in brackets, as in 'Spica
   * (Chitra)', and the row of alcyone carries the name of the whole Pleiades cluster. The test
   * counts a star as labelled when it has a name and is brighter than 1.7, so Alnitak at 1.77 and
   * Polaris at 1.98 have names but fall outside that group.
   */
  name?: string;
}

/**
 * Rows are grouped by constellation, roughly from the group with the brightest star downwards.
 * Figures find stars by id and not by position, but the test expects Sirius first and zetapsc
 * last. A star's con need not match the figure that uses it: alpheratz belongs to And, yet closes
 * the square of Peg. Of the 198 stars 162 appear in figures; others, such as canopus and vega's
 * bright peer achernar, stand alone. A new star fainter than 2.87 must also be used by a figure,
 * and the counts in the test must follow.
 */
export const starCatalogue: readonly CatalogueStar[] = [
  { id: 'sirius', con: 'CMa', ra: 6.7525, dec: -16.716, mag: -1.46, name: 'Sirius' },
  { id: 'adhara', con: 'CMa', ra: 6.9771, dec: -28.972, mag: 1.5, name: 'Adhara' },
  { id: 'wezen', con: 'CMa', ra: 7.1399, dec: -26.393, mag: 1.83 }, // HIP 34444
  { id: 'mirzam', con: 'CMa', ra: 6.3783, dec: -17.956, mag: 1.98 }, // HIP 30324
  { id: 'aludra', con: 'CMa', ra: 7.4016, dec: -29.303, mag: 2.45 }, // HIP 35904
  { id: 'canopus', con: 'Car', ra: 6.3992, dec: -52.696, mag: -0.74, name: 'Canopus' },
  { id: 'miaplacidus', con: 'Car', ra: 9.22, dec: -69.717, mag: 1.67 }, // HIP 45238
  { id: 'avior', con: 'Car', ra: 8.3752, dec: -59.51, mag: 1.86 }, // HIP 41037
  { id: 'rigilkent', con: 'Cen', ra: 14.66, dec: -60.835, mag: -0.27, name: 'Rigil Kentaurus' },
  { id: 'hadar', con: 'Cen', ra: 14.0637, dec: -60.373, mag: 0.61, name: 'Hadar' },
  { id: 'menkent', con: 'Cen', ra: 14.1114, dec: -36.37, mag: 2.06 }, // HIP 68933
  { id: 'arcturus', con: 'Boo', ra: 14.261, dec: 19.182, mag: -0.05, name: 'Arcturus' },
  { id: 'izar', con: 'Boo', ra: 14.7498, dec: 27.074, mag: 2.35 }, // HIP 72105
  { id: 'muphrid', con: 'Boo', ra: 13.9114, dec: 18.398, mag: 2.68 }, // HIP 67927
  { id: 'vega', con: 'Lyr', ra: 18.6156, dec: 38.784, mag: 0.03, name: 'Vega' },
  { id: 'sulafat', con: 'Lyr', ra: 18.9824, dec: 32.69, mag: 3.25 }, // HIP 93194
  { id: 'sheliak', con: 'Lyr', ra: 18.8347, dec: 33.363, mag: 3.52 }, // HIP 92420
  { id: 'delta2lyr', con: 'Lyr', ra: 18.9084, dec: 36.899, mag: 4.22 }, // HIP 92791
  { id: 'zeta1lyr', con: 'Lyr', ra: 18.7462, dec: 37.605, mag: 4.34 }, // HIP 91971
  { id: 'capella', con: 'Aur', ra: 5.2782, dec: 45.998, mag: 0.08, name: 'Capella' },
  { id: 'menkalinan', con: 'Aur', ra: 5.9921, dec: 44.947, mag: 1.9 }, // HIP 28360
  { id: 'rigel', con: 'Ori', ra: 5.2423, dec: -8.202, mag: 0.13, name: 'Rigel' },
  { id: 'betelgeuse', con: 'Ori', ra: 5.9195, dec: 7.407, mag: 0.5, name: 'Betelgeuse' },
  { id: 'bellatrix', con: 'Ori', ra: 5.4189, dec: 6.35, mag: 1.64, name: 'Bellatrix' },
  { id: 'alnilam', con: 'Ori', ra: 5.6036, dec: -1.202, mag: 1.69, name: 'Alnilam' },
  { id: 'alnitak', con: 'Ori', ra: 5.6793, dec: -1.943, mag: 1.77, name: 'Alnitak' },
  { id: 'saiph', con: 'Ori', ra: 5.7959, dec: -9.67, mag: 2.07 }, // HIP 27366
  { id: 'mintaka', con: 'Ori', ra: 5.5334, dec: -0.299, mag: 2.25 }, // HIP 25930
  { id: 'meissa', con: 'Ori', ra: 5.5856, dec: 9.934, mag: 3.39 }, // HIP 26207
  { id: 'procyon', con: 'CMi', ra: 7.655, dec: 5.225, mag: 0.34, name: 'Procyon' },
  { id: 'achernar', con: 'Eri', ra: 1.6286, dec: -57.237, mag: 0.46, name: 'Achernar' },
  { id: 'altair', con: 'Aql', ra: 19.8464, dec: 8.868, mag: 0.76, name: 'Altair' },
  { id: 'tarazed', con: 'Aql', ra: 19.771, dec: 10.613, mag: 2.72 }, // HIP 97278
  { id: 'alshain', con: 'Aql', ra: 19.9219, dec: 6.407, mag: 3.71 }, // HIP 98036
  { id: 'acrux', con: 'Cru', ra: 12.4433, dec: -63.099, mag: 0.76, name: 'Acrux' },
  { id: 'mimosa', con: 'Cru', ra: 12.7953, dec: -59.689, mag: 1.25, name: 'Mimosa' },
  { id: 'gacrux', con: 'Cru', ra: 12.5194, dec: -57.113, mag: 1.63, name: 'Gacrux' },
  { id: 'deltacru', con: 'Cru', ra: 12.2524, dec: -58.749, mag: 2.79 }, // HIP 59747
  { id: 'aldebaran', con: 'Tau', ra: 4.5987, dec: 16.509, mag: 0.86, name: 'Aldebaran (Rohini)' },
  { id: 'elnath', con: 'Tau', ra: 5.4382, dec: 28.608, mag: 1.65, name: 'Elnath' },
  { id: 'alcyone', con: 'Tau', ra: 3.7914, dec: 24.105, mag: 2.87, name: 'Pleiades (Krittika)' },
  { id: 'zetatau', con: 'Tau', ra: 5.6274, dec: 21.142, mag: 2.97 }, // HIP 26451
  { id: 'theta2tau', con: 'Tau', ra: 4.4777, dec: 15.871, mag: 3.4 }, // HIP 20894
  { id: 'lambdatau', con: 'Tau', ra: 4.0113, dec: 12.49, mag: 3.41 }, // HIP 18724
  { id: 'epstau', con: 'Tau', ra: 4.4769, dec: 19.18, mag: 3.53 }, // HIP 20889
  { id: 'omicrontau', con: 'Tau', ra: 3.4136, dec: 9.029, mag: 3.61 }, // HIP 15900
  { id: 'gammatau', con: 'Tau', ra: 4.3299, dec: 15.628, mag: 3.65 }, // HIP 20205
  { id: 'delta1tau', con: 'Tau', ra: 4.3822, dec: 17.543, mag: 3.77 }, // HIP 20455
  { id: 'spica', con: 'Vir', ra: 13.4199, dec: -11.161, mag: 0.97, name: 'Spica (Chitra)' },
  { id: 'porrima', con: 'Vir', ra: 12.6943, dec: -1.449, mag: 2.74 }, // HIP 61941
  { id: 'vindemiatrix', con: 'Vir', ra: 13.0363, dec: 10.959, mag: 2.85 }, // HIP 63608
  { id: 'zetavir', con: 'Vir', ra: 13.5782, dec: -0.596, mag: 3.38 }, // HIP 66249
  { id: 'deltavir', con: 'Vir', ra: 12.9267, dec: 3.397, mag: 3.39 }, // HIP 63090
  { id: 'zavijava', con: 'Vir', ra: 11.8449, dec: 1.765, mag: 3.59 }, // HIP 57757
  { id: 'vir109', con: 'Vir', ra: 14.7708, dec: 1.893, mag: 3.73 }, // HIP 72220
  { id: 'muvir', con: 'Vir', ra: 14.7177, dec: -5.658, mag: 3.87 }, // HIP 71957
  { id: 'etavir', con: 'Vir', ra: 12.3318, dec: -0.667, mag: 3.89 }, // HIP 60129
  { id: 'iotavir', con: 'Vir', ra: 14.2669, dec: -6, mag: 4.07 }, // HIP 69701
  { id: 'thetavir', con: 'Vir', ra: 13.1658, dec: -5.539, mag: 4.38 }, // HIP 64238
  { id: 'antares', con: 'Sco', ra: 16.4901, dec: -26.432, mag: 1.06, name: 'Antares (Jyeshtha)' },
  { id: 'shaula', con: 'Sco', ra: 17.5601, dec: -37.104, mag: 1.62, name: 'Shaula' },
  { id: 'sargas', con: 'Sco', ra: 17.622, dec: -42.998, mag: 1.86 }, // HIP 86228
  { id: 'dschubba', con: 'Sco', ra: 16.0056, dec: -22.622, mag: 2.29 }, // HIP 78401
  { id: 'larawag', con: 'Sco', ra: 16.8361, dec: -34.293, mag: 2.29 }, // HIP 82396
  { id: 'kappasco', con: 'Sco', ra: 17.7081, dec: -39.03, mag: 2.39 }, // HIP 86670
  { id: 'acrab', con: 'Sco', ra: 16.0906, dec: -19.805, mag: 2.56 }, // HIP 78820
  { id: 'lesath', con: 'Sco', ra: 17.5127, dec: -37.296, mag: 2.7 }, // HIP 85696
  { id: 'tausco', con: 'Sco', ra: 16.598, dec: -28.216, mag: 2.82 }, // HIP 81266
  { id: 'pisco', con: 'Sco', ra: 15.9809, dec: -26.114, mag: 2.89 }, // HIP 78265
  { id: 'sigmasco', con: 'Sco', ra: 16.3531, dec: -25.593, mag: 2.9 }, // HIP 80112
  { id: 'iota1sco', con: 'Sco', ra: 17.7931, dec: -40.127, mag: 2.99 }, // HIP 87073
  { id: 'mu1sco', con: 'Sco', ra: 16.8645, dec: -38.047, mag: 3 }, // HIP 82514
  { id: 'etasco', con: 'Sco', ra: 17.2026, dec: -43.239, mag: 3.32 }, // HIP 84143
  { id: 'zeta2sco', con: 'Sco', ra: 16.9097, dec: -42.361, mag: 3.62 }, // HIP 82729
  { id: 'pollux', con: 'Gem', ra: 7.7553, dec: 28.026, mag: 1.14, name: 'Pollux' },
  { id: 'castor', con: 'Gem', ra: 7.5767, dec: 31.888, mag: 1.58, name: 'Castor' },
  { id: 'alhena', con: 'Gem', ra: 6.6285, dec: 16.399, mag: 1.93 }, // HIP 31681
  { id: 'tejat', con: 'Gem', ra: 6.3827, dec: 22.514, mag: 2.87 }, // HIP 30343
  { id: 'mebsuta', con: 'Gem', ra: 6.7322, dec: 25.131, mag: 3.06 }, // HIP 32246
  { id: 'propus', con: 'Gem', ra: 6.248, dec: 22.507, mag: 3.31 }, // HIP 29655
  { id: 'xigem', con: 'Gem', ra: 6.7548, dec: 12.896, mag: 3.35 }, // HIP 32362
  { id: 'wasat', con: 'Gem', ra: 7.3354, dec: 21.982, mag: 3.5 }, // HIP 35550
  { id: 'kappagem', con: 'Gem', ra: 7.7408, dec: 24.398, mag: 3.57 }, // HIP 37740
  { id: 'lambdagem', con: 'Gem', ra: 7.3015, dec: 16.54, mag: 3.58 }, // HIP 35350
  { id: 'mekbuda', con: 'Gem', ra: 7.0685, dec: 20.57, mag: 4.01 }, // HIP 34088
  { id: 'taugem', con: 'Gem', ra: 7.1857, dec: 30.245, mag: 4.41 }, // HIP 34693
  { id: 'fomalhaut', con: 'PsA', ra: 22.9608, dec: -29.622, mag: 1.16, name: 'Fomalhaut' },
  { id: 'deneb', con: 'Cyg', ra: 20.6905, dec: 45.28, mag: 1.25, name: 'Deneb' },
  { id: 'sadr', con: 'Cyg', ra: 20.3705, dec: 40.257, mag: 2.23 }, // HIP 100453
  { id: 'gienahcyg', con: 'Cyg', ra: 20.7702, dec: 33.97, mag: 2.48 }, // HIP 102488
  { id: 'deltacyg', con: 'Cyg', ra: 19.7496, dec: 45.131, mag: 2.86 }, // HIP 97165
  { id: 'albireo', con: 'Cyg', ra: 19.512, dec: 27.96, mag: 3.05 }, // HIP 95947
  { id: 'regulus', con: 'Leo', ra: 10.1395, dec: 11.967, mag: 1.4, name: 'Regulus (Magha)' },
  { id: 'algieba', con: 'Leo', ra: 10.3329, dec: 19.841, mag: 2.01 }, // HIP 50583
  { id: 'denebola', con: 'Leo', ra: 11.8177, dec: 14.572, mag: 2.14 }, // HIP 57632
  { id: 'zosma', con: 'Leo', ra: 11.2351, dec: 20.524, mag: 2.56 }, // HIP 54872
  { id: 'epsleo', con: 'Leo', ra: 9.7642, dec: 23.774, mag: 2.97 }, // HIP 47908
  { id: 'chertan', con: 'Leo', ra: 11.2373, dec: 15.43, mag: 3.33 }, // HIP 54879
  { id: 'adhafera', con: 'Leo', ra: 10.2782, dec: 23.417, mag: 3.43 }, // HIP 50335
  { id: 'etaleo', con: 'Leo', ra: 10.1222, dec: 16.763, mag: 3.48 }, // HIP 49583
  { id: 'muleo', con: 'Leo', ra: 9.8794, dec: 26.007, mag: 3.88 }, // HIP 48455
  { id: 'alnair', con: 'Gru', ra: 22.1372, dec: -46.961, mag: 1.73 }, // HIP 109268
  { id: 'alioth', con: 'UMa', ra: 12.9005, dec: 55.96, mag: 1.76 }, // HIP 62956
  { id: 'dubhe', con: 'UMa', ra: 11.0621, dec: 61.751, mag: 1.79, name: 'Dubhe' },
  { id: 'alkaid', con: 'UMa', ra: 13.7923, dec: 49.313, mag: 1.85 }, // HIP 67301
  { id: 'mizar', con: 'UMa', ra: 13.3988, dec: 54.925, mag: 2.23 }, // HIP 65378
  { id: 'merak', con: 'UMa', ra: 11.0307, dec: 56.382, mag: 2.34 }, // HIP 53910
  { id: 'phecda', con: 'UMa', ra: 11.8972, dec: 53.695, mag: 2.41 }, // HIP 58001
  { id: 'megrez', con: 'UMa', ra: 12.2571, dec: 57.033, mag: 3.32 }, // HIP 59774
  { id: 'mirfak', con: 'Per', ra: 3.4054, dec: 49.861, mag: 1.79 }, // HIP 15863
  { id: 'algol', con: 'Per', ra: 3.1361, dec: 40.956, mag: 2.09 }, // HIP 14576
  { id: 'kausaus', con: 'Sgr', ra: 18.4029, dec: -34.385, mag: 1.79 }, // HIP 90185
  { id: 'nunki', con: 'Sgr', ra: 18.9211, dec: -26.297, mag: 2.05 }, // HIP 92855
  { id: 'ascella', con: 'Sgr', ra: 19.0435, dec: -29.88, mag: 2.6 }, // HIP 93506
  { id: 'kausmed', con: 'Sgr', ra: 18.3499, dec: -29.828, mag: 2.72 }, // HIP 89931
  { id: 'kausbor', con: 'Sgr', ra: 18.4662, dec: -25.422, mag: 2.82 }, // HIP 90496
  { id: 'alnasl', con: 'Sgr', ra: 18.0968, dec: -30.424, mag: 2.98 }, // HIP 88635
  { id: 'phisgr', con: 'Sgr', ra: 18.7609, dec: -26.991, mag: 3.17 }, // HIP 92041
  { id: 'tausgr', con: 'Sgr', ra: 19.1157, dec: -27.67, mag: 3.32 }, // HIP 93864
  { id: 'atria', con: 'TrA', ra: 16.8111, dec: -69.028, mag: 1.91 }, // HIP 82273
  { id: 'peacock', con: 'Pav', ra: 20.4275, dec: -56.735, mag: 1.94 }, // HIP 100751
  { id: 'polaris', con: 'UMi', ra: 2.5303, dec: 89.264, mag: 1.98, name: 'Polaris (Dhruva)' },
  { id: 'kochab', con: 'UMi', ra: 14.8451, dec: 74.156, mag: 2.07 }, // HIP 72607
  { id: 'alphard', con: 'Hya', ra: 9.4598, dec: -8.659, mag: 1.99 }, // HIP 46390
  { id: 'hamal', con: 'Ari', ra: 2.1196, dec: 23.462, mag: 2, name: 'Hamal' },
  { id: 'sheratan', con: 'Ari', ra: 1.9107, dec: 20.808, mag: 2.64 }, // HIP 8903
  { id: 'ari41', con: 'Ari', ra: 2.8331, dec: 27.261, mag: 3.61 }, // HIP 13209
  { id: 'mesarthim', con: 'Ari', ra: 1.8922, dec: 19.294, mag: 3.88 }, // HIP 8832
  { id: 'diphda', con: 'Cet', ra: 0.7265, dec: -17.987, mag: 2.04 }, // HIP 3419
  { id: 'menkar', con: 'Cet', ra: 3.038, dec: 4.09, mag: 2.54 }, // HIP 14135
  { id: 'mirach', con: 'And', ra: 1.1622, dec: 35.621, mag: 2.07 }, // HIP 5447
  { id: 'alpheratz', con: 'And', ra: 0.1398, dec: 29.09, mag: 2.07 }, // HIP 677
  { id: 'almach', con: 'And', ra: 2.065, dec: 42.33, mag: 2.1 }, // HIP 9640
  { id: 'rasalhague', con: 'Oph', ra: 17.5822, dec: 12.56, mag: 2.08 }, // HIP 86032
  { id: 'sabik', con: 'Oph', ra: 17.173, dec: -15.725, mag: 2.43 }, // HIP 84012
  { id: 'naos', con: 'Pup', ra: 8.0597, dec: -40.003, mag: 2.21 }, // HIP 39429
  { id: 'alphecca', con: 'CrB', ra: 15.5781, dec: 26.715, mag: 2.22 }, // HIP 76267
  { id: 'schedar', con: 'Cas', ra: 0.6751, dec: 56.537, mag: 2.24 }, // HIP 3179
  { id: 'caph', con: 'Cas', ra: 0.153, dec: 59.15, mag: 2.28 }, // HIP 746
  { id: 'gammacas', con: 'Cas', ra: 0.9451, dec: 60.717, mag: 2.15 }, // HIP 4427
  { id: 'ruchbah', con: 'Cas', ra: 1.4303, dec: 60.235, mag: 2.66 }, // HIP 6686
  { id: 'segin', con: 'Cas', ra: 1.9066, dec: 63.67, mag: 3.35 }, // HIP 8886
  { id: 'eltanin', con: 'Dra', ra: 17.9434, dec: 51.489, mag: 2.24 }, // HIP 87833
  { id: 'enif', con: 'Peg', ra: 21.7364, dec: 9.875, mag: 2.38 }, // HIP 107315
  { id: 'scheat', con: 'Peg', ra: 23.0629, dec: 28.083, mag: 2.44 }, // HIP 113881
  { id: 'markab', con: 'Peg', ra: 23.0793, dec: 15.205, mag: 2.49 }, // HIP 113963
  { id: 'algenib', con: 'Peg', ra: 0.2206, dec: 15.184, mag: 2.83 }, // HIP 1067
  { id: 'ankaa', con: 'Phe', ra: 0.4381, dec: -42.306, mag: 2.4 }, // HIP 2081
  { id: 'arneb', con: 'Lep', ra: 5.5455, dec: -17.822, mag: 2.58 }, // HIP 25985
  { id: 'gienahcrv', con: 'Crv', ra: 12.2634, dec: -17.542, mag: 2.58 }, // HIP 59803
  { id: 'zubeneschamali', con: 'Lib', ra: 15.2834, dec: -9.383, mag: 2.61 }, // HIP 74785
  { id: 'zubenelgenubi', con: 'Lib', ra: 14.848, dec: -16.042, mag: 2.75 }, // HIP 72622
  { id: 'sigmalib', con: 'Lib', ra: 15.0678, dec: -25.282, mag: 3.25 }, // HIP 73714
  { id: 'upsilonlib', con: 'Lib', ra: 15.6171, dec: -28.135, mag: 3.6 }, // HIP 76470
  { id: 'gammalib', con: 'Lib', ra: 15.5921, dec: -14.79, mag: 3.91 }, // HIP 76333
  { id: 'unukalhai', con: 'Ser', ra: 15.7378, dec: 6.426, mag: 2.63 }, // HIP 77070
  { id: 'denebalgedi', con: 'Cap', ra: 21.784, dec: -16.127, mag: 2.85 }, // HIP 107556
  { id: 'dabih', con: 'Cap', ra: 20.3502, dec: -14.781, mag: 3.05 }, // HIP 100345
  { id: 'algedi', con: 'Cap', ra: 20.3009, dec: -12.545, mag: 3.58 }, // HIP 100064
  { id: 'gammacap', con: 'Cap', ra: 21.6682, dec: -16.662, mag: 3.69 }, // HIP 106985
  { id: 'zetacap', con: 'Cap', ra: 21.4445, dec: -22.411, mag: 3.77 }, // HIP 105881
  { id: 'thetacap', con: 'Cap', ra: 21.0991, dec: -17.233, mag: 4.08 }, // HIP 104139
  { id: 'omegacap', con: 'Cap', ra: 20.8637, dec: -26.919, mag: 4.12 }, // HIP 102978
  { id: 'psicap', con: 'Cap', ra: 20.7683, dec: -25.271, mag: 4.13 }, // HIP 102485
  { id: 'iotacap', con: 'Cap', ra: 21.3708, dec: -16.834, mag: 4.28 }, // HIP 105515
  { id: 'sadalsuud', con: 'Aqr', ra: 21.526, dec: -5.571, mag: 2.9 }, // HIP 106278
  { id: 'sadalmelik', con: 'Aqr', ra: 22.0964, dec: -0.32, mag: 2.95 }, // HIP 109074
  { id: 'skat', con: 'Aqr', ra: 22.9108, dec: -15.821, mag: 3.27 }, // HIP 113136
  { id: 'zetaaqr', con: 'Aqr', ra: 22.4805, dec: -0.02, mag: 3.65 }, // HIP 110960
  { id: 'aqr88', con: 'Aqr', ra: 23.1574, dec: -21.172, mag: 3.68 }, // HIP 114341
  { id: 'lambdaaqr', con: 'Aqr', ra: 22.8769, dec: -7.58, mag: 3.73 }, // HIP 112961
  { id: 'albali', con: 'Aqr', ra: 20.7946, dec: -9.496, mag: 3.78 }, // HIP 102618
  { id: 'gammaaqr', con: 'Aqr', ra: 22.3609, dec: -1.387, mag: 3.86 }, // HIP 110395
  { id: 'aqr98', con: 'Aqr', ra: 23.3828, dec: -20.101, mag: 3.96 }, // HIP 115438
  { id: 'etaaqr', con: 'Aqr', ra: 22.5893, dec: -0.117, mag: 4.04 }, // HIP 111497
  { id: 'tauaqr', con: 'Aqr', ra: 22.8265, dec: -13.593, mag: 4.05 }, // HIP 112716
  { id: 'thetaaqr', con: 'Aqr', ra: 22.2806, dec: -7.783, mag: 4.17 }, // HIP 110003
  { id: 'piaqr', con: 'Aqr', ra: 22.4213, dec: 1.377, mag: 4.8 }, // HIP 110672
  { id: 'altarf', con: 'Cnc', ra: 8.2753, dec: 9.185, mag: 3.53 }, // HIP 40526
  { id: 'asellusaus', con: 'Cnc', ra: 8.7447, dec: 18.154, mag: 3.94 }, // HIP 42911
  { id: 'iotacnc', con: 'Cnc', ra: 8.7783, dec: 28.76, mag: 4.03 }, // HIP 43103
  { id: 'acubens', con: 'Cnc', ra: 8.9748, dec: 11.858, mag: 4.26 }, // HIP 44066
  { id: 'asellusbor', con: 'Cnc', ra: 8.7214, dec: 21.468, mag: 4.66 }, // HIP 42806
  { id: 'etapsc', con: 'Psc', ra: 1.5247, dec: 15.346, mag: 3.62 }, // HIP 7097
  { id: 'gammapsc', con: 'Psc', ra: 23.2861, dec: 3.282, mag: 3.7 }, // HIP 114971
  { id: 'alrescha', con: 'Psc', ra: 2.0341, dec: 2.764, mag: 3.82 }, // HIP 9487
  { id: 'omegapsc', con: 'Psc', ra: 23.9885, dec: 6.863, mag: 4.03 }, // HIP 118268
  { id: 'iotapsc', con: 'Psc', ra: 23.6658, dec: 5.626, mag: 4.13 }, // HIP 116771
  { id: 'omicronpsc', con: 'Psc', ra: 1.7566, dec: 9.158, mag: 4.26 }, // HIP 8198
  { id: 'thetapsc', con: 'Psc', ra: 23.4661, dec: 6.379, mag: 4.27 }, // HIP 115830
  { id: 'epspsc', con: 'Psc', ra: 1.0491, dec: 7.89, mag: 4.27 }, // HIP 4906
  { id: 'deltapsc', con: 'Psc', ra: 0.8114, dec: 7.585, mag: 4.44 }, // HIP 3786
  { id: 'nupsc', con: 'Psc', ra: 1.6905, dec: 5.488, mag: 4.45 }, // HIP 7884
  { id: 'betapsc', con: 'Psc', ra: 23.0646, dec: 3.82, mag: 4.48 }, // HIP 113889
  { id: 'lambdapsc', con: 'Psc', ra: 23.7008, dec: 1.78, mag: 4.49 }, // HIP 116928
  { id: 'mupsc', con: 'Psc', ra: 1.5031, dec: 6.144, mag: 4.84 }, // HIP 7007
  { id: 'kappapsc', con: 'Psc', ra: 23.4489, dec: 1.256, mag: 4.95 }, // HIP 115738
  { id: 'zetapsc', con: 'Psc', ra: 1.2289, dec: 7.575, mag: 5.21 }, // HIP 5737
];

/** Line figures by constellation: each polyline joins consecutive stars; a repeated id closes a loop. */
export const constellationLines: Readonly<Record<string, readonly (readonly string[])[]>> = {
  Ari: [
    ['mesarthim', 'sheratan', 'hamal', 'ari41'],
  ],
  Tau: [
    ['zetatau', 'aldebaran', 'theta2tau', 'gammatau', 'lambdatau', 'omicrontau'],
    ['gammatau', 'delta1tau', 'epstau', 'elnath'],
  ],
  Gem: [
    ['castor', 'taugem', 'mebsuta', 'tejat', 'propus'],
    ['pollux', 'kappagem', 'wasat', 'mekbuda', 'alhena'],
    ['wasat', 'lambdagem', 'xigem'],
    ['castor', 'pollux'],
  ],
  Cnc: [
    ['altarf', 'asellusaus', 'acubens'],
    ['asellusaus', 'asellusbor', 'iotacnc'],
  ],
  Leo: [
    ['regulus', 'etaleo', 'algieba', 'adhafera', 'muleo', 'epsleo'],
    ['algieba', 'zosma', 'denebola', 'chertan', 'regulus'],
    ['zosma', 'chertan'],
  ],
  Vir: [
    ['zavijava', 'etavir', 'porrima', 'deltavir', 'vindemiatrix'],
    ['porrima', 'thetavir', 'spica'],
    ['deltavir', 'zetavir', 'iotavir', 'muvir'],
    ['zetavir', 'vir109'],
  ],
  Lib: [
    ['sigmalib', 'zubenelgenubi', 'zubeneschamali', 'gammalib', 'upsilonlib'],
  ],
  Sco: [
    ['acrab', 'dschubba', 'pisco'],
    ['dschubba', 'sigmasco', 'antares', 'tausco', 'larawag', 'mu1sco', 'zeta2sco', 'etasco', 'sargas', 'iota1sco', 'kappasco', 'shaula', 'lesath'],
  ],
  Sgr: [
    ['alnasl', 'kausmed', 'kausaus', 'alnasl'],
    ['kausmed', 'kausbor', 'phisgr', 'kausmed'],
    ['phisgr', 'nunki', 'tausgr', 'ascella', 'phisgr'],
    ['ascella', 'kausaus'],
  ],
  Cap: [
    ['algedi', 'dabih', 'psicap', 'omegacap', 'zetacap', 'denebalgedi', 'gammacap', 'iotacap', 'thetacap', 'dabih'],
  ],
  Aqr: [
    ['albali', 'sadalsuud', 'sadalmelik', 'gammaaqr', 'zetaaqr', 'etaaqr'],
    ['zetaaqr', 'piaqr'],
    ['sadalmelik', 'thetaaqr', 'lambdaaqr', 'tauaqr', 'skat', 'aqr88', 'aqr98'],
  ],
  Psc: [
    ['betapsc', 'gammapsc', 'kappapsc', 'lambdapsc', 'iotapsc', 'thetapsc', 'gammapsc'],
    ['iotapsc', 'omegapsc', 'deltapsc', 'epspsc', 'zetapsc', 'mupsc', 'nupsc', 'alrescha', 'omicronpsc', 'etapsc'],
  ],
  Ori: [
    ['betelgeuse', 'meissa', 'bellatrix'],
    ['betelgeuse', 'alnitak', 'saiph'],
    ['bellatrix', 'mintaka', 'rigel'],
    ['mintaka', 'alnilam', 'alnitak'],
    ['betelgeuse', 'bellatrix'],
  ],
  UMa: [
    ['dubhe', 'merak', 'phecda', 'megrez', 'dubhe'],
    ['megrez', 'alioth', 'mizar', 'alkaid'],
  ],
  Cas: [
    ['caph', 'schedar', 'gammacas', 'ruchbah', 'segin'],
  ],
  Cru: [
    ['acrux', 'gacrux'],
    ['mimosa', 'deltacru'],
  ],
  Cyg: [
    ['deneb', 'sadr', 'albireo'],
    ['deltacyg', 'sadr', 'gienahcyg'],
  ],
  Lyr: [
    ['vega', 'zeta1lyr', 'sheliak', 'sulafat', 'delta2lyr', 'zeta1lyr'],
  ],
  Aql: [
    ['tarazed', 'altair', 'alshain'],
  ],
  CMa: [
    ['mirzam', 'sirius', 'wezen', 'adhara'],
    ['wezen', 'aludra'],
  ],
  Peg: [
    ['markab', 'scheat', 'alpheratz', 'algenib', 'markab'],
    ['markab', 'enif'],
  ],
};
