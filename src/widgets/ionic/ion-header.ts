import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonHeader as Element, defineCustomElement } from '@ionic/core/components/ion-header.js';
import { withTextChildInSpan } from './text-child-in-span';
import type { IonHeader as Typed } from '@ionic/react';

// A scoped element with slots: it parses a text set through `textContent` as HTML.
export const IonHeader = withTextChildInSpan(createComponent({
  tagName: 'ion-header',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as typeof Typed);
