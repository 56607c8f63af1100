/** The message of a caught value, else the fallback, else the value as text. */
export function errorText(e: unknown, fallback?: string): string {
  if (e instanceof Error && e.message) return e.message;
  return fallback ?? String(e);
}
