import { type ComponentType, useEffect, useState } from 'react';
import { loadOnce } from '../async/loadOnce';
import { createSignal } from '../store/signal';
import { PanelLoadFrame } from './PanelLoadFrame';
import { SheetLoadFrame } from './SheetLoadFrame';

export interface LazySheet<P extends object> {
  /**
   * Draws nothing until its code is in: then the sheet, mounted closed when the code came by
   * `preload`, or with the props of the first opening when that opening fetched it.
   */
  Sheet: ComponentType<P>;
  /** Fetches the sheet's code now (once; again after a failure). */
  preload(): Promise<unknown>;
}

const noop = () => undefined;

/**
 * A hosted sheet whose code is fetched on its first opening (or earlier, by `preload`), so the
 * screen that hosts it does not carry it. Once the code is in, the sheet is mounted as it always
 * was, closed, and stays mounted, so a press on a prefetched sheet only shows it. A
 * failed fetch shows a retry over the screen instead of nothing; the sheet's close still closes.
 * A `quiet` one shows neither, and asks again on its next opening. An `inPlace` one is drawn
 * inside a frame its host already shows (an edge panel), so it waits there, not in a sheet above.
 */
export function lazySheet<P extends object>(
  load: () => Promise<ComponentType<P>>,
  isOpen: (props: P) => boolean,
  options: { quiet?: boolean; inPlace?: boolean } = {},
): LazySheet<P> {
  const arrived = createSignal();
  const code = loadOnce(load);
  // Told once the code is in, so a sheet waiting closed mounts then.
  const preload = () =>
    code.load().then((component) => {
      arrived.emit();
      return component;
    });

  function Sheet(props: P) {
    const [, setArrived] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const open = isOpen(props);
    // Read at render, not kept in state: code preloaded after this mounted draws at once.
    const Loaded = code.loaded();
    // Code that arrives while this waits closed mounts the sheet then, not on the press.
    useEffect(() => (Loaded ? undefined : arrived.on(() => setArrived((n) => n + 1))), [Loaded]);
    useEffect(() => {
      if (Loaded || !open) return;
      let live = true;
      setFailed(false);
      preload().then(
        () => live && setArrived((n) => n + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Loaded, open, attempt]);
    if (Loaded) return <Loaded {...props} />;
    // A quiet one (a hint over the screen) draws nothing until its code is in.
    if (!open || options.quiet) return null;
    const onClose = (props as { onClose?: () => void }).onClose ?? noop;
    const Frame = options.inPlace ? PanelLoadFrame : SheetLoadFrame;
    return <Frame failed={failed} onRetry={() => setAttempt((n) => n + 1)} onClose={onClose} />;
  }

  return { Sheet, preload };
}
