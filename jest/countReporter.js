// Prints one plain closing line on stdout that CI can read.
class CountReporter {
  onRunComplete(_contexts, results) {
    const passed = results.numPassedTests;
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    process.stdout.write(`jest: ${passed} passed, ${failed} failed\n`);
  }
}
module.exports = CountReporter;
