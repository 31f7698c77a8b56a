/*
 * Runs the source of `public/compat.js` inside separate `node:vm` contexts and checks what it adds
 * there. For most tests `oldEngine` builds a context, deletes the newer built-ins and then runs
 * the shim, so the calls reach the shim's versions. Results of standard calls are turned into JSON
 * text and compared with what the test's own engine gives for the same expression. The last group
 * skips the deletion and checks that existing features keep their identity.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { webcrypto } from 'node:crypto';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';

/**
 * Read as text rather than imported, because it has to run inside each context, after that
 * context's built-ins have been deleted.
 */
const shimSource = fs.readFileSync(path.join(import.meta.dirname, '../../public/compat.js'), 'utf8');

// What an old engine lacks: every feature the shim adds, removed before it runs.
const removeBuiltIns = `
  delete Array.prototype.at; delete String.prototype.at;
  delete Array.prototype.flat; delete Array.prototype.flatMap;
  delete Array.prototype.findLast; delete Array.prototype.findLastIndex;
  delete Object.hasOwn; delete Object.fromEntries;
  delete String.prototype.replaceAll; delete String.prototype.trimStart; delete String.prototype.trimEnd;
  delete String.prototype.matchAll;
  delete globalThis.globalThis;
`;

/**
 * `run` evaluates code in the engine's global scope, so a `var` from one call is still there in
 * the next. `timers` collects the callbacks given to the engine's `setTimeout`.
 */
interface OldEngine {
  context: vm.Context;
  run(code: string): unknown;
  timers: (() => void)[];
}

/**
 * Each call gets its own context with its own set of built-ins, so the deletions do not touch the
 * test runner. `extra` is spread last and can add to or replace the default globals.
 */
function oldEngine(extra: Record<string, unknown> = {}): OldEngine {
  const timers: (() => void)[] = [];
  const context = vm.createContext({
    crypto: { getRandomValues: <T extends ArrayBufferView>(array: T) => webcrypto.getRandomValues(array as never) as T },
    // The callback is stored and the delay ignored; nothing fires until a test calls it. The new
    // array length serves as the return value.
    setTimeout: (fn: () => void) => timers.push(fn),
    ...extra,
  });
  // The deletion has to come before the shim: a feature still present is left alone, and the tests
  // would then measure the engine's own version.
  vm.runInContext(removeBuiltIns, context);
  vm.runInContext(shimSource, context);
  return { context, timers, run: (code) => vm.runInContext(code, context) };
}

/** Runs an expression and writes its outcome as JSON-safe text, a thrown error as its name. */
const outcomeOf = (code: string) => `(function () {
  try {
    var value = (${code});
    return JSON.stringify({ value: value === undefined ? '<undefined>' : value });
  } catch (error) {
    return JSON.stringify({ error: error.name });
  }
})()`;

/**
 * The list mixes ordinary results with calls that must throw, such as `[1].flatMap(null)`. For
 * `[1, 2, 3].at(3)` the outcome text is `{"value":"<undefined>"}`, since JSON would drop a plain
 * undefined field and hide the difference.
 */
