// Stopping a command together with everything it started. The Expo CLI runs Metro and its
// workers as children of its own, and those must not outlive it.
const { execFileSync } = require('node:child_process');

/** Every process below `pid`, deepest first, read from `pgrep -P` (Linux and macOS). */
function descendantsOf(pid) {
  let children = [];
  try {
    children = execFileSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map(Number);
  } catch {
    // pgrep exits with 1 when there are none
  }
  return children.flatMap((child) => [...descendantsOf(child), child]);
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signal(pids, name) {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // already gone
    }
  }
}

/** Sends SIGTERM to `pid` and its descendants, then SIGKILL to any still there after `graceMs`. */
async function stopTree(pid, graceMs = 5000) {
  const pids = [...descendantsOf(pid), pid];
  signal(pids, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (pids.some(isAlive) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  signal(pids.filter(isAlive), 'SIGKILL');
}

module.exports = { descendantsOf, stopTree };
