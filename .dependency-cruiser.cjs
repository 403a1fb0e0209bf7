// The architecture's map: which room of the code may import from which.
//
//   common/  what client and server share (big numbers, the design tables, the protocol, prices);
//            it stands on nothing of ours.
//   engine/  our 2D engine; host/ the host runtime stand-in. Neither knows the game.
//   src/     the game client, on engine/ (through "@engine"), host/ and common/.
//   server/  the stand-in game and account server, on common/ alone.
//   test/, tools/, bench/ may use any of these; nothing shipped uses them.
// Run them with `node tools/dependency-rules.mjs` (a step of npm test).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "engine-and-host-know-no-game",
      comment: "The engine and the host run any game: they never reach into the client or the server.",
      severity: "error",
      from: { path: "^(engine|host)/" },
      to: { path: "^(src|server)/" },
    },
    {
      name: "server-stands-on-common-only",
      comment: "The server shares code with the client only through common/.",
      severity: "error",
      from: { path: "^server/" },
      to: { path: "^(src|engine|host)/" },
    },
    {
      name: "common-stands-on-nothing-of-ours",
      comment: "Both sides import common/, so it imports neither side.",
      severity: "error",
      from: { path: "^common/" },
      to: { path: "^(src|server|engine|host)/" },
    },
    {
      name: "shipped-code-imports-no-tests-or-tools",
      comment: "Tests, generators and benchmarks build on the shipped code, never the other way round.",
      severity: "error",
      from: { path: "^(src|engine|host|server|common)/" },
      to: { path: "^(test|tools|bench)/" },
    },
    {
      name: "no-client-cycle-of-more-than-two-files",
      comment:
        "No import cycle in the client runs through more than two files. The cruiser reports every cycle; " +
        "tools/dependency-rules.mjs, which runs these rules in npm test, lets a pair of files pass.",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true, viaOnly: { path: "^src/" } },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|test-results)/" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".mts", ".js", ".mjs", ".json"] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
