import { createServer } from "node:http";
import { fileURLToPath } from "node:url";
import { serveStatic } from "./static";

const siteRoot = fileURLToPath(new URL("../dist", import.meta.url));
const port = Number(process.env.PORT ?? 8080);

const server = createServer((req, res) => {
  if (serveStatic(siteRoot, req, res)) return;
  res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
  res.end("not found");
});
server.listen(port, () => console.log(`shop street: http://localhost:${port}/`));
