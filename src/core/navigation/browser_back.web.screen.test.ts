import { followStackInHistory, type BrowserHistory, type PopStateTarget } from './browser_back.web';

/** A browser's session history: its entries, where it is, and popstate after a move (a task later). */
class FakeHistory implements BrowserHistory, PopStateTarget {
  entries: unknown[] = ['outside'];
  at = 0;
  private listener: ((event: PopStateEvent) => void) | undefined;
  get state() {
    return this.entries[this.at];
  }
  pushState(data: unknown) {
    this.entries = [...this.entries.slice(0, this.at + 1), data];
    this.at++;
  }
  replaceState(data: unknown) {
    this.entries[this.at] = data;
  }
  go(delta: number) {
    const to = this.at + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.at = to;
    setTimeout(() => this.listener?.({ state: this.state } as PopStateEvent), 0);
  }
  addEventListener(_type: string, listener: (event: PopStateEvent) => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = undefined;
  }
}

/** A stack of screens; a pop tells the history, as the container's state handler does. */
function setUp() {
  const history = new FakeHistory();
  // The page the app was opened from, then the app's first entry.
  history.pushState('page');
  let depth = 0;
  const navigation = {
    getRootState: () => ({ index: depth }),
    dispatch: jest.fn((action: { type: string; payload?: { count?: number } }) => {
      if (action.type === 'POP') depth -= action.payload?.count ?? 1;
      follow.stackChanged();
    }),
  };
  const follow = followStackInHistory(navigation, history, history);
  const moveTo = (next: number) => {
    depth = next;
    follow.stackChanged();
  };
  const settle = () => jest.runOnlyPendingTimers();
  return { history, navigation, moveTo, settle, depth: () => depth, follow };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser history beside the stack', () => {
  it("goes back a screen with the browser's Back, and leaves the app only from the first", () => {
    const { history, moveTo, settle, depth } = setUp();
    moveTo(1); // the login over the picker
    moveTo(1); // replaced by the hub: no new entry
    moveTo(2); // a report
    expect(history.entries.length).toBe(4);
    history.go(-1);
    settle();
    expect(depth()).toBe(1);
    history.go(-1);
    settle();
    expect(depth()).toBe(0);
    expect(history.at).toBe(1);
    history.go(-1);
    settle();
    expect([history.at, depth()]).toEqual([0, 0]);
  });

  it("takes its entry back when the app's own back leaves a screen", () => {
    const { history, navigation, moveTo, settle, depth } = setUp();
    moveTo(1);
    moveTo(2);
    moveTo(1);
    settle();
    expect(history.at).toBe(2);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The next Back goes on from the screen shown, not from the one already left.
    history.go(-1);
    settle();
    expect([history.at, depth()]).toEqual([1, 0]);
  });

  it('turns a Forward to a screen that is gone back to the screen shown', () => {
    const { history, moveTo, settle, depth } = setUp();
    moveTo(1);
    history.go(-1);
    settle();
    expect(depth()).toBe(0);
    history.go(1);
    settle();
    settle();
    expect([history.at, depth()]).toEqual([1, 0]);
    moveTo(1);
    expect(history.entries.slice(history.at)).toEqual([{ kovapaDepth: 1 }]);
  });

  it('keeps nothing but the depth in an entry', () => {
    const { history, moveTo } = setUp();
    moveTo(1);
    moveTo(2);
    expect(history.entries.slice(1)).toEqual([
      { kovapaDepth: 0 },
      { kovapaDepth: 1 },
      { kovapaDepth: 2 },
    ]);
  });
});
