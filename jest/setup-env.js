// A read that fails is not tried again by itself under test, so each reply a test gives is the
// one its screen shows; the tries again are tested where they are set.
process.env.EXPO_PUBLIC_READ_RETRIES ??= '0';

// Expo's own fetch under Jest is a stub; talk to real loopback servers with undici instead.
// undici reads performance.markResourceTiming when it loads; the Jest environments lack it.
globalThis.performance.markResourceTiming ??= () => {};
// undici builds reply bodies with the global web streams; the polyfill Expo's preset puts there
// stalls a body past its first 16 KB, so undici gets Node's own.
const streams = require('node:stream/web');
for (const name of ['ReadableStream', 'WritableStream', 'TransformStream']) {
  globalThis[name] = streams[name];
}

const undici = require('undici');

globalThis.fetch = undici.fetch;
globalThis.FormData = undici.FormData;
globalThis.Headers = undici.Headers;
globalThis.Request = undici.Request;
globalThis.Response = undici.Response;
