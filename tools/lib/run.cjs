const { spawn } = require('node:child_process');

const { ROOT } = require('./paths.cjs');

/** Runs a command with inherited output; resolves with its exit code. */
function run(command, args, { env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

module.exports = { run };