const standardCalls = [
  '[1, 2, 3].at(-1)',
  '[1, 2, 3].at(0)',
  '[1, 2, 3].at(3)',
  '[1, 2, 3].at(-4)',
  '[1, 2, 3].at(1.7)',
  '[1, 2, 3].at(-1.2)',
  '[1, 2, 3].at("1")',
  '[1, 2, 3].at("x")',
  '[1, 2, 3].at()',
  '"abc".at(-1)',
  '"abc".at(5)',
  'Array.prototype.at.call({ length: 2, 0: "a", 1: "b" }, -1)',
  '[1, [2, [3, [4]]]].flat()',
  '[1, [2, [3, [4]]]].flat(2)',
  '[1, [2, [3, [4]]]].flat(Infinity)',
  '[1, [2, [3]]].flat(0)',
  '[1, , 3, [4, , 6]].flat()',
  '[1, 2].flatMap(function (x) { return [x, [x * 2]]; })',
  '[1, 2].flatMap(function (x) { return x * 10; })',
  '[1].flatMap(null)',
  '[1, 2, 3, 4].findLast(function (x) { return x % 2 === 1; })',
  '[1, 2, 3, 4].findLast(function (x) { return x > 9; })',
  '[1, 2, 3, 4].findLastIndex(function (x) { return x % 2 === 1; })',
  '[1, 2, 3, 4].findLastIndex(function (x) { return x > 9; })',
  'Object.hasOwn({ a: 1 }, "a")',
  'Object.hasOwn({ a: 1 }, "toString")',
  'Object.hasOwn(Object.create({ a: 1 }), "a")',
  'Object.hasOwn(null, "a")',
  'Object.hasOwn("ab", "length")',
  'Object.fromEntries([["a", 1], ["b", 2], ["a", 3]])',
  'Object.fromEntries(new Map([["x", 1]]))',
  'Object.fromEntries([])',
  'Object.fromEntries([1])',
  'Object.fromEntries(null)',
  '"a.b.c".replaceAll(".", "-")',
  '"aaa".replaceAll("a", "$&$&")',
  '"abc".replaceAll("", "-")',
  '"".replaceAll("", "-")',
  '"aaaa".replaceAll("aa", "b")',
  '"x-y-z".replaceAll(/-/g, "+")',
  '"x-y".replaceAll(/-/, "+")',
  '"$x".replaceAll("x", "$$")',
  '"a-b".replaceAll("-", "[$`|$\'|$1]")',
  '"abab".replaceAll("b", function (m, p) { return m + p; })',
  '"a.b".replaceAll(".", "$")',
  '"  a b \\n".trimStart()',
  '"  a b \\n\\t".trimEnd()',
  '"\\u00a0\\ufeffx\\u00a0".trimStart().length',
  'Array.from("a1b22c333".matchAll(/\\d+/g)).map(function (m) { return [m[0], m.index]; })',
  'Array.from("ab".matchAll(/(?:)/g)).map(function (m) { return m.index; })',
  'Array.from("\\ud83d\\ude00x".matchAll(/(?:)/gu)).map(function (m) { return m.index; })',
  'Array.from("a.b".matchAll(".")).map(function (m) { return m.index; })',
  'Array.from("k=1;j=2".matchAll(/(\\w)=(\\d)/g)).map(function (m) { return m.slice(1); })',
  '"a".matchAll(/a/)',
  'typeof globalThis',
];

