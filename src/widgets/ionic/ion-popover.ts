import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonPopover as Element, defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { IonPopover as Typed } from '@ionic/react';

// An inline popover: its children stay where React draws them, and Ionic shows them as the overlay.
export const IonPopover = createComponent({
  tagName: 'ion-popover',
  elementClass: Element,
  react: React,
  events: {
    onDidPresent: 'didPresent',
    onWillPresent: 'willPresent',
    onWillDismiss: 'willDismiss',
    onDidDismiss: 'didDismiss',
  },
  defineCustomElement,
}) as typeof Typed;
