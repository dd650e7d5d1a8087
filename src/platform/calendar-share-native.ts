import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { CalendarShare } from './calendar-share';

/** The plugin reports a share sheet closed without choice as a failure; to the app it is the user's choice. */
const isCancelled = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

/**
 * The phone's share sheet with the file, written first into the app's cache (the folder the
 * share sheet may read from); the next export of the same name overwrites it.
 */
export const nativeCalendarShare: CalendarShare = {
  async share({ fileName, text }) {
    const { uri } = await Filesystem.writeFile({
      path: fileName, data: text, directory: Directory.Cache, encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: fileName, files: [uri] });
    } catch (error) {
      if (!isCancelled(error)) throw error;
    }
  },
};
