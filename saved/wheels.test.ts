/*
 * Plays through the life of saved wheels as a user would: spinning and saving, replaying, listing,
 * deleting and sharing. Tests start from records put into an in-memory store, draw a form or a
 * list page, press buttons by their visible labels and then read both the page and the store. The
 * helpers at the top carry the shared steps, and their order matters: a wheel has to be spun to
 * its end before it can be saved. Clock, random numbers and share sheet are test doubles, so spins
 * and shares end as each test sets them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Scene } from '../core/app';
import { startedApp, type TestApp } from '../testing/app';
import { settleList } from '../testing/session';
import { resetWheelBeingAnimated } from '../wheel/rotelva';
import { askrueda } from '../wheel/screens';
import { shownLength } from './shortened';
import { borraritem, leerueda } from './wheels-list';

/**
 * Starts twice on one platform: the first start supplies the store, and the second reads the
 * settings and records put there meanwhile. The settings choose English, on which the button
 * labels used below depend.
 */
function appWith(store: Record<string, string> = {}): TestApp {
  const app = startedApp();
  app.platform.store.setItem('almacen', '{"score":1,"idioma":"en","dialmacenado":32}');
  for (const [key, value] of Object.entries(store)) app.platform.store.setItem(key, value);
  return startedApp(app.platform);
}

/**
 * Writes the members in the order recordText uses for a wheel without weights, so its result can
 * be compared with stored or shared text character for character.
 */
function wheelRecord(name: string, options: string[]): string {
  const record: Record<string, string> = { nombreruleta: name };
  options.forEach((option, index) => {
    record[`opcion${index}`] = option;
  });
  return JSON.stringify(record);
}

function section(app: TestApp): HTMLElement {
  return app.content.querySelector('#tirada') as HTMLElement;
}

/**
 * A card whose record cannot be read has no name element, so it is missing from this result rather
 * than present as an empty name.
 */
function cardNames(app: TestApp): string[] {
  return [...section(app).querySelectorAll('.wheel-card-name')].map((name) => name.textContent ?? '');
}

/**
 * Empty fields are included, so the length also tells how many option lines the form shows.
 */
function lines(app: TestApp): string[] {
  return [...section(app).querySelectorAll<HTMLInputElement>('#listaopciones input')].map(
    (field) => field.value,
  );
}

/** A person's tap, which comes a moment after the page on show was drawn. */
function clickButton(app: TestApp, scope: string, label: string): void {
  settleList(app);
  const buttons = [...section(app).querySelectorAll<HTMLButtonElement>(`${scope} button`)];
  // Labels must match exactly, spaces included, as in " Play 🌀 ". A missing button throws, so a
  // test that expects nothing to happen cannot pass because it clicked nothing.
  const found = buttons.find((candidate) => candidate.textContent === label);
  if (!found) throw new Error(`no button ${label} in ${scope}`);
  found.click();
}

/** Spins the form on show to its first segment and saves the wheel under `name`. */
function spinAndSave(app: TestApp, name: string): void {
  // Queued before the click because the spin draws its numbers from this queue; queued later they
  // would come too late to steer it.
  app.platform.random.push(0.5 / 359, 0);
  clickButton(app, '', 'SPIN THE WHEEL');
  // Runs the spin to its end. The button that opens the save form belongs to the answer, so it
  // cannot be found before that.
  app.platform.clock.advance(8100);
  clickButton(app, '#botongrabar', 'Save Wheel');
  // The name field exists once Save Wheel has been pressed, and its value is read when 🔴 is. An
  // empty `name` leaves the form open with a message.
  (section(app).querySelector('#namerueda') as HTMLInputElement).value = name;
  clickButton(app, '#botongrabar', '🔴');
}

/**
 * Fills the fields from the top and leaves the rest as they were. The form needs at least as many
 * fields as there are texts, or the assignment throws.
 */
function typeLines(app: TestApp, texts: string[]): void {
  const fields = [...section(app).querySelectorAll<HTMLInputElement>('#listaopciones input')];
  texts.forEach((text, index) => {
    (fields[index] as HTMLInputElement).value = text;
  });
}

