#!/usr/bin/env bash
# npm test: type check, lint, both Jest projects, the Android and Apple bundles, then the end-to-end tests in
# headless Chromium.
# Stops at the first step that fails.
set -uo pipefail

cd "$(dirname "$0")/.."
export TZ=Asia/Hong_Kong

results=test-results
mkdir -p "$results"
rm -f "$results/jest.json" "$results/e2e-summary.json"

# Counts from the steps that ran, for the closing line.
summary() {
  node -e '
    const fs = require("fs");
    const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
    const jest = read(process.argv[1]);
    const e2e = read(process.argv[2]);
    let passed = 0, failed = 0, skipped = 0;
    if (jest) { passed += jest.numPassedTests; failed += jest.numFailedTests; skipped += jest.numPendingTests + jest.numTodoTests; }
    if (e2e) { passed += e2e.passed; failed += e2e.failed; skipped += e2e.skipped ?? 0; }
    if (!jest && !e2e) process.exit(1);
    console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ""));
  ' "$results/jest.json" "$results/e2e-summary.json"
}

stop() {
  echo
  echo "npm test stopped: $1 failed."
  summary || true
  exit 1
}

step() {
  echo
  echo "=== $1"
}

step "type check"
npm run --silent typecheck || stop "the type check"

step "lint"
npm run --silent lint || stop "lint"

step "unit and component tests"
jest_args=(--maxWorkers=50% --json --outputFile="$results/jest.json")
if [ -n "${CI:-}" ]; then jest_args+=(--ci); fi
npx jest "${jest_args[@]}" || stop "the Jest tests"

step "phone bundles (Android and Apple)"
npx tsx scripts/export_phone.ts || stop "the phone bundle export"

step "end-to-end tests"
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    echo "CHROMIUM_PATH is set to \"$CHROMIUM_PATH\", which is not an executable file." >&2
    return 2
  fi
  local name found
  for name in chromium chromium-browser; do
    if found=$(command -v "$name"); then
      export CHROMIUM_PATH="$found"
      return 0
    fi
  done
  return 1
}
find_chromium
found=$?
if [ "$found" -eq 2 ]; then
  stop "finding chromium"
elif [ "$found" -eq 1 ]; then
  if [ "$(id -u)" -eq 0 ] && [ -f /etc/debian_version ]; then
    echo "No chromium found; installing Debian's package \"chromium\"."
    export DEBIAN_FRONTEND=noninteractive
    { apt-get update && apt-get install -y chromium; } || stop "installing the Debian package \"chromium\""
    find_chromium || stop "finding chromium after installing it"
  else
    echo "No chromium found on PATH or in CHROMIUM_PATH. Install the Debian package \"chromium\" (as root: apt-get install -y chromium), or set CHROMIUM_PATH." >&2
    stop "finding chromium"
  fi
fi
echo "Chromium: $CHROMIUM_PATH"
# Playwright (playwright.config.ts) builds the web app, starts the double and drives this chromium.
npm run --silent e2e || stop "the end-to-end tests"

echo
echo "npm test: type check, lint, Jest, the phone bundles and the end-to-end tests all passed."
summary
