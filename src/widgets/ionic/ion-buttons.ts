import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonButtons as Element, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { withTextChildInSpan } from './text-child-in-span';
import type { IonButtons as Typed } from '@ionic/react';

// A scoped element with slots: it parses a text set through `textContent` as HTML.
export const IonButtons = withTextChildInSpan(createComponent({
  tagName: 'ion-buttons',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as typeof Typed);
