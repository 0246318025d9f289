/*
 * Checks that a throwing disposer or sink does not stop the code around it; the sink is module
 * state, so it is reset after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { reportFailure, setFailureSink } from './failures';

afterEach(() => setFailureSink(() => {}));

it('hands a disposer that throws to the sink, and the other disposers still run', () => {
  const sink = vi.fn();
  setFailureSink(sink);
  const released = vi.fn();
  const controller = new (class extends Controller {})();
  controller.own(released);
  controller.own(() => {
    throw new Error('listener gone');
  });
  controller.close();
  // Errors are matched by message here, not identity, so a separate Error with the same text
  // passes.
  expect(sink).toHaveBeenCalledWith('dispose failed', new Error('listener gone'));
  expect(released).toHaveBeenCalledOnce();
});

it('survives a sink that throws', () => {
  setFailureSink(() => {
    throw new Error('log full');
  });
  expect(() => reportFailure('x', new Error('y'))).not.toThrow();
});
