import { readBrowserFile } from './files.web';
import type { ShareSheet } from './types';

/** How long a download's object URL stays valid: the browser fetches it at once. */
const OBJECT_URL_LIFETIME_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  }
}

// The browser places its own share sheet, so the anchor is not used here.
export function createShareSheet(): ShareSheet {
  return {
    async shareFiles(paths) {
      const files = await Promise.all(paths.map(readBrowserFile));
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
        await navigator.share({ files });
        return;
      }
      for (const file of files) download(file);
    },
  };
}
