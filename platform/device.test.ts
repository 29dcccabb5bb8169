/*
 * Drives the browser device with simulated keys, taps, history moves and close gestures, and
 * counts how often the app's back handler runs. The Escape cases use the test page's real window;
 * the others use fakes whose history, timers and frames move only when a case tells them to, so no
 * case waits for real time. Entry counts are the main measure of the history cases: they show when
 * a gesture added an entry, and when one was refused or dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { armedEntries, browserDevice } from './device';
import { h } from './dom';

/**
 * Bubbles so that the device's listener on the window hears it, and is cancelable so that
 * `defaultPrevented` can tell whether the device took it. The event is returned for that check;
 * `init` comes last and may override the defaults.
 */
function pressEscape(target: EventTarget, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('BrowserDevice and the Escape key', () => {
  // One device a window, as in the app: it listens on the window for good.
  const device = browserDevice(window);
  // One spy serves the whole group, so its calls are cleared before each case; otherwise the
  // counts would add up.
  const back = vi.fn();
  beforeEach(() => {
    back.mockClear();
    device.onBackButton(back);
  });

  it.each([
    ['on the page is back', () => document.body, 1],
    ['on a button is back', () => h('button'), 1],
    ['on a switch is back', () => h('input', { type: 'checkbox' }), 1],
    ['in a text field only leaves it', () => h('input', { type: 'text' }), 0],
    ['in a search field only leaves it', () => h('input', { type: 'search' }), 0],
    ['in a text area only leaves it', () => h('textarea'), 0],
  ])('%s', (_place, make, backs) => {
    const target = make();
    // An element has to be in the document to take the focus and for its key event to reach the
    // window. The body is there already and cannot be put inside itself.
    if (target !== document.body) document.body.replaceChildren(target);
    target.focus();
    pressEscape(target);
    expect(back).toHaveBeenCalledTimes(backs);
    if (backs === 0) expect(document.activeElement).not.toBe(target);
  });

  it("that ends a composition is the keyboard's own", () => {
    expect(pressEscape(document.body, { isComposing: true }).defaultPrevented).toBe(false);
    // A key code of 229 marks a key handled by an input method, even where `isComposing` is not
    // set.
    pressEscape(document.body, { keyCode: 229 });
    expect(back).not.toHaveBeenCalled();
  });
});

/**
 * A window whose session history is a list of states, and whose Back lands on the entry below
 * (or leaves, below the first). `before` entries belong to the page the user came from.
 */
class FakeWindow extends EventTarget {
  entries: unknown[];
  index: number;
  closes = 0;
  readonly timers: (() => void)[] = [];
  readonly navigator = { language: 'es-ES' };
  readonly location = { reload: vi.fn() };
  CloseWatcher?: unknown;

  /**
   * With `before` at 1 the entries are one foreign page and the opened one, and the index starts
   * at 1. `firstOwn` is the lowest index that still belongs to the app; below it the page counts
   * as left.
   */
  constructor(
    before: number,
    opened: unknown = null,
    private readonly firstOwn = before,
  ) {
    super();
    this.entries = [...Array.from({ length: before }, () => 'elsewhere'), opened];
    this.index = before;
  }

  /**
   * The state starts as null even when an opened state was passed, so a case that needs the device
   * to find that state copies it here before making the device.
   */
  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // Entries above the current one are cut off before the new one is added, as a browser does
      // when a page pushes after going back.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
      this.history.state = state;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
      this.history.state = state;
    },
    go: (delta: number) => this.go(delta),
  };

  get left(): boolean {
    return this.index < this.firstOwn;
  }

  /**
   * A move beyond either end of the list does nothing at all, and one onto a foreign entry changes
   * the index but sends no `popstate`, because the page would be gone. Otherwise the event is sent
   * at once, so a case can check its effect on the next line.
   */
  go(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    if (this.left) return;
    this.history.state = this.entries[target];
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.history.state }));
  }

  /** The browser's Back. */
  back(): void {
    this.go(-1);
  }

  /**
   * Only keeps the callback; it runs when a case calls it from `timers`, whatever delay was asked
   * for.
   */
  setTimeout(callback: () => void): number {
    this.timers.push(callback);
    return this.timers.length;
  }
  clearTimeout(): void {}
  close(): void {
    this.closes++;
  }

  /** An event of the user's own, as the browser sends it. */
  user(type: string, init: object = {}): void {
    const event = Object.assign(new Event(type), init);
    // Events made by a script are untrusted, and the device adds no entry for those, so the flag
    // is set by hand.
    Object.defineProperty(event, 'isTrusted', { value: true });
    this.dispatchEvent(event);
  }

  /**
   * Two gestures, the press and the click, so one tap adds two entries while there is room below
   * the limit.
   */
  tap(): void {
    this.user('pointerdown', { pointerType: 'mouse' });
    this.user('click');
  }
}

/**
 * Starts the app on the window with a handler of its own. Calling it again on the same window
 * stands for a restart; the device made before goes on listening, which is why cases then check
 * the newer spy.
 */
