import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonInput as Element, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { withTextChildInSpan } from './text-child-in-span';
import type { IonInput as Typed } from '@ionic/react';

// A scoped element with slots: it parses a text set through `textContent` as HTML.
export const IonInput = withTextChildInSpan(createComponent({
  tagName: 'ion-input',
  elementClass: Element,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
}) as typeof Typed);
