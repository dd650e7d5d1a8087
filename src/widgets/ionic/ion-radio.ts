/*
 * Makes Ionic's radio a React component with focus and blur events; the change event is mapped on
 * the radio group's wrapper.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonRadio as Element, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import type { IonRadio as Typed } from '@ionic/react';

export const IonRadio = createComponent({
  tagName: 'ion-radio',
  elementClass: Element,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as typeof Typed;
