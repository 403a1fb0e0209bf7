// The stand-in server alone in its own process, so the soak can watch its memory and descriptors
// from outside and see whether it survives. Prints its addresses as one JSON line once listening;
// the soak kills it when done, its data being thrown away.
import { startServer } from "../../server/app";

const dataDir = process.env.SOAK_DATA_DIR;
const siteDir = process.env.SOAK_SITE_DIR;
if (!dataDir || !siteDir) throw new Error("SOAK_DATA_DIR and SOAK_SITE_DIR are needed");

// Every simulated player comes from loopback: the per-address limits are raised for them.
const limits = { maxConnectionsPerAddress: 10_000, accountsPerAddress: 10_000 };
const server = await startServer({ port: 0, dataDir, siteDir, limits, log: () => undefined });
// An ordinary exit, so a CPU profile asked for on the command line is written.
process.once("SIGTERM", () => process.exit(0));
console.log(JSON.stringify({ url: server.url, wsUrl: server.wsUrl }));