// The reset takes no app, so what it clears outlives the apps built here; without it a spin from
// one test could reach into the next.
beforeEach(() => resetWheelBeingAnimated());

describe('saving wheels', () => {
  // Wheels 1 to 4 are saved and 2 is deleted. The next one becomes 5 instead of filling the gap,
  // which gives the order 5, 4, 3, 1.
  it('numbers new wheels above every number given, across deletions; the list is newest first', () => {
    const app = appWith();
    for (const name of ['one', 'two', 'three', 'four']) {
      askrueda(app, 1);
      typeLines(app, ['a', 'b']);
      spinAndSave(app, name);
    }
    borraritem(app, 2, 0);
    askrueda(app, 1);
    typeLines(app, ['a']);
    spinAndSave(app, 'five');
    expect(app.platform.store.getItem('ruletas')).toBe('5');
    leerueda(app, 0);
    expect(cardNames(app)).toEqual(['five', 'four', 'three', 'one']);
  });

  // Record 3 exists in all three cases while the counter says nothing useful or too little. The
  // new wheel must take 4, one above the highest record; counting on from "1" would give 2, and
  // later saves would reach 3.
  it.each([
    ['missing', null],
    ['not a whole number', 'lots'],
    ['behind its records', '1'],
  ])('a counter that is %s never leads to an overwrite', (_name, counter) => {
    const app = appWith({ ruletas3: wheelRecord('kept', ['x']) });
    if (counter === null) app.platform.store.removeItem('ruletas');
    else app.platform.store.setItem('ruletas', counter);
    askrueda(app, 1);
    typeLines(app, ['new']);
    spinAndSave(app, 'new one');
    expect(JSON.parse(app.platform.store.getItem('ruletas3') as string).nombreruleta).toBe('kept');
    expect(JSON.parse(app.platform.store.getItem('ruletas4') as string).nombreruleta).toBe('new one');
  });

  // The name is compared with the empty text without trimming, so two spaces count as a name and
  // are stored unchanged.
  it('an empty name asks for one; a name of spaces is saved', () => {
    const app = appWith();
    askrueda(app, 1);
    typeLines(app, ['a']);
    spinAndSave(app, '');
    expect(section(app).querySelector('#mensajeaviso1')?.textContent).toBe('Please, enter Name Wheel');
    expect(app.platform.store.getItem('ruletas1')).toBeNull();
    // The refused save left the form in place, so a new name and another press are enough, with no
    // second spin.
    (section(app).querySelector('#namerueda') as HTMLInputElement).value = '  ';
    clickButton(app, '#botongrabar', '🔴');
    expect(section(app).querySelector('#botongrabar')?.textContent).toBe('This Wheel is saved');
    expect(JSON.parse(app.platform.store.getItem('ruletas1') as string).nombreruleta).toBe('  ');
  });

  it('a refused write is not reported as saved, and the wheel saved over stays as it was', () => {
    const before = wheelRecord('old', ['p', 'q']);
    const app = appWith({ ruletas: '1', ruletas1: before });
    // Loading wheel 1 makes the save write over number 1 instead of adding a wheel, which puts the
    // old record at stake when the write is refused.
    askrueda(app, 1, 1);
    typeLines(app, ['changed']);
    app.platform.store.failWrites = true;
    spinAndSave(app, 'renamed');
    expect(section(app).querySelector('#mensajeaviso1')?.textContent).toBe(app.texts.errorgrabar);
    // The form stays open after the refusal, so the name typed is not lost and the save can be
    // tried again.
    expect(section(app).querySelector('#namerueda')).not.toBeNull();
    app.platform.store.failWrites = false;
    expect(app.platform.store.getItem('ruletas1')).toBe(before);
  });
});

