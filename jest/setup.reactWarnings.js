/* global afterEach, afterAll */
// A warning that React writes with console.error (an update outside act(...), a missing key, a
// bad prop...) fails the test it came from, so that a new one cannot hide in the output. A test
// that expects one replaces console.error itself (jest.spyOn(console, 'error').mockImplementation).
const { format } = require('node:util');

const FROM_REACT =
  /[\\/]node_modules[\\/](react|react-dom|react-test-renderer|react-reconciler)[\\/]/;

const original = console.error;
const caught = [];

console.error = function reactWarningGuard(...args) {
  const stack = new Error().stack ?? '';
  // Frames below this function: the caller of console.error comes first.
  if (
    stack
      .split('\n')
      .slice(2)
      .some((frame) => FROM_REACT.test(frame))
  ) {
    caught.push(format(...args).split('\n')[0]);
  }
  return original.apply(this, args);
};

function failOnCaught(where) {
  if (caught.length === 0) return;
  const lines = caught.splice(0).map((line) => `  ${line}`);
  throw new Error(`React warned ${where}:\n${lines.join('\n')}`);
}

afterEach(() => failOnCaught('during this test'));
afterAll(() => failOnCaught('after the last test of this file'));
