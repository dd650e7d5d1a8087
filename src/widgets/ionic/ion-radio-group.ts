import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonRadioGroup as Element, defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { withTextChildInSpan } from './text-child-in-span';
import type { IonRadioGroup as Typed } from '@ionic/react';

// A scoped element with slots: it parses a text set through `textContent` as HTML.
export const IonRadioGroup = withTextChildInSpan(createComponent({
  tagName: 'ion-radio-group',
  elementClass: Element,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
}) as typeof Typed);
