/**
 * A text as a narrow place shows it: whole up to `limit` characters, else its first `keep` and "...".
 * A missing text is empty.
 */
export function cutText(text: string | null | undefined, limit: number, keep: number = limit): string {
  const value = text ?? '';
  return value.length > limit ? `${value.slice(0, keep)}...` : value;
}
