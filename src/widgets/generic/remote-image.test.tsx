/*
 * Checks which addresses a picture is loaded from, and that a refused or failed one draws nothing.
 * Each table row goes through both the predicate and the rendered component, so the two cannot
 * drift apart.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isLoadableImageUrl, RemoteImage } from './remote-image';

describe('RemoteImage', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['HTTP://cdn.example/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['DATA:IMAGE/jpeg;base64,/9j/', true],
    ['', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://cdn.example/1', false],
    ['file:///etc/passwd', false],
    ['//cdn.example/a.png', false],
    ['pictures/a.png', false],
  ])('loads %j: %s', (url, loadable) => {
    expect(isLoadableImageUrl(url)).toBe(loadable);
    const { container } = render(<RemoteImage url={url} />);
    // A missing img gives undefined, which becomes null here, so one comparison covers both
    // outcomes. An accepted address must reach src unchanged, upper-case scheme included.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(loadable ? url : null);
  });

  it('leaves its space empty once the picture fails, and tries a new address again', () => {
    const { container, rerender } = render(<RemoteImage url="https://cdn.example/missing.png" alt="Ada" />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('alt')).toBe('Ada');
    expect(img.getAttribute('loading')).toBe('lazy');
    fireEvent.error(img);
    expect(container.innerHTML).toBe('');
    // The component remembers the failed address rather than a flag, so the same mounted instance
    // draws again once url differs.
    rerender(<RemoteImage url="https://cdn.example/other.png" lazy={false} />);
    expect(container.querySelector('img')?.getAttribute('loading')).toBe('eager');
  });
});
