import type { CalendarShare } from './calendar-share';

/** The plugin reports a share sheet closed without choice as a failure; to the app it is the user's choice. */
const isCancelled = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

/**
 * The phone's share sheet with the file, written first into the app's cache (the folder the
 * share sheet may read from); the next export of the same name overwrites it. The two plugins
 * are fetched on the first share, so the first screen does not carry them.
 */
export const nativeCalendarShare: CalendarShare = {
  async share({ fileName, text }) {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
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
