import type { HTMLAttributes, Ref } from 'react';

/** A screen's box: Ionic lays out its header and content inside an "ion-page". */
export function IonPage({ className, ref, ...props }: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  return <div ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
}
