/*
 * Posts a form through `XMLHttpRequest` and turns its events into one promise: any complete reply
 * resolves, whatever its status, while a lost connection or an abort rejects.
 */
import { port } from './port';
import type { UploadPort } from './upload.types';

const aborted = () => Object.assign(new Error('The upload was cancelled'), { name: 'AbortError' });

// fetch tells nothing of a body on its way out; XMLHttpRequest does, on the phone and in the
// browser alike.
export const upload = port<UploadPort>({
  postForm: (url, form, { headers, onProgress, signal }) =>
    new Promise((resolve, reject) => {
      // A signal that is already aborted fires no further `abort` event, so without this check the
      // form would still be sent.
      if (signal.aborted) {
        reject(aborted());
        return;
      }
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      Object.entries(headers).forEach(([name, value]) => xhr.setRequestHeader(name, value));
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) onProgress(event.loaded, event.total);
      };
      const stop = () => xhr.abort();
      signal.addEventListener('abort', stop);
      // Run at each ending, so that a signal outliving this upload does not keep the finished
      // request reachable.
      const settle = () => signal.removeEventListener('abort', stop);
      xhr.onload = () => {
        settle();
        resolve({ status: xhr.status, text: xhr.responseText ?? '' });
      };
      xhr.onerror = () => {
        settle();
        reject(new Error('Network request failed'));
      };
      xhr.onabort = () => {
        settle();
        reject(aborted());
      };
      xhr.send(form);
    }),
});
