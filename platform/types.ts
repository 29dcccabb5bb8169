// Small interfaces in place of the device. Features see only these.

import type { Child } from './dom';

/** Persistent string store. `setItem` throws StoreWriteError when the value could not be kept. */
export interface Store {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key held, in no particular order. */
  keys(): string[];
  /** False when the values last only until the app closes: the browser gave no storage. */
  readonly lasting: boolean;
}

/** What a change leaves under each key: the new text, or null where the key is removed. */
export type JournalEntries = Map<string, string | null>;

/**
 * What the journal hands a start-up review: everything it holds, and whether an entry was written
 * long enough ago that the store has surely had it on the disk since.
 */
export interface JournalReview {
  held: ReadonlyMap<string, string | null>;
  settled(key: string): boolean;
  /** When the entry under `key` was written, on the journal's clock; 0 when not known. */
  writtenAt(key: string): number;
}

/**
 * A durable copy of the changes to the saved records, shared by every tab of the app. The
 * browser's storage keeps writes in memory for a while before they reach the disk; the journal's
 * are on the disk before a save is shown as done.
 */
export interface Journal {
  /**
   * Runs `change` alone among all the app's tabs: it gets what the journal holds under `keys`
   * (every key when null), and gives back the entries to keep. `done` gets null once they are on
   * the disk, else why not (`change` threw, or the disk refused); it still runs alone, so what it
   * writes elsewhere (the store) belongs to the same step.
   */
  change(
    keys: readonly string[] | null,
    change: (held: ReadonlyMap<string, string | null>) => JournalEntries,
    done: (error: unknown) => void,
  ): void;
  /** Runs `run` once every change asked of this journal so far has ended; at once when none is under way. */
  afterChanges(run: () => void): void;
  /**
   * A change over every entry that may also drop some: `review` gives back the entries to keep
   * (written afresh) and the keys to drop. Counted among the changes, as it may write the store.
   */
  review(
    review: (journal: JournalReview) => { keep: JournalEntries; drop: readonly string[] },
    done: (error: unknown) => void,
  ): void;
  /** The journal's clock (milliseconds since the epoch), by which its entries are dated. */
  now(): number;
  /** False once the journal is known to keep nothing (no IndexedDB, or one that would not open). */
  readonly keeps: boolean;
  /** Runs `run` once the journal is found to keep nothing; at once if it is known already. */
  whenUnkept(run: () => void): void;
}

export class StoreWriteError extends Error {
  constructor(key: string, cause?: unknown) {
    super(`Could not save "${key}": the storage refused it`, { cause });
    this.name = 'StoreWriteError';
  }
}

export type TimerHandle = number;

