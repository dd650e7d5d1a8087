/** A calendar file ready to hand over: its file name (already safe as one) and its iCalendar text. */
export interface CalendarFile {
  readonly fileName: string;
  readonly text: string;
}

/** Hands calendar files to the user: the share sheet on a phone, a download in a browser. */
export interface CalendarShare {
  /** Resolves once the file is handed over (or the user closed the share sheet); rejects when that failed. */
  share(file: CalendarFile): Promise<void>;
}

/** The calendar file's media type (RFC 5545). */
const CALENDAR_MIME_TYPE = 'text/calendar;charset=utf-8';

/** The browser's download of the file under its name. */
export function webCalendarShare(doc: Document = document): CalendarShare {
  return {
    share({ fileName, text }) {
      const url = URL.createObjectURL(new Blob([text], { type: CALENDAR_MIME_TYPE }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = fileName;
      link.hidden = true;
      doc.body.append(link);
      link.click();
      link.remove();
      // Some browsers read the file a little after the click; a minute is ample, and the text is small.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return Promise.resolve();
    },
  };
}
