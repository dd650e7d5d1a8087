import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IonContent } from './ion-content';
import { InsideMainLandmark } from './main-landmark';

describe('IonContent', () => {
  // Ionic takes a given role over the main landmark it would make the content.
  it.each([
    ['on its own leaves its landmark to Ionic', false, null],
    ['inside a frame that is the main landmark claims none', true, 'none'],
  ])('%s', (_, insideMain, role) => {
    const { container } = render(
      <InsideMainLandmark value={insideMain}>
        <IonContent>text</IonContent>
      </InsideMainLandmark>,
    );
    expect(container.querySelector('ion-content')?.getAttribute('role')).toBe(role);
  });
});
