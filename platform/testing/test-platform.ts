/*
 * Builds a complete platform out of in-memory fakes, so code written against `Platform` can run in
 * a test without a device. `TestPlatform` narrows the members to their fake classes, which lets a
 * test both hand the object to the code and drive or inspect it, for instance with `clock.advance`
 * or `messageBox.press`. Each call makes new fakes, so tests share no state unless they pass the
 * same override twice.
 */
import type { Platform } from '../types';
import { RecordingAnimator } from './animator';
import { RecordingAnnouncer } from './announcer';
import { TestDevice } from './device';
import { TestFileExchange } from './file-exchange';
import { MemoryFiles } from './files';
import { MemoryJournal } from './journal';
import { RecordingLinks } from './links';
import { ManualClock } from './manual-clock';
import { MemoryStore } from './memory-store';
import { RecordingMessageBox } from './message-box';
import { ScriptedRandom } from './random';
import { RecordingShareSheet, TestAddress } from './share';
import { RecordingSound, RecordingVibration } from './sound';
import { TestSurfaces } from './surfaces';
import { FixedView } from './view';

/** The whole platform in memory: manual clock, scripted random, in-memory store. */
export interface TestPlatform extends Platform {
  store: MemoryStore;
  journal: MemoryJournal;
  clock: ManualClock;
  random: ScriptedRandom;
  messageBox: RecordingMessageBox;
  device: TestDevice;
  links: RecordingLinks;
  view: FixedView;
  files: MemoryFiles;
  animator: RecordingAnimator;
  surfaces: TestSurfaces;
  announcer: RecordingAnnouncer;
  shareSheet: RecordingShareSheet;
  address: TestAddress;
  sound: RecordingSound;
  vibration: RecordingVibration;
  fileExchange: TestFileExchange;
  /**
   * A second store, separate from `store`: a key written to one is not found in the other.
   */
  session: MemoryStore;
}

export function createTestPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  // Settled before the object is built, because the default journal reads its time from this same
  // clock. An overriding journal keeps whatever clock it was made with.
  const clock = overrides.clock ?? new ManualClock();
  return {
    store: new MemoryStore(),
    journal: new MemoryJournal(() => clock.now()),
    clock,
    random: new ScriptedRandom(),
    messageBox: new RecordingMessageBox(),
    device: new TestDevice(),
    links: new RecordingLinks(),
    view: new FixedView(),
    files: new MemoryFiles(),
    animator: new RecordingAnimator(),
    surfaces: new TestSurfaces(),
    announcer: new RecordingAnnouncer(),
    shareSheet: new RecordingShareSheet(),
    address: new TestAddress(),
    sound: new RecordingSound(),
    vibration: new RecordingVibration(),
    fileExchange: new TestFileExchange(),
    session: new MemoryStore(),
    ...overrides,
  };
}
