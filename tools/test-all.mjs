// Runs every check in turn and ends with the one summary line CI reads.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";

const results = [];
let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  return r.status === 0;
}

function check(label, cmd, args) {
  const ok = run(label, cmd, args);
  results.push(`${ok ? "ok  " : "FAIL"} ${label}`);
  if (ok) passed += 1;
  else failed += 1;
}

function vitestProject(project) {
  mkdirSync("test-results", { recursive: true });
  const out = `test-results/vitest-${project}.json`;
  rmSync(out, { force: true });
  const ok = run(`vitest ${project}`, "npx", [
    "vitest",
    "run",
    "--project",
    project,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${out}`,
    "--passWithNoTests",
  ]);
  let p = 0;
  let f = 0;
  try {
    const report = JSON.parse(readFileSync(out, "utf8"));
    p = report.numPassedTests;
    f = report.numFailedTests;
    // A suite that fails to load has no test results but still fails the run.
    f += report.testResults.filter((s) => s.status === "failed" && s.assertionResults.length === 0).length;
  } catch {
    f += 1;
  }
  if (!ok && f === 0) f = 1;
  passed += p;
  failed += f;
  results.push(`${f === 0 ? "ok  " : "FAIL"} vitest ${project}: ${p} passed, ${f} failed`);
}

check("type check", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]);
check("lint", "npx", ["biome", "check", "."]);
check("dead code", "npx", ["knip"]);
vitestProject("unit");
vitestProject("integration");
vitestProject("browser");

console.log(`\n${results.join("\n")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
