import type { Attendee } from '../../models/attendee';
import { AttendeeAvatar } from '../generic/attendee-avatar';
import './attendee-item.css';

/** The two sizes of a person's row; no other size exists. */
export type AttendeeItemSize = 'small' | 'medium';

/** Per size: the avatar's radius and the name's text style. */
const SIZES: Readonly<Record<AttendeeItemSize, { readonly image: number; readonly font: string }>> = {
  small: { image: 16, font: 'attendee-item-small' },
  medium: { image: 24, font: 'attendee-item-medium' },
};

export interface AttendeeItemProps {
  /** The person to show. */
  attendee: Attendee;
  /** The grey line under the name; "" shows none. Usually `attendee.subtitle`, but a list may pass its own (a time, a message). */
  subtitle: string;
  /** "small" (avatar radius 16, small title) or "medium" (radius 24, medium title). */
  size: AttendeeItemSize;
}

/**
 * The standard row of a person: avatar, full name in bold and one line of subtitle, each line cut
 * with an ellipsis. It fills the width it is given and reacts to no tap: a list that wants taps
 * wraps it in its own button, so that the whole row is the target.
 */
export function AttendeeItem({ attendee, subtitle, size }: AttendeeItemProps) {
  const { image, font } = SIZES[size];
  return (
    <span className={`attendee-item ${font}`}>
      <AttendeeAvatar radius={image} attendee={attendee} showBorder={false} />
      <span className="attendee-item-text">
        <span className="attendee-item-name">{`${attendee.firstName} ${attendee.lastName}`}</span>
        {subtitle !== '' && <span className="attendee-item-subtitle">{subtitle}</span>}
      </span>
    </span>
  );
}