describe('compat shim in an engine without the features', () => {
  const engine = oldEngine();

  it.each(standardCalls)('%s gives the standard result', (code) => {
    // The expected text is computed by running the same wrapped expression in the test runner's
    // own engine. Being a string, it can be compared with `toBe`, which objects from two contexts
    // would fail.
    const expected = new Function(`return ${outcomeOf(code)};`)();
    expect(engine.run(outcomeOf(code))).toBe(expected);
  });

  it('adds every feature writable, configurable and not enumerable', () => {
    const descriptor = engine.run('Object.getOwnPropertyDescriptor(Array.prototype, "at")') as PropertyDescriptor;
    expect(descriptor).toMatchObject({ writable: true, configurable: true, enumerable: false });
    // An enumerable method on `Array.prototype` would turn up in every `for...in` loop over an
    // array; no keys means none was added that way.
    expect(engine.run('Object.keys(Array.prototype).length')).toBe(0);
    // At the top level of a script `this` is the global object, so the restored `globalThis` must
    // be that same object.
    expect(engine.run('globalThis === this')).toBe(true);
  });

  it('makes version 4 UUIDs from the secure random source', () => {
    const ids = engine.run('[crypto.randomUUID(), crypto.randomUUID()]') as string[];
    // The third group must begin with the version digit 4, and the fourth with 8, 9, a or b, whose
    // top two bits are the variant bits 10.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('compat queueMicrotask', () => {
  // The microtask is queued before the promise callback, so it runs first of the two, yet both
  // wait until the running script has logged "sync".
  it('runs after the current task and before later promise callbacks', async () => {
    const engine = oldEngine();
    engine.run(`var log = []; queueMicrotask(function () { log.push('micro'); }); log.push('sync');
      Promise.resolve().then(function () { log.push('after'); });`);
    // This is the test runner's own timer, not the collecting one; awaiting it lets pending
    // microtasks finish before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.run('log.join()')).toBe('sync,micro,after');
  });

  it('rethrows an exception from a zero-delay timer', async () => {
    const engine = oldEngine();
    engine.run(`queueMicrotask(function () { throw new RangeError('boom'); });`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The error must not surface in the microtask itself: it is handed to one timer, and calling
    // that timer by hand throws it.
    expect(engine.timers).toHaveLength(1);
    expect(() => engine.timers[0]()).toThrow('boom');
  });

  it('refuses what is not a function', () => {
    // The error is caught by the wrapper around the call, so the refusal has to be immediate
    // rather than happen later in the microtask.
    expect(oldEngine().run(outcomeOf('queueMicrotask(1)'))).toBe(JSON.stringify({ error: 'TypeError' }));
  });
});

describe('compat structuredClone', () => {
  const engine = oldEngine();

  // Each snippet's last expression is the value `run` returns, and it must be exactly true. The
  // cases share one engine and reuse names such as `c` and `o`, which works because `var` may be
  // declared again. In the NaN case, `c[0] !== c[0]` holds for NaN alone, and `1 / c[1]` tells -0
  // from 0.
  it.each([
    ['a deep copy of plain data', 'var o = { a: [1, { b: "x" }] }; var c = structuredClone(o); c !== o && c.a !== o.a && c.a[1].b === "x"'],
    ['fields that hold undefined', 'Object.prototype.hasOwnProperty.call(structuredClone({ a: undefined }), "a")'],
    ['NaN and negative zero', 'var c = structuredClone([NaN, -0]); c[0] !== c[0] && 1 / c[1] === -Infinity'],
    ['dates as dates', 'var d = new Date(5); var c = structuredClone({ d: d }).d; c instanceof Date && c !== d && c.getTime() === 5'],
    ['maps and sets', 'var c = structuredClone(new Map([[1, new Set(["a"])]])); c instanceof Map && c.get(1) instanceof Set && c.get(1).has("a")'],
    ['cycles', 'var o = {}; o.self = o; var c = structuredClone(o); c !== o && c.self === c'],
    ['a missing value', 'structuredClone(undefined) === undefined'],
    ['holes in lists', 'var c = structuredClone([1, , 3]); c.length === 3 && !(1 in c)'],
  ])('keeps %s', (_label, code) => {
    expect(engine.run(code)).toBe(true);
  });

  it.each([
    ['a function', 'structuredClone(function () {})'],
    ['a field holding a function', 'structuredClone({ f: function () {} })'],
    ['a symbol', 'structuredClone(Symbol("s"))'],
    ['a promise', 'structuredClone(Promise.resolve(1))'],
  ])('refuses %s with DataCloneError, as the platform does', (_label, code) => {
    expect(engine.run(outcomeOf(code))).toBe(JSON.stringify({ error: 'DataCloneError' }));
    // The same snippet goes through the test runner's own `structuredClone`, so the expected error
    // name is confirmed by the platform and not just assumed.
    expect(new Function(`return ${outcomeOf(code)};`)()).toBe(JSON.stringify({ error: 'DataCloneError' }));
  });
});

describe('compat replaceChildren', () => {
  it('removes all children, then appends nodes and texts', () => {
    const window = new Window();
    const Element = window.Element as unknown as { prototype: Record<string, unknown> };
    const original = Element.prototype.replaceChildren;
    // happy-dom has its own `replaceChildren`, which would hide the shim's, so it is removed
    // before the shim runs with this window as a global.
    delete Element.prototype.replaceChildren;
    try {
      oldEngine({ window });
      const list = window.document.createElement('ul');
      list.innerHTML = '<li>old</li><li>older</li>';
      const item = window.document.createElement('li');
      item.textContent = 'new';
      (list as unknown as { replaceChildren(...nodes: unknown[]): void }).replaceChildren(item, 'tail');
      // Both old items are gone, and the string argument has become a text node after the new
      // element.
      expect(list.innerHTML).toBe('<li>new</li>tail');
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the prototype changed.
      Element.prototype.replaceChildren = original;
    }
  });
});

describe('compat in a current engine', () => {
  it('leaves every existing feature as it was', () => {
    const context = vm.createContext({ crypto: webcrypto });
    const before = vm.runInContext('[Array.prototype.at, String.prototype.replaceAll, Object.fromEntries, globalThis]', context);
    vm.runInContext(shimSource, context);
    const after = vm.runInContext('[Array.prototype.at, String.prototype.replaceAll, Object.fromEntries, globalThis]', context);
    expect(after).toEqual(before);
    // `toEqual` would accept a different object with equal content; this check requires each of
    // the four values to be the very same one as before the shim ran.
    expect((after as unknown[]).every((feature, i) => feature === (before as unknown[])[i])).toBe(true);
  });
});