describe('playing a saved wheel', () => {
  const ten = Array.from({ length: 10 }, (_, i) => `opt ${i}`);

  it('unchanged, its answer offers no save-wheel button', () => {
    const app = appWith({ ruletas: '1', ruletas1: wheelRecord('Ten', ten) });
    leerueda(app, 0);
    clickButton(app, '.wheel-card', ' Play 🌀 ');
    expect(app.escenas).toBe(Scene.questionForm);
    expect(lines(app)).toEqual(ten);
    expect((section(app).querySelector('#preguntarueda') as HTMLInputElement).value).toBe('');
    app.platform.random.push(0.5 / 359, 0);
    clickButton(app, '', 'SPIN THE WHEEL');
    app.platform.clock.advance(8100);
    // The answer on show proves that the spin has ended; before that, a missing save button would
    // mean nothing.
    expect(section(app).querySelector('.wheel-answer')).not.toBeNull();
    expect(section(app).querySelector('#botongrabar')).toBeNull();
  });

  it('changed, saves over the same number, replacing the record whole', () => {
    const app = appWith({ ruletas: '1', ruletas1: wheelRecord('Ten', ten) });
    askrueda(app, 1, 1);
    // Takes out "opt 9", so the wheel spun differs from the one stored and its answer offers to
    // save it.
    const last = [...section(app).querySelectorAll('#listaopciones li')].at(-1);
    last?.remove();
    app.platform.random.push(0.5 / 359, 0);
    clickButton(app, '', 'SPIN THE WHEEL');
    app.platform.clock.advance(8100);
    clickButton(app, '#botongrabar', 'Save Wheel');
    const name = section(app).querySelector('#namerueda') as HTMLInputElement;
    expect(name.value).toBe('Ten');
    name.value = 'Nine';
    clickButton(app, '#botongrabar', '🔴');
    expect(app.platform.store.getItem('ruletas')).toBe('1');
    // Saving over a wheel writes a complete new text and merges nothing, so no `opcion9` is left
    // from the ten options. The counter stays at 1 because no number was handed out.
    expect(app.platform.store.getItem('ruletas1')).toBe(wheelRecord('Nine', ten.slice(0, 9)));
  });

  // Play reads the record again when pressed, not when the card was drawn, and opens the form when
  // that read gives a wheel.
  it.each([
    ['damaged', '{"nombreruleta":'],
    ['gone', null],
  ])('whose record was %s since the card was drawn, does nothing', (_case, text) => {
    const app = appWith({ ruletas: '1', ruletas1: wheelRecord('Ten', ten) });
    leerueda(app, 0);
    if (text === null) app.platform.store.removeItem('ruletas1');
    else app.platform.store.setItem('ruletas1', text);
    // Settled before the page is copied, so the comparison below covers the click and not changes
    // that come from settling.
    settleList(app);
    const shown = section(app).innerHTML;
    clickButton(app, '.wheel-card', ' Play 🌀 ');
    expect(app.escenas).toBe(Scene.savedList);
    expect(section(app).innerHTML).toBe(shown);
  });

  // The limit of fourteen belongs to the card. Play passes the wheel's number, and the form reads
  // the record for itself with the full limit of twenty.
  it('a saved wheel of twenty shows fourteen options on its card and loads all twenty', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => `o${i}`);
    const app = appWith({ ruletas: '1', ruletas1: wheelRecord('Big', twenty) });
    leerueda(app, 0);
    expect(section(app).querySelectorAll('.wheel-card-options div')).toHaveLength(14);
    clickButton(app, '.wheel-card', ' Play 🌀 ');
    expect(lines(app)).toEqual(twenty);
  });

  // The card's limit applies to option numbers, not to how many are present: three options show
  // although six exist, since 14, 15 and 19 lie beyond 13. Reading goes number by number, so the
  // jumbled order of the members has no effect.
  it('a card with gaps in its record shows only the options among opcion0 to opcion13, in number order', () => {
    const record = JSON.stringify({
      nombreruleta: 'Gaps',
      opcion15: 'p',
      opcion13: 'n',
      opcion0: 'a',
      opcion2: 'c',
      opcion19: 't',
      opcion14: 'o',
    });
    const app = appWith({ ruletas: '1', ruletas1: record });
    leerueda(app, 0);
    const shown = [...section(app).querySelectorAll('.wheel-card-options div')].map(
      (line) => line.textContent,
    );
    expect(shown).toEqual(['a', 'c', 'n']);
    clickButton(app, '.wheel-card', ' Play 🌀 ');
    expect(lines(app)).toEqual(['a', 'c', 'n', 'o', 'p', 't']);
  });
});

