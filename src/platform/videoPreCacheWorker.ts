import { readVideoHead } from './videoPreCache';

// Pre-caches video beginnings off the page's thread: each message is one video, answered when done.

interface PreCacheJob {
  id: number;
  url: string;
  bytes: number;
}

self.onmessage = (event: MessageEvent<PreCacheJob>) => {
  const { id, url, bytes } = event.data;
  readVideoHead(url, bytes).then(
    () => self.postMessage({ id }),
    () => self.postMessage({ id }),
  );
};
