import { fireEvent, screen } from '@testing-library/react';
import { settle } from './settle';

/** Presses a segment of a switch; Ionic reads the choice from the segment button the event reaches. */
export async function pressSegment(label: string): Promise<void> {
  const button = (await screen.findByText(label)).closest('ion-segment-button');
  if (!button) throw new Error(`no segment "${label}"`);
  fireEvent.click(button);
  await settle();
}
