import React, { useContext, type ComponentProps } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonContent as Element, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { IonContent as Typed } from '@ionic/react';
import { InsideMainLandmark } from './main-landmark';

const Content = createComponent({
  tagName: 'ion-content',
  elementClass: Element,
  react: React,
  events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
  defineCustomElement,
}) as typeof Typed;

/** Ionic's content; inside a main landmark it claims no role of its own (Ionic takes a given role over its own). */
export const IonContent = ((props: ComponentProps<typeof Content>) => {
  const insideMain = useContext(InsideMainLandmark);
  return React.createElement(Content, insideMain ? { role: 'none', ...props } : props);
}) as typeof Typed;
