import { useEffect, useState } from 'react';
import { createNotice } from './notice';
import { useStore } from './useStore';

/** The screen's toast, `showNotice`, and the text it shows now. */
export function useNotice() {
  const [notice] = useState(createNotice);
  useEffect(() => () => notice.dispose(), [notice]);
  const { text } = useStore(notice.store);
  return { notice, text };
}
