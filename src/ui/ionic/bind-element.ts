import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type EventNames = Record<string, string>;

/**
 * A React component for one Ionic element, defining the element when the module that binds it
 * is first run. Bindings live in small modules grouped by the screens that use them, so an
 * element only ships in the chunk of the screens that show it.
 */
export function bindElement<I extends HTMLElement, E extends EventNames = Record<never, string>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events?: E,
): StencilReactComponent<I, E> {
  return createComponent<I, E>({
    tagName,
    elementClass,
    react: React,
    events: events ?? ({} as E),
    defineCustomElement,
  });
}
