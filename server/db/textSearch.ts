import { sql, type SqlBool } from 'kysely';

/** The column holds the text anywhere, whatever its case; `%` and `_` typed by the user match themselves. */
export function containsText(column: string, text: string) {
  const pattern = `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return sql<SqlBool>`lower(coalesce(${sql.ref(column)}, '')) like ${pattern} escape '\\'`;
}
