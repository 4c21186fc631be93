import type { UrlLauncher } from './types';

const openable = (url: string): boolean => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** Web addresses open in a new tab; nothing else can be opened from the browser. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => openable(url),
    async open(url) {
      if (!openable(url)) throw new Error(`Could not launch ${url}`);
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
