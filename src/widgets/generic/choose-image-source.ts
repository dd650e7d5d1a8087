import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { camera, images } from 'ionicons/icons';
import type { ImageSource } from '../../platform/image-picker';
import './choose-image-source.css';

/**
 * The "Choose image" dialog: "Camera" or "Gallery". Settles once the dialog has closed, with the
 * source chosen, or null when it was dismissed without a choice.
 */
export async function chooseImageSource(): Promise<ImageSource | null> {
  defineCustomElement();
  const sheet = await actionSheetController.create({
    header: 'Choose image',
    cssClass: 'q-choose-image',
    buttons: [
      { text: 'Camera', icon: camera, data: 'camera' },
      { text: 'Gallery', icon: images, data: 'photos' },
    ],
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<unknown>();
  return data === 'camera' || data === 'photos' ? data : null;
}
