import type { CSSProperties } from 'react';
import type { Attendee } from '../../models/attendee';
import { colourToCss, shadeForWhiteText } from '../../models/colour';
import { RemoteImage } from './remote-image';
import './generic.css';
import './attendee-avatar.css';

/** Seconds after `lastActive` during which a person counts as online. */
const ONLINE_SECONDS = 300;

function activityStatus(lastActive: bigint, nowMs: number = Date.now()): 'online' | 'away' {
  return nowMs / 1000 < Number(lastActive) + ONLINE_SECONDS ? 'online' : 'away';
}

export interface AttendeeAvatarProps {
  /** The circle's radius in layout units. */
  radius: number;
  attendee: Attendee;
  /** With a photo: leave a 2-unit ring of the attendee's colour around it. */
  showBorder: boolean;
}

/** A person's round picture or initials, with a status dot once they have been active. */
export function AttendeeAvatar({ radius, attendee, showBorder }: AttendeeAvatarProps) {
  const size = radius * 2;
  const colour = colourToCss(attendee.colour);
  const dot = radius / 3 + 5;
  return (
    <span className="q-avatar" role="img" aria-label={attendee.fullName} style={{ width: size, height: size, '--avatar-radius': `${radius}px` } as CSSProperties}>
      {attendee.image === '' ? (
        // A light colour is deepened just enough for the white initials to stay readable.
        <span className="q-avatar-circle" style={{ background: colourToCss(shadeForWhiteText(attendee.colour)) }}>
          <span className="q-avatar-initials">{attendee.initials}</span>
        </span>
      ) : showBorder ? (
        <span className="q-avatar-circle" style={{ background: colour }}>
          <span className="q-avatar-circle q-avatar-ringed">
            <RemoteImage className="q-avatar-image" url={attendee.image} />
          </span>
        </span>
      ) : (
        <span className="q-avatar-circle">
          <RemoteImage className="q-avatar-image" url={attendee.image} />
        </span>
      )}
      {attendee.lastActive !== 0n && (
        <span
          className="q-avatar-dot"
          data-status={activityStatus(attendee.lastActive)}
          style={{ width: dot, height: dot }}
        />
      )}
    </span>
  );
}
