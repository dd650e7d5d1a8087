import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonCard as Element, defineCustomElement } from '@ionic/core/components/ion-card.js';
import type { IonCard as Typed } from '@ionic/react';

// Unlike `@ionic/react`'s, this element takes no `routerLink`: the app's navigator changes screens.
export const IonCard = createComponent({
  tagName: 'ion-card',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as typeof Typed;
