/** Content shared into the app and links that open it; neither is received in this build. */
export interface IncomingContent {
  /** Starts asking for shared content; gives the stop. */
  startShareInbox(): () => void;
  /** Starts handling links, the initial one first; gives the stop. */
  startLinks(): () => void;
}

export const incomingContent: IncomingContent = {
  startShareInbox: () => () => undefined,
  startLinks: () => () => undefined,
};
