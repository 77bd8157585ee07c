import { useEffect, useLayoutEffect, useState } from 'react';
import { useLatest } from '../screen/hooks/useLatest';
import { createShareInbox, type IncomingShareCallbacks, type IncomingSources } from './shareInbox';

/**
 * The assistant screen's share collector: it collects while the screen is mounted and hands
 * each shared item to the callbacks of the latest render. The sources are the mount's.
 */
export function useIncomingShare(callbacks: IncomingShareCallbacks, sources: Pick<IncomingSources, 'pendingShare' | 'returnShare' | 'onForeground'>): void {
  const latest = useLatest(callbacks);
  useLayoutEffect(() => {
    latest.set(callbacks);
  });
  const [inbox] = useState(() =>
    createShareInbox({
      pendingShare: () => sources.pendingShare(),
      returnShare: (item) => sources.returnShare(item),
      onForeground: (listener) => sources.onForeground(listener),
      onText: (text) => latest.get().onText(text),
      onFiles: (files) => latest.get().onFiles(files),
      onNotice: (text) => latest.get().onNotice(text),
    }),
  );
  useEffect(() => inbox.start(), [inbox]);
}
