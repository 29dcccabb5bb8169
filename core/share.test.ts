/*
 * Taps a share button under a hand-driven clock and a fake share sheet, and counts what was sent.
 * Two separate guards are at work: the gap since the last tap, and a hand-out still under way.
 */
import { describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../platform/types';
import { startedApp, type TestApp } from '../testing/app';
import { burstGap, shareButton } from './share';

function shareOn(app: TestApp): { tap: () => void; status: Element } {
  const [button, status] = shareButton(app, 'Share', () => ({ text: '¿Sí?' })) as [
    HTMLButtonElement,
    Element,
  ];
  app.content.append(button, status);
  return { tap: () => button.click(), status };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the status text is written
 * and the hand-out has ended.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a share button', () => {
  it.each([1, 120, burstGap - 1])(
    'tapped twice %i ms apart, sends once and says "copied" once',
    async (gap) => {
      const app = startedApp();
      app.platform.shareSheet.outcome = 'copied';
      const { tap, status } = shareOn(app);
      tap();
      app.platform.clock.advance(gap);
      tap();
      await settle();
      expect(app.platform.shareSheet.sent).toHaveLength(1);
      expect(status.textContent).toBe('Copiado en el portapapeles');
      expect(app.platform.announcer.said.filter((line) => line.text === status.textContent)).toHaveLength(1);
    },
  );

  it('sends again at a tap that comes a burst after the last', async () => {
    const app = startedApp();
    const { tap } = shareOn(app);
    tap();
    // Ends the first hand-out; otherwise it would block the second tap whatever the gap.
    await settle();
    // The gap check is strict, so exactly 500 ms is already outside the burst.
    app.platform.clock.advance(burstGap);
    tap();
    expect(app.platform.shareSheet.sent).toHaveLength(2);
  });

  it('takes no tap while its sheet is still open, however long, and takes one once it has closed', async () => {
    const app = startedApp();
    let close: (outcome: ShareOutcome) => void = () => {};
    app.platform.shareSheet.send = (content) => {
      app.platform.shareSheet.sent.push(content);
      return new Promise((resolve) => {
        close = resolve;
      });
    };
    const { tap, status } = shareOn(app);
    tap();
    // 5000 ms is far past the burst, so just the open sheet can refuse the next tap.
    app.platform.clock.advance(10 * burstGap);
    tap();
    expect(app.platform.shareSheet.sent).toHaveLength(1);
    close('shared');
    await settle();
    expect(status.textContent).toBe('');
    // The refused tap also counted as the last tap, so a full gap must pass again.
    app.platform.clock.advance(burstGap);
    tap();
    expect(app.platform.shareSheet.sent).toHaveLength(2);
  });
});
