// Texts of the money section; filled in by its own change.
export const money = {};