function deviceOn(win: FakeWindow) {
  const device = browserDevice(win as unknown as Window);
  const back = vi.fn();
  device.onBackButton(back);
  return { device, back };
}

describe('BrowserDevice and the history', () => {
  it('adds no entry until a gesture, so a Back before any is the browser leaving the page', () => {
    const win = new FakeWindow(1);
    const { back } = deviceOn(win);
    // The foreign page and the opened one: starting only marks the opened entry in place.
    expect(win.entries).toHaveLength(2);
    win.back();
    expect(win.left).toBe(true);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['a mouse press', [['pointerdown', { pointerType: 'mouse' }]], 1],
    ['a finger put down', [['pointerdown', { pointerType: 'touch' }]], 0],
    [
      'a finger lifted',
      [
        ['pointerdown', { pointerType: 'touch' }],
        ['pointerup', { pointerType: 'touch' }],
      ],
      0,
    ],
    ["the mouse press of a finger's tap", [['pointerdown', { pointerType: 'touch' }], ['mousedown']], 1],
    ["a mouse's own press, pointer and mouse", [['pointerdown', { pointerType: 'mouse' }], ['mousedown']], 1],
    ['a mouse released', [['pointerup', { pointerType: 'mouse' }]], 0],
    ['a click', [['click']], 1],
    ['a letter typed', [['keydown', { key: 'a' }]], 1],
    ['Alt, the start of Alt+Left', [['keydown', { key: 'Alt' }]], 0],
    ['an Alt shortcut', [['keydown', { key: 'ArrowLeft', altKey: true }]], 0],
    ['Escape, the back key', [['keydown', { key: 'Escape' }]], 0],
    ['a move of the pointer', [['pointermove', { pointerType: 'mouse' }]], 0],
  ] as const)('%s: an entry only in an event every engine takes as a gesture', (_what, events, made) => {
    const win = new FakeWindow(1);
    deviceOn(win);
    for (const [type, init] of events) win.user(type, init);
    // Two entries are there from the start, and `made` counts those the events added. A mouse's
    // pointer press and mouse press together give 1, since the second is recognised as the same
    // press.
    expect(win.entries).toHaveLength(2 + made);
  });

  it("makes no entry in a click a script sends, which is no user's gesture", () => {
    const win = new FakeWindow(1);
    deviceOn(win);
    win.dispatchEvent(new Event('click'));
    expect(win.entries).toHaveLength(2);
  });

  it('keeps at most its own entries above the first however many taps come', () => {
    const win = new FakeWindow(1);
    deviceOn(win);
    for (let i = 0; i < 5; i++) win.tap();
    // Five taps offer ten gestures, but adding stops at height 3.
    expect(win.entries).toHaveLength(2 + armedEntries);
  });

  it('takes presses in a row without a tap between, one each, down to the first entry, then leaves', () => {
    const win = new FakeWindow(1);
    const { back } = deviceOn(win);
    win.tap();
    win.tap();
    for (let press = 1; press <= armedEntries; press++) {
      win.back();
      expect(back).toHaveBeenCalledTimes(press);
    }
    // The presses before went through heights 2, 1 and 0, so this one lands on the foreign page
    // and the handler is not called.
    win.back();
    expect(win.left).toBe(true);
    expect(back).toHaveBeenCalledTimes(armedEntries);
  });

  it('takes a Back that the browser ran over several entries as one press, and Forward as none', () => {
    const win = new FakeWindow(1);
    const { back } = deviceOn(win);
    win.tap();
    win.tap();
    // From height 3 straight to 1 gives a single `popstate`, hence one press. Going forward
    // afterwards lands on 2, which is higher than 1 and so no press.
    win.go(-2);
    expect(back).toHaveBeenCalledTimes(1);
    win.go(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('takes Back from a link opened over the running app, to the entry the app started on, as a press', () => {
    const win = new FakeWindow(1);
    deviceOn(win);
    // The link's entry, and the app started again on it.
    win.history.pushState(null);
    const { back } = deviceOn(win);
    // Both starts stand at height 0, so this Back lands level with the entry it left; an equal
    // height has to count as back.
    win.back();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('after presses, the next tap arms again on the entry on show and drops the ones above it', () => {
    const win = new FakeWindow(1);
    const { back } = deviceOn(win);
    win.tap();
    win.tap();
    win.back();
    win.back();
    win.tap();
    // Two presses went from height 3 down to 1. The tap adds 2 and 3 anew in place of the old
    // ones, so the total is five again and not seven.
    expect(win.entries).toHaveLength(2 + 3);
    win.back();
    win.back();
    expect(back).toHaveBeenCalledTimes(4);
  });

  it('a reload on an entry of its own carries on from its height, adding nothing', () => {
    const win = new FakeWindow(1);
    deviceOn(win);
    win.tap();
    // The new device reads height 2 from the entry on show, which leaves exactly two presses down
    // to 0.
    const again = deviceOn(win);
    expect(win.entries).toHaveLength(4);
    win.back();
    win.back();
    expect(again.back).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the first entry', 0, 1],
    ['the top entry', armedEntries, armedEntries + 1],
  ])('leaving from %s goes back past every entry of its own', (_where, presses, distance) => {
    // Two foreign entries, so that going one step too far would show as a wrong distance and not
    // be stopped by the end of the list.
    const win = new FakeWindow(2);
    const { device } = deviceOn(win);
    for (let i = 0; i < presses; i++) win.tap();
    const from = win.index;
    device.exitApp();
    // The step is the height plus one: 1 from the opened entry, 4 from height 3.
    expect(from - win.index).toBe(distance);
    expect(win.left).toBe(true);
  });

  it('after an exit that did not happen (nothing before the app), back is a press again', () => {
    const win = new FakeWindow(0);
    const { device, back } = deviceOn(win);
    win.tap();
    win.tap();
    // From height 3 this asks for four steps back where only three exist, so the fake history
    // stays where it is.
    device.exitApp();
    expect(win.left).toBe(false);
    // Runs the delayed part of the exit, which tries to close the window and then lets back
    // presses through again.
    for (const timer of win.timers) timer();
    expect(win.closes).toBe(1);
    win.back();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['base', 0],
    ['trap', 1],
  ])("takes an earlier version's entry named %s as height %i", (name, height) => {
    const win = new FakeWindow(1, { sionoBack: name });
    win.history.state = win.entries[1];
    deviceOn(win);
    for (let i = 0; i < 5; i++) win.tap();
    // `base` counts as height 0 and leaves room for three more entries, five in all; `trap` counts
    // as 1 and leaves room for two, four in all.
    expect(win.entries).toHaveLength(2 + armedEntries - height);
  });
});

describe('BrowserDevice and CloseWatcher', () => {
  // Lists its instances in the order they were made, so a case can reach the newest. A close
  // request on a destroyed one does nothing.
  class FakeWatcher {
    static made: FakeWatcher[] = [];
    onclose: (() => void) | null = null;
    destroyed = false;
    constructor() {
      FakeWatcher.made.push(this);
    }
    destroy(): void {
      this.destroyed = true;
    }
    requestClose(): void {
      if (!this.destroyed) this.onclose?.();
    }
  }
  beforeEach(() => {
    FakeWatcher.made = [];
  });

  it('takes each of several back gestures in a row, leaving the history alone', () => {
    const win = new FakeWindow(1);
    win.CloseWatcher = FakeWatcher;
    const { back } = deviceOn(win);
    // The newest watcher has to be asked each time, because a watcher is used up by its press and
    // the device makes the next one while handling it.
    for (let press = 1; press <= 3; press++) FakeWatcher.made.at(-1)?.requestClose();
    expect(back).toHaveBeenCalledTimes(3);
    // One from the start and one successor for each of the three presses.
    expect(FakeWatcher.made).toHaveLength(4);
    expect(win.entries).toHaveLength(2);
  });

  it('is given up when the page is left and made anew when it comes back from the cache', () => {
    const win = new FakeWindow(1);
    win.CloseWatcher = FakeWatcher;
    deviceOn(win);
    win.dispatchEvent(new Event('pagehide'));
    expect(FakeWatcher.made[0]?.destroyed).toBe(true);
    // Without `persisted` the device takes the event for an ordinary load and makes no watcher.
    win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect(FakeWatcher.made).toHaveLength(2);
  });
});

describe('BrowserDevice.reload', () => {
  // A bare window that stores frame callbacks and timers, with their delays, instead of running
  // them. A case picks which to run and in what order.
  function fakeWindow() {
    const frames: (() => void)[] = [];
    const timers: { run: () => void; ms: number }[] = [];
    const reload = vi.fn();
    const win = {
      addEventListener() {},
      history: { state: null, pushState() {}, replaceState() {} },
      location: { reload },
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    } as unknown as Window;
    return { win, frames, timers, reload };
  }

  it('reloads once the next frame is done, not in the tap, and only once', () => {
    const { win, frames, timers, reload } = fakeWindow();
    browserDevice(win).reload();
    expect(reload).not.toHaveBeenCalled();
    frames.shift()?.();
    // The timer of 0 ms exists only once the frame has run; the fallback with its longer delay was
    // queued by the call itself.
    timers.find((timer) => timer.ms === 0)?.run();
    expect(reload).toHaveBeenCalledTimes(1);
    // Runs the fallback too, and the first timer again, to show that later runs do not reload a
    // second time.
    for (const timer of timers) timer.run();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads a page out of sight, which has no frames, within a quarter second', () => {
    const { win, timers, reload } = fakeWindow();
    browserDevice(win).reload();
    // No frame is run here, so the fallback is the only way to the reload.
    const fallback = timers.find((timer) => timer.ms > 0);
    expect(fallback?.ms).toBeLessThanOrEqual(250);
    fallback?.run();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
