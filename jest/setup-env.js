// Expo's own fetch under Jest is a stub; talk to real loopback servers with undici instead.
// undici reads performance.markResourceTiming when it loads; the Jest environments lack it.
globalThis.performance.markResourceTiming ??= () => {};

const undici = require('undici');

globalThis.fetch = undici.fetch;
globalThis.FormData = undici.FormData;
globalThis.Headers = undici.Headers;
globalThis.Request = undici.Request;
globalThis.Response = undici.Response;
