import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonTextarea as Element, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { withTextChildInSpan } from './text-child-in-span';
import type { IonTextarea as Typed } from '@ionic/react';

// A scoped element with slots: it parses a text set through `textContent` as HTML.
export const IonTextarea = withTextChildInSpan(createComponent({
  tagName: 'ion-textarea',
  elementClass: Element,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
}) as typeof Typed);
