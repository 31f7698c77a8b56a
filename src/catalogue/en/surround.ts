// Texts of the surround section; filled in by its own change.
export const surround = {};