export interface Clock {
  /** Milliseconds on a monotonic clock; frame timestamps are on the same scale. */
  now(): number;
  /** Today's local date and time. */
  today(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Calls back before the next screen frame with that frame's timestamp. */
  requestFrame(callback: (time: number) => void): TimerHandle;
  cancelFrame(handle: TimerHandle): void;
}

/** Uniform u in [0, 1). */
export interface Random {
  next(): number;
}

export type MessageBoxStyle = 'info' | 'success';

export interface MessageBoxRequest {
  title: string;
  /** Formatted text built as DOM (paragraphs, bold, line breaks, emoji). */
  body: Child;
  buttons: string[];
  style: MessageBoxStyle;
  /** The language of the box's texts ("es", "en"), so a screen reader reads them in its voice. */
  lang?: string;
  /** Receives the 1-based index of the button pressed. */
  callback: (index: number) => void;
  /** The button (1-based) that the back button stands for; without one, back leaves the box open. */
  cancelButton?: number;
}

/** Tells screen-reader users what has just appeared, without moving their focus. */
export interface Announcer {
  /** Announces `text`, read in the language `lang`, once the reader has finished what it is saying. */
  say(text: string, lang: string): void;
}

export interface MessageBox {
  /** Opens a modal box and returns at once. */
  show(request: MessageBoxRequest): void;
  /**
   * A back press while a box is on show belongs to the box: it presses the box's cancelling
   * button, if it has one. True when a box was on show, so the screen beneath takes no back.
   */
  takeBack(): boolean;
}

/** Named commands of one owner, run by their text instead of evaluating it. */
export type CommandRegistry = ReadonlyMap<string, () => void>;

export interface Device {
  /** The device language, for instance "es-MX". */
  language(): string;
  /**
   * Registers the one handler for the phone's or browser's back button and the Escape key
   * (not an Escape typed in a text field or ending a composition: that one only leaves the field).
   */
  onBackButton(handler: () => void): void;
  reload(): void;
  /**
   * Leaves the app for good (closes an installed app, or goes back to where the user came from).
   * Where neither is possible the app stays on show and the back button works as before.
   */
  exitApp(): void;
  log(line: string): void;
  /** Runs the command named by `text` in `registry`; an unknown command is logged and skipped. */
  runCommand(text: string, registry: CommandRegistry): void;
}

export interface Links {
  /** The app's page in the platform's app store. */
  openStorePage(): void;
  /** The social share facility: provider "facebook" or "twitter", and the address to share. */
  share(provider: 'facebook' | 'twitter', address: string): void;
  /** Opens an address in another app (the messaging app's send link). */
  open(address: string): void;
}

/** What one share sends: a text, or a link with a title. */
export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** 'shared' through the sheet, 'copied' to the clipboard, 'cancelled' in the sheet, 'failed' when neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareSheet {
  /** Sends through the system share sheet where there is one, else copies the text and the link to the clipboard. Never rejects. */
  send(content: ShareContent): Promise<ShareOutcome>;
}

/** The app's own address, and the fragment it was opened with. */
export interface Address {
  /** The app's address, without a fragment. */
  page(): string;
  /** The fragment ("#…", or "") the app was opened with; given once per start, then "". */
  takeFragment(): string;
}

export interface View {
  width(): number;
  height(): number;
  /** Smoothly scrolls `scroller` so that `element` stands at its vertical centre. */
  scrollToCentre(scroller: Element, element: Element): void;
  /** Puts `scroller` back at its top at once, for a new screen. */
  scrollToTop(scroller: Element): void;
  /** Runs `run` once the page has painted its first text, at once when it already has. */
  afterFirstPaint(run: () => void): void;
}

export interface DataFiles {
  /** Reads a file of the app's package whole, as text. Rejects when it is missing. */
  read(path: string): Promise<string>;
}

export interface AnimationTiming {
  duration: number;
  easing?: string;
  delay?: number;
  fill?: 'none' | 'forwards' | 'backwards' | 'both';
}

export interface Animator {
  /** True when the person asked their device for less motion: decorations that only move are left out. */
  readonly lessMotion: boolean;
  /** Keyframed animation of an element (offset, turn, scale, width …). */
  animate(element: Element, keyframes: Keyframe[], timing: AnimationTiming): void;
}

/** Short sounds made on the spot: no sound files. */
export interface Sound {
  /**
   * Makes the sound ahead, once the device is idle: making it is the slow part, too slow for the
   * spin's tap, which then only resumes it.
   */
  prepare(): void;
  /** Called from a tap, so that sounds made later in the spin are allowed to play. */
  wake(): void;
  /** A soft tick. Cheap enough to call from an animation frame: it only starts a sound already made. */
  tick(): void;
}

export interface Vibration {
  /** A short buzz of `ms` milliseconds where the device can vibrate; nothing elsewhere. */
  vibrate(ms: number): void;
}

/** A file made by the app, to hand to the person. */
export interface OutgoingFile {
  name: string;
  type: string;
  text: string;
}

/** A file the person picked; its size is known before it is read. */
export interface PickedFile {
  name: string;
  /** Bytes. */
  size: number;
  /** Its bytes as they are, for the reader to decode (and to refuse when they are not text). */
  bytes(): Promise<Uint8Array>;
}

export interface FileExchange {
  /** Hands the file to the share sheet where it takes files, else downloads it. */
  offer(file: OutgoingFile, title: string): Promise<'shared' | 'downloaded' | 'cancelled'>;
  /** Lets the person pick one file of the `accept` types; null when they picked none. */
  choose(accept: string): Promise<PickedFile | null>;
}

/** The 2D drawing calls the wheel uses. */
export interface DrawingContext {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number, anticlockwise?: boolean): void;
  fill(): void;
  stroke(): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
}

/** A drawing surface in layout pixels. */
export interface Surface {
  readonly width: number;
  readonly height: number;
  readonly context: DrawingContext;
  /**
   * Shows what is painted turned by `degrees` clockwise about (x, y) in layout pixels, without
   * painting it again (the compositor turns it); 0 shows it as painted. Left out where a surface
   * cannot do that.
   */
  turn?(degrees: number, x: number, y: number): void;
}

export interface Surfaces {
  /** The surface on show with this identifier, or null. */
  find(id: string): Surface | null;
  /**
   * Readies a canvas not yet on show once the device is idle: its backing store sized for the
   * screen and its context made, so showing and finding it later costs the tap none of that;
   * then `paint` may draw on it.
   */
  ahead(element: HTMLCanvasElement, paint?: (surface: Surface) => void): void;
}

export interface Platform {
  store: Store;
  journal: Journal;
  clock: Clock;
  random: Random;
  messageBox: MessageBox;
  device: Device;
  links: Links;
  view: View;
  files: DataFiles;
  animator: Animator;
  surfaces: Surfaces;
  announcer: Announcer;
  shareSheet: ShareSheet;
  address: Address;
  sound: Sound;
  vibration: Vibration;
  fileExchange: FileExchange;
  /** What this tab keeps across its own reloads only (sessionStorage), for handing work to the next start. */
  session: Store;
}
