/** A field's content now, how to change it from whatever it holds then, and its empty content. */
export interface TakenField<V> {
  readonly value: V;
  readonly set: (update: (current: V) => V) => void;
  /** What the empty field holds: '' for a text, null for no picture. */
  readonly empty: V;
}

/**
 * Empties the field now and returns how to give the taken content back: it goes back only while
 * the field is still empty, so nothing put there since is overwritten.
 */
export function takeContent<V>({ value, set, empty }: TakenField<V>): () => void {
  set(() => empty);
  return () => set((current) => (Object.is(current, empty) ? value : current));
}

/**
 * Take the content, give it back on failure. Call it as `sendTaken(() => send(text), report,
 * takeContent(textField), ...)`: the fields are emptied before anything is sent. A send fails when
 * its promise rejects (the call failed, the reply has an "error", or it lacks the member the screen
 * needs); then every taken content goes back and `report` gets the failure, for a screen to show
 * the message its error asks for. The returned promise never rejects and says whether the send
 * went through.
 */
export async function sendTaken(
  send: () => Promise<unknown>,
  report: (failure: unknown) => void,
  ...giveBack: (() => void)[]
): Promise<boolean> {
  try {
    await send();
    return true;
  } catch (failure) {
    for (const back of giveBack) back();
    report(failure);
    return false;
  }
}
