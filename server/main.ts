import { fileURLToPath } from "node:url";
import { startServer } from "./app";

const port = Number(process.env.PORT ?? 8080);
const dataDir = process.env.DATA_DIR ?? fileURLToPath(new URL("../data", import.meta.url));

// Loopback unless HOST says otherwise (HOST=0.0.0.0 to play from other machines of the network);
// PUBLIC_HOST names this machine to browsers when its own address is not the one they reach.
const server = await startServer({
  port,
  dataDir,
  host: process.env.HOST,
  publicHost: process.env.PUBLIC_HOST,
  development: process.env.NODE_ENV === "development",
});
console.log(`shop street: ${server.url}/  (game socket ${server.wsUrl}, data in ${dataDir})`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
