// The jest reporter of `npm test`: a test file that failed is printed as jest's default reporter prints it (its
// header, everything its tests wrote to the console, every failure in full); a file that passed prints nothing, so a
// passing run ends in jest's summary alone. `npx jest` keeps the default reporter.
const { DefaultReporter } = require('@jest/reporters');

const failed = (result) =>
  result.numFailingTests > 0 || Boolean(result.testExecError) || Boolean(result.failureMessage);

class QuietReporter extends DefaultReporter {
  onTestResult(test, result, aggregatedResults) {
    if (failed(result)) {
      super.onTestResult(test, result, aggregatedResults);
      return;
    }
    this.testFinished(test.context.config, result, aggregatedResults);
    this.forceFlushBufferedOutput();
  }
}

module.exports = QuietReporter;
