import type { LinksService } from '../../src/native/links';

// A link reaches the page as its fragment ("#ovix://…", taken as it stands, undecoded) or as
// the page address itself (the local server answers /app/thread/{id} with the app).
function fragmentLink(hash: string): string | null {
  return hash.length > 1 ? hash.slice(1) : null;
}

export const webLinks: LinksService = {
  async getInitialURL() {
    if (typeof window === 'undefined') return null;
    return fragmentLink(window.location.hash) ?? window.location.href;
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onHash = () => {
      const link = fragmentLink(window.location.hash);
      if (link) listener(link);
    };
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  },
};

export const standIns = { Links: webLinks };
