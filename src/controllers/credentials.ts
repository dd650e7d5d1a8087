/** What the sign-in screen hands to its sign-in callback. */
export interface Credentials {
  readonly email: string;
  readonly password: string;
  readonly mode: string;
}
