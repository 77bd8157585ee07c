/*
 * Joins the long-lived screen wiring to React. Values known only to a render flow into the wiring
 * through a layout effect, session and width changes are passed on by effects, and the stores come
 * back as plain state for the screen to draw.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AuthContextValue } from '../../../foundation/records/authTypes';
import { useAttachments } from '../../composer/useAttachments';
import { useCloudVoiceInput } from '../../composer/useCloudVoiceInput';
import { useIncomingShare } from '../../links/useIncomingShare';
import { createScreenWiring } from '../wiring/screenWiring';
import type { AssistantScreenDeps } from '../wiring/screenDeps';
import { useStore } from '../../../foundation/store/useStore';

/**
 * The screen's domains for its whole life, what they show now, and the parts only a render
 * has (the session value, attachments, dictation) handed to the wiring before any event runs.
 */
export function useScreenWiring(deps: AssistantScreenDeps, auth: AuthContextValue, wide: boolean) {
  // The initializer runs for the first render only, so a later change of `deps` does not rebuild
  // the wiring.
  const [wiring] = useState(() => createScreenWiring(deps));
  const limits = useStore(wiring.composer.limitStore);
  const attachments = useAttachments(limits.attachments, wiring.notice.show);
  const voice = useCloudVoiceInput(wiring.composer.voiceCallbacks);
  // With no dependency list this runs after every commit, and ahead of the passive effects below,
  // so `start` already finds the rendered values in place.
  useLayoutEffect(() => {
    wiring.rendered.set({ auth, attachments, voice, wide });
  });

  // Stays above the offline effect: effects run in order, and the start-up duties ignore an
  // offline change until they are live.
  useEffect(() => {
    wiring.start();
    return () => wiring.dispose();
  }, [wiring]);
  useIncomingShare({ onText: wiring.composer.appendAndCut, onFiles: attachments.addFiles, onNotice: wiring.notice.show }, deps.incoming);
  useEffect(() => {
    wiring.startup.setOffline(auth.offline);
    wiring.autoResend.setOffline(auth.offline);
  }, [wiring, auth.offline]);
  useEffect(() => {
    wiring.autoResend.setConnectionInDoubt(auth.connectionInDoubt);
  }, [wiring, auth.connectionInDoubt]);
  // Holds the previous width, so only a narrow-to-wide change is reported; a screen that opens
  // wide is left to the start-up sequence, which loads the threads itself.
  const wasWide = useRef(wide);
  useEffect(() => {
    if (wide && !wasWide.current) wiring.startup.becameWide();
    wasWide.current = wide;
  }, [wiring, wide]);

  const { hub, snapshot } = wiring;
  const state = useSyncExternalStore(snapshot.subscribe, snapshot.get, snapshot.get);
  const hostState = useSyncExternalStore(hub.subscribe, hub.getState, hub.getState);
  return {
    wiring,
    state,
    hostState,
    limits,
    attachments,
    voice,
    noticeText: useStore(wiring.notice.store).text,
    notificationState: useStore(wiring.notifications.store),
    switchState: useStore(wiring.switches.store),
    commentState: useStore(wiring.comments.store),
    suggestionItems: useStore(wiring.suggestions.store).items,
  };
}
