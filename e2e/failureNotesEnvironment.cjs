/**
 * The browser tests' environment: Node's, and on a failed test or hook the notes of the pages
 * still open (e2e/failureNotes.ts) are added to the error, so they print in the summary.
 */
const { TestEnvironment } = require('jest-environment-node');

class FailureNotesEnvironment extends TestEnvironment {
  async handleTestEvent(event) {
    if (event.name !== 'test_fn_failure' && event.name !== 'hook_failure') return;
    const notes = this.global.__browserTestFailureNotes;
    const error = event.error;
    if (typeof notes !== 'function' || typeof error !== 'object' || error === null) return;
    let text = '';
    try {
      text = await notes();
    } catch (e) {
      text = `\n\n(no page notes: ${String(e)})`;
    }
    if (!text || typeof error.message !== 'string') return;
    // The stack is read first: V8 writes it out at its first reading, from the message then.
    const stack = error.stack;
    const before = error.message;
    error.message = before + text;
    if (typeof stack === 'string' && stack.includes(before))
      error.stack = stack.replace(before, error.message);
  }
}

module.exports = FailureNotesEnvironment;
