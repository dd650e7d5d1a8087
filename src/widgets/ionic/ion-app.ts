/*
 * Wraps Ionic's `ion-app` custom element as a React component; no element events are mapped to
 * props.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonApp as Element, defineCustomElement } from '@ionic/core/components/ion-app.js';

export const IonApp = createComponent({
  tagName: 'ion-app',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
