import type { KeyboardEvent } from 'react';
import type { Attendee } from '../../models/attendee';
import { colourToCss } from '../../models/colour';
import { relativeTime } from '../../util/relative-time';
import { AttendeeAvatar } from '../generic/attendee-avatar';
import { isLoadableImageUrl } from '../generic/remote-image';
import '../generic/generic.css';

export interface AttendeeProfileBannerProps {
  attendee: Attendee;
  /** Show the name and, unless `isSignedInUser`, the online status. */
  details: boolean;
  /** The banner is the signed-in user's own: with details, no online status shows. */
  isSignedInUser?: boolean;
  /** Show a pencil mark in the top right corner. */
  editMark: boolean;
  /** The banner reacts to no tap itself; a user that wants one passes it here. */
  onClick?: () => void;
}

/** A CSS url() of any text: quotes, backslashes and line breaks escaped the CSS way. */
function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** The outlined pencil; the self-hosted icon font has only the filled one. */
function OutlinedPencil() {
  return (
    <svg className="q-banner-edit" width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM5.92 19H5v-.92l9.06-9.06.92.92L5.92 19zM20.71 5.63l-2.34-2.34c-.2-.2-.45-.29-.71-.29s-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41z" />
    </svg>
  );
}

/** A person's banner card: avatar on a dimmed, blurred copy of their photo. */
export function AttendeeProfileBanner({ attendee, details, isSignedInUser = false, editMark, onClick }: AttendeeProfileBannerProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onClick?.();
  };
  const tappable = onClick ? { role: 'button', tabIndex: 0, onClick, onKeyDown } : {};

  return (
    <div className="q-banner" style={{ background: colourToCss(attendee.colour) }} {...tappable}>
      {/* The same addresses as any other picture: a background may not reach other schemes either. */}
      {isLoadableImageUrl(attendee.image) && (
        <div className="q-banner-backdrop" style={{ backgroundImage: cssUrl(attendee.image) }} />
      )}
      <div className="q-banner-shade" />
      <div className="q-banner-content">
        <AttendeeAvatar radius={60} attendee={attendee} showBorder />
        {details && (
          <div className="q-banner-details">
            {!isSignedInUser && (
              <div className="q-banner-status">
                <span className="material-icon" aria-hidden="true">sensors</span>
                <span>{attendee.lastActive !== 0n ? relativeTime(attendee.lastActive) : 'OFFLINE'}</span>
              </div>
            )}
            <p className="q-banner-name">{attendee.firstName}</p>
            <p className="q-banner-name">{attendee.lastName}</p>
          </div>
        )}
      </div>
      {editMark && <OutlinedPencil />}
    </div>
  );
}
