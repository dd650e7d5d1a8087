import type { Credentials } from './credentials';

export function LogInController(_: { onSignIn: (credentials: Credentials) => Promise<boolean> }) {
  return null;
}
