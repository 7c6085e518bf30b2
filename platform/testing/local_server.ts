import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type LocalHandler = (request: IncomingMessage, response: ServerResponse) => void;

export type LocalServer = {
  /** Origin of the server, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** Replaces the handler for the requests that follow. */
  setHandler(handler: LocalHandler): void;
  /** Stops the server, ending any connection still open. */
  close(): Promise<void>;
};

/** A throwaway HTTP server on the loopback interface, for answers a test writes itself. */
export async function startLocalServer(handler: LocalHandler): Promise<LocalServer> {
  let current = handler;
  const sockets = new Set<Socket>();
  const server = createServer((request, response) => current(request, response));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    setHandler(next) {
      current = next;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}

/** A handler that answers every request with `status` and `body` as JSON. */
export function answerJson(status: number, body: string): LocalHandler {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  };
}
