/**
 * Calls `listener` each time the device reports being online again or the app comes back to the
 * foreground (a phone's WebView reports that as the page becoming visible); gives back the way
 * to stop.
 */
export function onAppReturns(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('online', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('online', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
