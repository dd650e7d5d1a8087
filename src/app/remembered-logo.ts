import { GlobalData } from '../models/globals';

/** The last instance's sign-in logo address: a public picture, not a secret, so plain storage serves. */
export const LOGO_KEY = 'quorvane.signInLogo';

// Only a web address is worth fetching ahead (a data: picture holds its bytes); the check stays
// here rather than in the picture widget, so that the entry loads no React module for it.
const isRemote = (url: string) => /^https?:/i.test(url.trim());

/** Local storage, or null where the browser refuses it (a private window, say). */
function localStore(win: Window): Storage | null {
  try {
    return win.localStorage;
  } catch {
    return null;
  }
}

/** Starts fetching a picture into the cache that the logo's own element then reads. */
function fetchPicture(win: Window, url: string): void {
  const image = win.document.createElement('img');
  image.fetchPriority = 'high';
  image.src = url;
}

/**
 * Fetches the logo the last instance showed, before "config" says which one to show: the sign-in
 * screen still draws only the logo of the settings it gets, which is this one on a return visit.
 */
export function preloadRememberedLogo(win: Window = window): void {
  let url: string | null;
  try {
    url = localStore(win)?.getItem(LOGO_KEY) ?? null;
  } catch {
    return;
  }
  if (url && isRemote(url)) fetchPicture(win, url);
}

/**
 * Keeps the remembered address in step with the instance settings, and fetches a new logo as
 * soon as the settings name it, ahead of the screen that draws it. Returns the unsubscribe.
 */
export function rememberInstanceLogo(win: Window = window, data: GlobalData = GlobalData.instance): () => void {
  let last: string | null = null;
  const store = () => {
    const instance = data.currentInstance;
    if (!instance) return;
    const logo = instance.lightModeColors.logo;
    if (logo === last) return;
    last = logo;
    // A data: address is in the settings themselves: nothing to fetch ahead, nothing to keep.
    const remote = isRemote(logo);
    if (remote) fetchPicture(win, logo);
    try {
      const storage = localStore(win);
      if (remote) storage?.setItem(LOGO_KEY, logo);
      else storage?.removeItem(LOGO_KEY);
    } catch {
      // A full or refused store only costs the next start its head start.
    }
  };
  data.addListener(store);
  return () => data.removeListener(store);
}
