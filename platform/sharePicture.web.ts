import { port } from './port';
import type { SharePicturePort } from './sharePicture.types';

const dismissed = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

// A browser that can share files offers its sheet; any other saves the picture as a download.
export const sharePicture = port<SharePicturePort>({
  share: async (png, fileName, title) => {
    const file = new File([png as BlobPart], fileName, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title });
      } catch (e) {
        if (!dismissed(e)) throw e;
      }
      return;
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy by the time the page moves on.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
});
