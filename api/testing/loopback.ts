import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { type AddressInfo, type Socket } from 'node:net';

import { wellFormedBody } from './replies';

/** One request as the server received it. */
export type Received = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * The raw bytes, for bodies that are not plain text; text is the same body decoded as UTF-8.
   */
  body: Buffer;
  text: string;
};

export type Reply = {
  status?: number;
  body?: string;
  type?: string;
  /** Drop the connection instead of answering. */
  reset?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** Answer only once this has settled: a reply that arrives when the test says. */
  after?: Promise<unknown>;
};

/**
 * A real HTTP server on 127.0.0.1 that records every request and answers with `reply`
 * (200 and the smallest well-formed record of the request's path unless a test says otherwise).
 */
export type Loopback = {
  base: string;
  received: Received[];
  last(): Received;
  reply: (request: Received) => Reply;
  close(): Promise<void>;
};

export async function startLoopback(): Promise<Loopback> {
  const received: Received[] = [];
  const loopback: Loopback = {
    base: '',
    received,
    last() {
      const request = received[received.length - 1];
      if (!request) throw new Error('no request reached the server');
      return request;
    },
    reply: () => ({}),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const request: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        text: body.toString('utf8'),
      };
      received.push(request);
      const {
        status = 200,
        body: answer = wellFormedBody(request.method, request.url),
        type = 'application/json',
        reset = false,
        hang = false,
        after,
      } = loopback.reply(request);
      if (hang) return;
      const answerNow = () => {
        if (reset) {
          req.socket.destroy();
          return;
        }
        res.writeHead(status, { 'Content-Type': type, Connection: 'close' });
        res.end(answer);
      };
      if (after) void after.finally(answerNow);
      else answerNow();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  loopback.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return loopback;
}

/** Points the client at the server for the tests of one file and clears what it recorded. */
export function loopbackServer(): { server: () => Loopback } {
  let loopback: Loopback | undefined;
  const saved = process.env.EXPO_PUBLIC_API_BASE;
  beforeAll(async () => {
    loopback = await startLoopback();
  });
  beforeEach(() => {
    if (!loopback) throw new Error('loopback server did not start');
    process.env.EXPO_PUBLIC_API_BASE = loopback.base;
    loopback.received.length = 0;
    loopback.reply = () => ({});
  });
  afterAll(async () => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
    else process.env.EXPO_PUBLIC_API_BASE = saved;
    await loopback?.close();
  });
  return {
    // A getter, because the server does not exist until beforeAll has run.
    server: () => {
      if (!loopback) throw new Error('loopback server did not start');
      return loopback;
    },
  };
}

/** An address on loopback where nothing listens. */
export async function closedPort(): Promise<string> {
  // Starting and closing a server yields a port that was just released.
  const loopback = await startLoopback();
  await loopback.close();
  return loopback.base;
}
