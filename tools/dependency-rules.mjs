// Checks the import rules of .dependency-cruiser.cjs over the shipped code and prints every break.
// The cruiser cannot tell how long a cycle is, so the rule on client cycles is held here to cycles of
// more than two files; a pair that imports each other (a class and its helper) is allowed.
import { spawnSync } from "node:child_process";

const ROOMS = ["src", "engine", "host", "server", "common"];
const LONG_CYCLES_ONLY = "no-client-cycle-of-more-than-two-files";

const run = spawnSync("npx", ["depcruise", "--config", ".dependency-cruiser.cjs", "--output-type", "json", ...ROOMS], {
  encoding: "utf8",
  maxBuffer: 64 * 1024 * 1024,
});
let result;
try {
  result = JSON.parse(run.stdout);
} catch {
  console.error(`dependency rules: the cruiser gave no report\n${run.stderr}`);
  process.exit(1);
}

const breaks = result.summary.violations.filter((v) => v.rule.name !== LONG_CYCLES_ONLY || (v.cycle?.length ?? 0) > 2);
for (const v of breaks) {
  const path = v.cycle ? [v.from, ...v.cycle.map((step) => step.name)].join(" → ") : `${v.from} → ${v.to}`;
  console.log(`${v.rule.severity} ${v.rule.name}: ${path}`);
}
const errors = breaks.filter((v) => v.rule.severity === "error").length;
console.log(`${errors} errors, ${breaks.length - errors} warnings in ${result.summary.totalCruised} modules`);
process.exit(errors === 0 ? 0 : 1);
