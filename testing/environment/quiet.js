// Passing tests print nothing: what a test writes to the console (from its beforeEach to its
// afterEach) is held back, and written out only when the test fails, under its name.
const METHODS = ['log', 'info', 'warn', 'error', 'debug'];

function quiet(Environment) {
  return class QuietEnvironment extends Environment {
    async handleTestEvent(event, state) {
      if (event.name === 'test_start') this.holdConsole();
      if (event.name === 'test_done') this.releaseConsole(event.test);
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
    }

    holdConsole() {
      const console = this.global.console;
      this.held = [];
      this.originals = {};
      for (const method of METHODS) {
        this.originals[method] = console[method];
        console[method] = (...args) => this.held.push([method, args]);
      }
    }

    releaseConsole(test) {
      if (!this.originals) return;
      const console = this.global.console;
      for (const method of METHODS) console[method] = this.originals[method];
      this.originals = undefined;
      const held = this.held;
      this.held = [];
      if (test.errors.length === 0 || held.length === 0) return;
      const name = [];
      for (let block = test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent)
        name.unshift(block.name);
      console.error(`[console of the failed test "${name.join(' › ')}"]`);
      for (const [method, args] of held) console[method](...args);
    }
  };
}

module.exports = { quiet };
