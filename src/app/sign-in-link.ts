/** The user id and token of a sign-in link ("/loginlink:<userId>:<token>"), or null for any other link. */
export function parseSignInLink(url: string): { userId: string; token: string } | null {
  let path: string;
  try {
    path = new URL(url, 'https://link.invalid').pathname;
  } catch {
    return null;
  }
  const [first, userId, token] = path.split(':');
  if (first !== '/loginlink' || userId === undefined || token === undefined) return null;
  return { userId, token };
}
