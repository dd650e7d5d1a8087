import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** Types `text` into the screen's search field as a user would, after clearing it. */
export async function search(text: string): Promise<void> {
  const input = await screen.findByPlaceholderText('Search');
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}
