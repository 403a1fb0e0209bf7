import { fileURLToPath } from "node:url";
import { startServer } from "./app";

const port = Number(process.env.PORT ?? 8080);
const dataDir = process.env.DATA_DIR ?? fileURLToPath(new URL("../data", import.meta.url));

const server = await startServer({ port, dataDir, host: process.env.HOST });
console.log(`shop street: ${server.url}/  (game socket ${server.wsUrl}, data in ${dataDir})`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
