import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** Opens one message bar at the bottom of the screen; the caller dismisses it when it is replaced. */
export async function presentToast(message: string, duration: number, header?: string): Promise<HTMLIonToastElement> {
  defineCustomElement();
  const toast = await toastController.create({ message, header, duration, position: 'bottom' });
  void toast.present();
  return toast;
}
