// A test reporter that writes how many errors arose outside any test (an
// unhandled rejection, a throw in a timer) to the file named by
// TEST_ERRORS_FILE, so the suite's last line counts them.
import { writeFileSync } from 'node:fs';

export default class ErrorsReporter {
  onTestRunEnd(_modules, unhandledErrors) {
    const file = process.env.TEST_ERRORS_FILE;
    if (file) writeFileSync(file, JSON.stringify({ unhandledErrors: unhandledErrors.length }));
  }
}
