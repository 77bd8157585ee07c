import { useEffect, useMemo, useState } from 'react';

/**
 * The rows to hand the list: in the render of a new search or chip only the first `size`
 * (a screen's worth), the whole set a moment later. The list keeps the window of rows it had
 * drawn, so given the whole set at once it would mount a full window of new rows before the
 * filtered screen is painted; given the screen first, it fills the rest of its window in its
 * own batches after that paint.
 */
export function useFirstScreenRows<T>(rows: readonly T[], query: string, size: number): readonly T[] {
  const [settled, setSettled] = useState(query);
  const fresh = settled !== query;
  useEffect(() => {
    if (!fresh) return;
    const timer = setTimeout(() => setSettled(query), 0);
    return () => clearTimeout(timer);
  }, [fresh, query]);
  const screen = useMemo(() => rows.slice(0, size), [rows, size]);
  return fresh && rows.length > size ? screen : rows;
}