describe('the saved-wheels list', () => {
  // Seven is one more than a page holds, which gives a full first page and a second with a single
  // card.
  function sevenWheels(): Record<string, string> {
    const store: Record<string, string> = { ruletas: '7' };
    for (let n = 1; n <= 7; n++) store[`ruletas${n}`] = wheelRecord(`w${n}`, ['a']);
    return store;
  }

  it('shows six cards to a page, three to a row, and refuses pages outside the list silently', () => {
    const app = appWith(sevenWheels());
    leerueda(app, 0);
    expect(app.escenas).toBe(Scene.savedList);
    expect(cardNames(app)).toEqual(['w7', 'w6', 'w5', 'w4', 'w3', 'w2']);
    const cards = section(app).querySelector('.wheel-cards') as HTMLElement;
    // The rule is put in before the fourth card, so it parts the two rows and does not trail a
    // page of three or fewer.
    expect([...cards.children].map((child) => child.tagName)).toEqual([
      'DIV',
      'DIV',
      'DIV',
      'HR',
      'DIV',
      'DIV',
      'DIV',
    ]);
    expect(app.services.ads.count('showInterstitial')).toBe(1);
    // There is no page before the first. A refused page returns before the interstitial is asked
    // for, so the count stays at 1.
    clickButton(app, '.pager', '◀');
    expect(app.services.ads.count('showInterstitial')).toBe(1);
    clickButton(app, '.pager', '▶');
    expect(cardNames(app)).toEqual(['w1']);
    // Page 2 would start after 12 wheels and there are 7, so it is refused and the second page
    // stays on show.
    clickButton(app, '.pager', '▶');
    expect(cardNames(app)).toEqual(['w1']);
    expect(app.services.ads.count('showInterstitial')).toBe(2);
    // Six wheels remain, and page 1 starts after exactly six. That still counts as inside the
    // list, so an empty page is drawn, with its pager as the way back.
    clickButton(app, '.wheel-card', 'Delete❌');
    expect(cardNames(app)).toEqual([]);
    expect(section(app).querySelector('.pager')).not.toBeNull();
    expect(app.services.ads.count('showInterstitial')).toBe(3);
    expect(app.platform.store.getItem('ruletas')).toBe('7');
  });

  // Record 2 is not JSON, 3 holds an option that is a number and 4 is an array. One bad option
  // makes the whole record unreadable; it is not shown in part.
  it('shows records it cannot read as short cards with their Delete, and names and options as plain text', () => {
    const app = appWith({
      ruletas: '4',
      ruletas1: wheelRecord('<img src=x onerror=alert(1)>', ['<b>bold</b>', '&amp;']),
      ruletas2: 'not json',
      ruletas3: '{"nombreruleta":"n","opcion0":7}',
      ruletas4: '["array"]',
    });
    leerueda(app, 0);
    expect(cardNames(app)).toEqual(['<img src=x onerror=alert(1)>']);
    // Collects the number, the notice and the button labels of each card. An undefined notice
    // marks a readable one, the only kind with Play and share.
    const unreadable = [...section(app).querySelectorAll('.wheel-card')].map((card) => [
      card.getAttribute('data-record'),
      card.querySelector('.wheel-card-unreadable')?.textContent,
      [...card.querySelectorAll('button')].map((button) => button.textContent),
    ]);
    expect(unreadable).toEqual([
      ['4', app.texts.registroilegible, ['Delete❌']],
      ['3', app.texts.registroilegible, ['Delete❌']],
      ['2', app.texts.registroilegible, ['Delete❌']],
      ['1', undefined, [' Play 🌀 ', app.texts.compartirtarjeta, 'Delete❌']],
    ]);
    // The name contains an image tag, which would become an element if names were put in as
    // markup; as text it stays visible letters.
    expect(section(app).querySelector('img')).toBeNull();
    expect(section(app).querySelector('.wheel-card-options')?.textContent).toBe('<b>bold</b>&amp;');
    clickButton(app, '[data-record="3"]', 'Delete❌');
    expect(app.platform.store.getItem('ruletas3')).toBeNull();
    expect(section(app).querySelectorAll('.wheel-card')).toHaveLength(3);
    // Asking for a wheel that cannot be read opens the form with five blank lines instead of
    // failing.
    askrueda(app, 1, 2);
    expect(lines(app)).toEqual(['', '', '', '', '']);
  });

  it('shows the beginning of a huge name or option, and the record keeps it whole', () => {
    const name = 'Имя'.repeat(10_000);
    const option = 'x'.repeat(5_000);
    const record = wheelRecord(name, [option, 'short']);
    const app = appWith({ ruletas: '1', ruletas1: record });
    leerueda(app, 0);
    const texts = [...section(app).querySelectorAll('.wheel-card-name, .wheel-card-options div')].map(
      (element) => element.textContent ?? '',
    );
    expect(texts).toHaveLength(3);
    expect(texts[2]).toBe('short');
    texts.slice(0, 2).forEach((text, index) => {
      // The one unit allowed on top is the "…" that marks the cut.
      expect(text.length).toBeLessThanOrEqual(shownLength + 1);
      expect(text.endsWith('…')).toBe(true);
      // Without that last character the text must be a true beginning of the original. The
      // shortening is for display, and the record checked below is untouched.
      expect([name, option][index]?.startsWith(text.slice(0, -1))).toBe(true);
    });
    expect(app.platform.store.getItem('ruletas1')).toBe(record);
  });
});

