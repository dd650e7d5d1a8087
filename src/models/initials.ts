/** First character of each name (by code point, so an emoji or accented letter stays whole); an empty name adds nothing. */
export function initialsOf(firstName: string, lastName: string): string {
  return (Array.from(firstName)[0] ?? '') + (Array.from(lastName)[0] ?? '');
}
