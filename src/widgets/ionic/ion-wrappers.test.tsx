import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { IonContent } from './ion-content';

type Wrapper = ComponentType<{ children?: ReactNode; contentId?: string; slot?: string }>;

// Every wrapper beside this file, so that one added later is held to the same rule.
const modules = import.meta.glob<Record<string, Wrapper>>(['./ion-*.{ts,tsx}', '!./*.test.*'], { eager: true });
const wrappers = Object.values(modules).flatMap((exports) => Object.entries(exports));

// Where an element must stand to draw without an error on the console; the others stand alone.
const placed: Record<string, (Element: Wrapper, text: string) => ReactNode> = {
  IonMenu: (Menu, text) => (
    <>
      <Menu contentId="menu-content">{text}</Menu>
      <div id="menu-content" />
    </>
  ),
  IonRefresher: (Refresher, text) => (
    <IonContent>
      <Refresher slot="fixed">{text}</Refresher>
    </IonContent>
  ),
};
const alone = (Element: Wrapper, text: string) => <Element>{text}</Element>;

/** Until Ionic has drawn every element, so that what it does after the first render is seen too. */
const drawn = (container: HTMLElement) =>
  Promise.all([...container.querySelectorAll<Element & { componentOnReady?: () => Promise<unknown> }>('*')].map((el) => el.componentOnReady?.() ?? Promise.resolve()));

const first = '<img src=x onerror=alert(1)><b id=pwn>B</b>';
const second = '<a href=https://example.com>link</a><i>I</i>';

describe('Ionic wrappers', () => {
  it('are all found', () => {
    expect(wrappers.map(([name]) => name)).toEqual(expect.arrayContaining(['IonLabel', 'IonButton', 'IonTitle', 'IonRadio']));
  });

  it.each(wrappers)('%s shows a text child as text, also when it changes', async (name, Wrapper) => {
    const draw = placed[name] ?? alone;
    const { container, rerender } = render(draw(Wrapper, first));
    await drawn(container);
    expect(container.querySelector('img, b')).toBeNull();
    expect(container.textContent).toContain(first);
    rerender(draw(Wrapper, second));
    await drawn(container);
    expect(container.querySelector('a, i')).toBeNull();
    expect(container.textContent).toContain(second);
  });
});
