// A small test runtime for an engine without Jest: describe/it/test with .each and the hooks,
// and the expect of ./expect. Results are printed as TAP lines with a "# pass N" / "# fail N"
// summary.
import { expect } from './expect';
import { show } from './show';

type Body = () => unknown;
type Row = readonly unknown[] | Record<string, unknown>;

interface TestCase {
  readonly kind: 'test';
  readonly name: string;
  readonly body: Body;
}

/**
 * Tests and nested suites share one children list, so they run in the order they were registered.
 * The hook arrays are filled while define functions run, before runAll walks the tree.
 */
interface Suite {
  readonly kind: 'suite';
  readonly name: string;
  readonly children: (Suite | TestCase)[];
  readonly beforeAll: Body[];
  readonly afterAll: Body[];
  readonly beforeEach: Body[];
  readonly afterEach: Body[];
}

declare const print: (line: string) => void;

function newSuite(name: string): Suite {
  return {
    kind: 'suite',
    name,
    children: [],
    beforeAll: [],
    afterAll: [],
    beforeEach: [],
    afterEach: [],
  };
}

const root = newSuite('');
/**
 * The suite that new tests, suites and hooks are added to. addSuite moves it only while a define
 * function runs, so registration has to be synchronous.
 */
let current = root;
const loadFailures: { file: string; error: unknown }[] = [];

/**
 * The suite joins its parent before define runs, so what was registered before a throw stays in
 * the tree and still runs. The finally puts current back even then, or the next file would
 * register inside the broken suite.
 */
function addSuite(name: string, define: () => void): void {
  const suite = newSuite(name);
  current.children.push(suite);
  const parent = current;
  current = suite;
  try {
    define();
  } finally {
    current = parent;
  }
}

function addTest(name: string, body: Body): void {
  current.children.push({ kind: 'test', name, body });
}

/** A title of a table row: printf-style placeholders for a list row, $names for an object row. */
function title(template: string, row: Row, index: number): string {
  if (!Array.isArray(row)) {
    return template.replace(/\$([A-Za-z_][\w.]*)/g, (_, path: string) => {
      let value: unknown = row;
      for (const part of path.split('.')) value = (value as Record<string, unknown>)?.[part];
      return typeof value === 'string' ? value : show(value);
    });
  }
  // Only codes that print a value advance next: with '%s costs %d%%' and ['tea', 5], %s takes item
  // 0, %d takes item 1 and %% takes none, giving 'tea costs 5%'.
  let next = 0;
  return template.replace(/%([psdifjo#%])/g, (_, code: string) => {
    if (code === '%') return '%';
    if (code === '#') return String(index);
    const value = row[next++];
    switch (code) {
      case 's':
        return typeof value === 'string' ? value : show(value);
      case 'd':
      case 'i':
        return String(code === 'i' ? Math.trunc(Number(value)) : Number(value));
      case 'f':
        return String(Number(value));
      case 'j':
        try {
          // JSON.stringify returns undefined for undefined or a function, hence the String
          // fallback, and throws on a bigint or a cycle, which show then prints.
          return JSON.stringify(value) ?? String(value);
        } catch {
          return show(value);
        }
      default:
        return show(value);
    }
  });
}

function each(add: (name: string, body: Body) => void) {
  return (table: readonly unknown[]) =>
    (template: string, body: (...args: unknown[]) => unknown) => {
      table.forEach((entry, index) => {
        const row = (
          Array.isArray(entry) || (typeof entry === 'object' && entry !== null) ? entry : [entry]
        ) as Row;
        // A list row is spread over the body's parameters, while an object row or a lone value
        // arrives as one argument.
        const args = Array.isArray(row) ? row : [row];
        add(title(template, row, index), () => body(...args));
      });
    };
}

const it = Object.assign((name: string, body: Body) => addTest(name, body), {
  each: each((name, body) => addTest(name, body)),
});

const describe = Object.assign((name: string, define: () => void) => addSuite(name, define), {
  each: each((name, define) => addSuite(name, define as () => void)),
});

const globals = {
  describe,
  it,
  test: it,
  expect,
  beforeAll: (body: Body) => current.beforeAll.push(body),
  afterAll: (body: Body) => current.afterAll.push(body),
  beforeEach: (body: Body) => current.beforeEach.push(body),
  afterEach: (body: Body) => current.afterEach.push(body),
};
Object.assign(globalThis, globals);

/** Registers the tests of one file under its own suite, or a failure when the file cannot load. */
export function loadFile(file: string, load: () => void): void {
  try {
    addSuite(file, load);
  } catch (error) {
    loadFailures.push({ file, error });
  }
}

interface Tally {
  count: number;
  failed: number;
}

function describeError(error: unknown): string[] {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : show(error);
  const stack = error instanceof Error && error.stack ? error.stack.split('\n').slice(1, 4) : [];
  return [text, ...stack.map((line) => line.trim())];
}

function report(tally: Tally, name: string, errors: unknown[]): void {
  tally.count++;
  if (errors.length === 0) {
    print(`ok ${tally.count} - ${name}`);
    return;
  }
  tally.failed++;
  print(`not ok ${tally.count} - ${name}`);
  for (const error of errors) for (const line of describeError(error)) print(`#   ${line}`);
}

/**
 * The await inside the try catches a synchronous throw and a rejected promise alike, so a failing
 * hook or test is recorded and the run goes on.
 */
async function runBody(body: Body, errors: unknown[]): Promise<void> {
  try {
    await body();
  } catch (error) {
    errors.push(error);
  }
}

async function runSuite(
  suite: Suite,
  path: string[],
  outer: { beforeEach: Body[]; afterEach: Body[] },
  tally: Tally,
): Promise<void> {
  const setupErrors: unknown[] = [];
  for (const hook of suite.beforeAll) await runBody(hook, setupErrors);
  // Setup goes from the outside in and cleanup from the inside out: with outer hooks A and inner
  // hooks B, a test runs A, B, body, B, A.
  const beforeEach = [...outer.beforeEach, ...suite.beforeEach];
  const afterEach = [...suite.afterEach, ...outer.afterEach];
  for (const child of suite.children) {
    const childPath = child.name === '' ? path : [...path, child.name];
    if (child.kind === 'suite') {
      await runSuite(child, childPath, { beforeEach, afterEach }, tally);
      continue;
    }
    const name = childPath.join(' › ');
    // A copy, so one test's errors do not reach the next; a beforeAll failure makes each test
    // directly in this suite start as failed.
    const errors = [...setupErrors];
    for (const hook of beforeEach) await runBody(hook, errors);
    // The body is skipped once any setup has failed, yet the afterEach hooks below still run.
    if (errors.length === 0) await runBody(child.body, errors);
    for (const hook of afterEach) await runBody(hook, errors);
    report(tally, name, errors);
  }
  for (const hook of suite.afterAll) await runBody(hook, []);
}

/** Runs every registered test in order and prints the results and the summary. */
export async function runAll(): Promise<void> {
  const tally: Tally = { count: 0, failed: 0 };
  for (const { file, error } of loadFailures) report(tally, `${file} (loading)`, [error]);
  const started = Date.now();
  await runSuite(root, [], { beforeEach: [], afterEach: [] }, tally);
  print(`1..${tally.count}`);
  print(`# tests ${tally.count}`);
  print(`# pass ${tally.count - tally.failed}`);
  // run.ts matches this line to set the exit code, so its form must stay '# fail N'.
  print(`# fail ${tally.failed}`);
  print(`# duration_ms ${Date.now() - started}`);
}
