// Catches the warnings that React writes with console.error: an update outside act(...), a missing
// key, a bad prop, an error a boundary caught. The setup file fails the test they came from.
const { format } = require('node:util');

const FROM_REACT =
  /[\\/]node_modules[\\/](react|react-dom|react-test-renderer|react-reconciler)[\\/]/;

const caught = [];
let installed = false;
let printing = true;

function install() {
  if (installed) return;
  installed = true;
  const original = console.error;
  console.error = function reactWarningGuard(...args) {
    // The line after this function's own frame is its caller.
    const caller = (new Error().stack ?? '').split('\n')[2] ?? '';
    if (FROM_REACT.test(caller)) {
      caught.push(
        format(...args)
          .trim()
          .split('\n')[0],
      );
    }
    if (printing) original.apply(this, args);
  };
}

/** Runs `run` with console.error still watched but printing nothing (the guard's own tests). */
async function unprinted(run) {
  printing = false;
  try {
    return await run();
  } finally {
    printing = true;
  }
}

/** The first line of every React warning since the last call, oldest first. */
function takeCaught() {
  return caught.splice(0);
}

module.exports = { install, takeCaught, unprinted };
