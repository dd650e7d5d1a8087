import { createElement, type ComponentType, type ReactNode } from 'react';

/**
 * Gives a lone text child to the element inside a span of our own.
 *
 * Ionic's elements that have no shadow root but take slotted children replace their `textContent`
 * setter with one that parses the text as HTML, and React sets a lone text child through
 * `textContent`: a server title such as `<img src=x onerror=...>` would become a real element.
 * A span's own `textContent` is untouched. The wrapper of each such element does this, rather than
 * every screen that gives it a text under a lint rule, so that no caller can forget and no rule has
 * to guess which expression holds a server text; the wrappers' test renders every wrapper with
 * markup and so finds an element that starts to patch after an Ionic update.
 */
export function withTextChildInSpan<P extends { children?: ReactNode }>(Element: ComponentType<P>): ComponentType<P> {
  return function TextChildInSpan(props: P) {
    const { children } = props;
    if (typeof children !== 'string') return createElement(Element, props);
    return createElement(Element, props, createElement('span', null, children));
  };
}
