import type { ReactNode } from 'react';
import { IonContent } from '../ionic/ion-content';
import { brandStyleOfInstance } from './brand-theme';
import { PushedScreenHeader, type CloseControl } from './pushed-screen-header';

export interface PushedScreenProps {
  /** The header's label; none for the sign-in screens' bare bar. */
  title?: string;
  closeWith?: CloseControl;
  onClose?: () => void;
  headerClassName?: string;
  children: ReactNode;
}

/**
 * The frame of every screen pushed over a page: the header with its close control and the
 * scrolling content. Pushed screens sit outside the page, so they carry the brand colours themselves.
 */
export function PushedScreen({ title, closeWith, onClose, headerClassName, children }: PushedScreenProps) {
  const brand = brandStyleOfInstance();
  return (
    <>
      <PushedScreenHeader title={title} closeWith={closeWith} onClose={onClose} className={headerClassName} style={brand} />
      <IonContent style={brand}>{children}</IonContent>
    </>
  );
}
