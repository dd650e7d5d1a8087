import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** Types `text` into the screen's search field as a user does, key by key, after emptying it. */
export async function search(text: string): Promise<void> {
  const input = await screen.findByPlaceholderText('Search');
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}
