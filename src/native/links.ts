import { Linking } from 'react-native';
import { nativeModule } from './registry';

/** Links of the app's own scheme (and web links to it) that open the app. */
export interface LinksService {
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each link that arrives later; gives the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}

const deviceLinks: LinksService = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
    return () => subscription.remove();
  },
};

export const getLinks = (): LinksService => nativeModule<LinksService>('Links') ?? deviceLinks;
