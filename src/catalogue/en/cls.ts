/**
 * Explains in English how tradition regards the classes of tithi, nakshatra, yoga and karana. The
 * first two are nested groups keyed by class, while yoga and karana have flat texts for a
 * favorable or unrestricted case and an avoided one. Keys are lower case and `lookupText` matches
 * exactly: on the `tithi` group, "rikta" finds its sentence but "Rikta" gives undefined. Bhadra
 * occurs in two senses, a tithi class suited to steady work and the avoided Vishti karana, so the
 * two texts must stay separate.
 */
export const cls = {
  tithi: {
    nanda: 'A Nanda tithi — traditionally joyful, suited to celebrations and pleasant activities.',
    bhadra: 'A Bhadra tithi — traditionally suited to steady work and building.',
    jaya: 'A Jaya tithi — traditionally suited to overcoming obstacles and competitive work.',
    rikta: 'A Rikta (“empty”) tithi — traditionally avoided for auspicious beginnings.',
    purna: 'A Purna (“full”) tithi — traditionally considered complete and favorable.',
  },
  nakshatra: {
    dhruva: 'A fixed (Dhruva) nakshatra — traditionally suited to lasting foundations.',
    chara: 'A movable (Chara) nakshatra — traditionally suited to travel and movement.',
    kshipra: 'A swift (Kshipra) nakshatra — traditionally suited to trade, learning and healing.',
    mridu: 'A soft (Mridu) nakshatra — traditionally suited to arts, friendship and gentle activities.',
    mishra: 'A mixed (Mishra) nakshatra — traditionally suited to everyday work.',
    ugra: 'A fierce (Ugra) nakshatra — traditionally not chosen for auspicious beginnings.',
    tikshna: 'A sharp (Tikshna) nakshatra — traditionally not chosen for auspicious beginnings.',
  },
  yogaGood: 'Traditionally counted among the favorable yogas.',
  yogaAvoid: 'One of the nine yogas traditionally avoided for auspicious beginnings.',
  karanaVishti: 'Vishti (Bhadra) — traditionally avoided for auspicious beginnings.',
  karanaOk: 'Not a restricted karana in this tradition.',
};