describe('sharing a saved wheel', () => {
  // The card gets the whole wheel and, separately, the options it lists. The link is made from the
  // former, so six options that are not on show are still sent.
  it('sends all twenty options of a card that shows fourteen', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => `o${i}`);
    const app = appWith({ ruletas: '1', ruletas1: wheelRecord('Big', twenty) });
    app.platform.shareSheet.outcome = 'copied';
    leerueda(app, 0);
    section(app).querySelector<HTMLButtonElement>('.card-share')?.click();
    // Sharing finishes asynchronously. A real zero timer lets the pending promises run before the
    // results are read; the app's own clock would not do that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const payload = (app.platform.shareSheet.sent[0]?.url ?? '').split('#rueda=')[1] ?? '';
    expect(Buffer.from(payload, 'base64url').toString('utf8')).toBe(wheelRecord('Big', twenty));
  });

  // Wheel 2 comes first, as the newest. Wheel 1 has an empty name, so it is shared without a title
  // and its button carries the general label.
  it('sends the link of each card, named after its wheel, and says when it was copied', async () => {
    const app = appWith({
      ruletas: '2',
      ruletas1: wheelRecord('', ['a', 'b']),
      ruletas2: wheelRecord('Cena <b>', ['Pizza 🍕', 'Sushi']),
    });
    app.platform.shareSheet.outcome = 'copied';
    leerueda(app, 0);
    const shares = [...section(app).querySelectorAll<HTMLButtonElement>('.card-share')];
    expect(shares.map((share) => share.getAttribute('aria-label'))).toEqual([
      'Share wheel: Cena <b>',
      'Share wheel',
    ]);
    for (const share of shares) share.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [first, second] = app.platform.shareSheet.sent;
    expect(first?.title).toBe('Cena <b>');
    expect(second?.title).toBeUndefined();
    const payload = (first?.url ?? '').split('#rueda=')[1] ?? '';
    // The payload decodes to exactly the stored text, since reading the record and writing it
    // again keeps the members and their order.
    expect(Buffer.from(payload, 'base64url').toString('utf8')).toBe(app.platform.store.getItem('ruletas2'));
    // The notice is looked for inside the cards, so each card has to report its own copy.
    const said = [...section(app).querySelectorAll('.wheel-card .share-status')].map((s) => s.textContent);
    expect(said).toEqual(['Copied to the clipboard', 'Copied to the clipboard']);
  });
});
