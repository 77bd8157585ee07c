import { useEffect, useState } from 'react';
import { authorisedSource, isWebAddress } from './authorisedImage';
import { filesApi } from './filesApi';

/**
 * The source to draw a server picture from: the device's cached copy under `cacheKey` when
 * there is one (else the picture is cached now), otherwise the address itself with the bearer
 * header where it may go. Only web addresses are cached; a late cache answer for an address or
 * key that changed, or a picture that went away, is dropped. The caller keys the component by
 * its address, so a new address starts afresh.
 */
export function useAuthorisedImage(uri: string, cacheKey?: string) {
  const [cached, setCached] = useState('');

  useEffect(() => {
    if (!cacheKey || !isWebAddress(uri)) return undefined;
    let live = true;
    void (async () => {
      try {
        const hit = await filesApi.getCachedImage(cacheKey);
        const path = hit || (live ? await filesApi.cacheImage(cacheKey, uri, 'image/jpeg') : '');
        if (live && path) setCached(path);
      } catch {
        // the picture stays on its server address
      }
    })();
    return () => {
      live = false;
    };
  }, [cacheKey, uri]);

  return authorisedSource(cached || uri);
}
