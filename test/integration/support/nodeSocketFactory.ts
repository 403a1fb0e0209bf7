import WebSocket from "ws";
import type { RawSocket, SocketFactory } from "../../../src/net/GameSocket";

/** Raw sockets from the `ws` package, for the client running in Node; the browser bundle never imports this. */
export const nodeSocketFactory: SocketFactory = (address) => {
  const socket = new WebSocket(address);
  // An error with no listener would throw out of the event loop (closing a socket that is still
  // connecting raises one); the game hears errors through `onerror` while the socket is current.
  socket.on("error", () => {});
  return socket as unknown as RawSocket;
};
