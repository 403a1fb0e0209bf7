// Runs every check in turn and ends with the one summary line CI reads.
import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";

/** Longest each step may run before it is stopped and counted as failed, in minutes. */
const STEP_MINUTES = {
  "type check": 3,
  lint: 2,
  "dead code": 2,
  "dependency rules": 2,
  unit: 5,
  integration: 6,
  browser: 16,
};

const results = [];
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * Runs one command in its own process group, so that a step over its time is stopped with everything
 * it started; answers whether it ran to the end with status 0.
 */
function run(label, minutes, cmd, args) {
  console.log(`\n== ${label}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: "inherit", env: process.env, detached: true });
    const timer = setTimeout(() => {
      console.error(`\n!!! ${label}: stopped after its time limit of ${minutes} min (see the output above)`);
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // already gone
      }
    }, minutes * 60_000);
    child.on("exit", (code) => {
      clearTimeout(timer);
      resolve(code === 0);
    });
    child.on("error", (error) => {
      clearTimeout(timer);
      console.error(`!!! ${label}: could not start ${cmd} (${error.message})`);
      resolve(false);
    });
  });
}

async function check(label, cmd, args) {
  const ok = await run(label, STEP_MINUTES[label], cmd, args);
  results.push(`${ok ? "ok  " : "FAIL"} ${label}`);
  if (ok) passed += 1;
  else failed += 1;
}

async function vitestProject(project) {
  mkdirSync("test-results", { recursive: true });
  const out = `test-results/vitest-${project}.json`;
  rmSync(out, { force: true });
  const ok = await run(`vitest ${project}`, STEP_MINUTES[project], "npx", [
    "vitest",
    "run",
    "--project",
    project,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${out}`,
  ]);
  let p = 0;
  let f = 0;
  let s = 0;
  try {
    const report = JSON.parse(readFileSync(out, "utf8"));
    p = report.numPassedTests;
    f = report.numFailedTests;
    s = report.numPendingTests + report.numTodoTests;
    // A suite that fails to load has no test results but still fails the run.
    f += report.testResults.filter((suite) => suite.status === "failed" && suite.assertionResults.length === 0).length;
  } catch {
    f += 1;
  }
  if (!ok && f === 0) f = 1;
  passed += p;
  failed += f;
  skipped += s;
  results.push(`${f === 0 ? "ok  " : "FAIL"} vitest ${project}: ${p} passed, ${f} failed, ${s} skipped`);
}

await check("type check", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]);
await check("lint", "npx", ["biome", "check", "."]);
await check("dead code", "npx", ["knip"]);
await check("dependency rules", "node", ["tools/dependency-rules.mjs"]);
await vitestProject("unit");
await vitestProject("integration");
await vitestProject("browser");

console.log(`\n${results.join("\n")}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
