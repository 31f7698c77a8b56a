/** One path segment from an id or handle, so no value can add segments or a query to a path. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

export type QueryValue = string | number | boolean | null | undefined;

/** The path with its query; parameters that are null or undefined are left out. */
export function withQuery(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) if (value !== null && value !== undefined) query.set(name, String(value));
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}
