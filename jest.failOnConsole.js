/* global jest, afterEach, afterAll */
// An unexpected console.error (React's warnings included) fails the test that
// caused it. A test that expects one spies on console.error itself.
const util = require('node:util');

const original = console.error;
let unexpected = [];

console.error = function failOnConsoleError(...args) {
  original.apply(console, args);
  // Called through a test's own spy: the test expects it.
  if (jest.isMockFunction(console.error)) return;
  unexpected.push(util.format(...args));
};

function check() {
  if (unexpected.length === 0) return;
  const found = unexpected;
  unexpected = [];
  throw new Error(
    `unexpected console.error (${found.length}):\n` +
      found.map((m) => '  ' + m.split('\n').slice(0, 8).join('\n  ')).join('\n'),
  );
}

afterEach(check);
afterAll(check);
