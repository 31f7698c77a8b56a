// Texts of the registry section; filled in by its own change.
export const registry = {};
