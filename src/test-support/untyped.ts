/** A value of any shape handed to a typed prop, as the browser tests' bridge hands route arguments over. */
export function untyped<T>(value: unknown): T {
  return value as T;
}
