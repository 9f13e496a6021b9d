/* global afterEach, afterAll */
// A React warning fails the test it came from, so that a new one cannot hide in the output. A test
// that expects one replaces console.error itself (jest.spyOn(console, 'error').mockImplementation).
const { install, takeCaught } = require('./reactWarnings');

install();

function failOnCaught(where) {
  const lines = takeCaught();
  if (lines.length === 0) return;
  const error = new Error(`React warned ${where}:\n${lines.map((l) => `  ${l}`).join('\n')}`);
  // The warning is printed above with its own stack; this one would only point here.
  error.stack = error.message;
  throw error;
}

afterEach(() => failOnCaught('during this test'));
afterAll(() => failOnCaught('after the last test of this file'));
