/**
 * The in-app path a sign-in returns to. Only a path of this site counts: it begins with "/", its
 * second character is neither "/" nor "\" (which browsers read as another host), and it holds no
 * control or whitespace characters (browsers drop tabs and newlines, so "/\t/evil.example" would
 * become "//evil.example"). Anything else is "/".
 */
export function safeReturnTo(value: string | null | undefined): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 2000) return '/';
  if (value[0] !== '/') return '/';
  if (value[1] === '/' || value[1] === '\\') return '/';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u0020\u007f-\u009f\u2028\u2029\s]/.test(value)) return '/';
  return value;
}
