import type { Address, ShareContent, ShareOutcome, ShareSheet } from '../types';

/** Records what was sent; the outcome is the test's to choose. */
export class RecordingShareSheet implements ShareSheet {
  readonly sent: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  send(content: ShareContent): Promise<ShareOutcome> {
    this.sent.push(content);
    return Promise.resolve(this.outcome);
  }
}

/** A fixed address; the fragment is given once, as a page load gives it. */
export class TestAddress implements Address {
  pageAddress = 'https://siono.example/app/';
  fragment = '';

  page(): string {
    return this.pageAddress;
  }

  takeFragment(): string {
    const fragment = this.fragment;
    this.fragment = '';
    return fragment;
  }
}
