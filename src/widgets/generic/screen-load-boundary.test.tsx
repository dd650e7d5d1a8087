/*
 * Renders a lazy component whose import rejects and waits for the boundary to draw its error block
 * in place of the Suspense fallback.
 */
import { lazy, Suspense } from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render-screen';
import { ScreenLoadBoundary } from './screen-load-boundary';

describe('ScreenLoadBoundary', () => {
  it('shows the error view when a screen module fails to load', async () => {
    // React reports errors caught by a boundary through console.error; the silent mock keeps this
    // expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = lazy(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    renderScreen(
      <ScreenLoadBoundary>
        <Suspense fallback={<p>loading</p>}>
          <Broken />
        </Suspense>
      </ScreenLoadBoundary>,
    );
    expect(await screen.findByText('An error has occurred!')).toBeTruthy();
  });
});
