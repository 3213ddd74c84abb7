import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React wrapper for one Ionic element, made by the module that uses it. Ionic's React package
 * keeps every wrapper in one module, so a component that only a lazily loaded view uses would
 * otherwise come with the first load; made here, the element's code travels with that view's
 * chunk. It is the wrapper Ionic itself builds, over the same element class; `T` is the type of
 * Ionic's own wrapper, so props and events are checked the same.
 */
export function chunkIonComponent<T>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}
