import { useState } from 'react';

/** Only these addresses are loaded: a picture from a server never runs script or reaches other schemes. */
export function isLoadableImageUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return true;
  return scheme === 'data' && /^data:image\//i.test(url.trim());
}

export interface RemoteImageProps {
  url: string;
  alt?: string;
  className?: string;
  /** Fetched only near the screen (the default), or at once. */
  lazy?: boolean;
}

/** A picture from an address. One that is empty, not loadable or fails to load leaves its space empty. */
export function RemoteImage({ url, alt = '', className, lazy = true }: RemoteImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url || !isLoadableImageUrl(url)) return null;
  return (
    <img
      className={className}
      src={url}
      alt={alt}
      loading={lazy ? 'lazy' : 'eager'}
      onError={() => setFailedUrl(url)}
    />
  );
}
