// The block under every answer: the question field and its save button, the rate-or-share
// block, the another-reading button and the three share actions.

import type { App } from '../core/app';
import { isSpanish } from '../core/app';
import { saveOnce } from '../core/save';
import { announce } from '../core/screen';
import { oncePerBurst, shareButton } from '../core/share';
import { append, button, type Child, fragment, h, replaceChildren } from '../platform/dom';
import { dateText, questions } from '../saved/question-records';
import '../saved/saved.css';

/**
 * The footer's upper block: br, #namepregunta (prefilled with app.preguntahecha), #mensajeaviso,
 * the content, #botongrabar1 with the save button. Every answer comes through here, so here the
 * text to share is set: the answer and the share address.
 */
export function campospregunta(app: App, content: Node, answer: string, kind: string): DocumentFragment {
  app.messagedos = `${answer} ${app.settings.shareAddress}`;
  const texts = app.texts;
  const field = h('input', {
    id: 'namepregunta',
    class: 'question-input footer-question',
    type: 'text',
    autocomplete: 'off',
    value: app.preguntahecha,
    placeholder: texts.tupregunta,
    attrs: { 'aria-label': texts.tupregunta },
  });
  const message = h('p', { id: 'mensajeaviso', class: 'message-line', attrs: { 'aria-live': 'polite' } });
  const show = (text: string) => replaceChildren(message, h('span', { class: 'band-white' }, text));
  // Saves the question of this footer with its answer and kind; a refused or failed save keeps the button.
  const saverespuestas = (): void => {
    const pregunta = field.value;
    if (pregunta === '') {
      show(texts.errormensaje);
      return;
    }
    const fecha = dateText(app.platform.clock.today(), isSpanish(app));
    saveOnce(
      app,
      saveButton,
      (done) =>
        questions.add(
          app.platform,
          [JSON.stringify({ pregunta, fecha, respuesta: answer, tipo: kind })],
          done,
        ),
      (kept) => {
        if (!kept) {
          show(texts.errorgrabar);
          return;
        }
        replaceChildren(saveParagraph, h('span', { class: 'band-white green' }, texts.preguntagrabada));
        replaceChildren(message);
        // The button pressed is gone; the confirmation in its place is news only to the eye.
        announce(app, saveParagraph);
      },
    );
  };
  const saveButton = button(texts.botonparagrabar, saverespuestas, { class: 'action-button' });
  const saveParagraph = h('p', { id: 'botongrabar1', class: 'centre' }, saveButton);
  return fragment(h('br'), field, message, content, saveParagraph);
}

function rateQuestion(app: App, form: 'plain' | 'white'): Node[] {
  const words = app.texts.mensajegustar;
  return [
    h('hr'),
    h(
      'p',
      { class: 'centre large' },
      form === 'white' ? h('span', { class: 'band-black white' }, words) : words,
    ),
    app.texts.mensajebotones(app.platform),
    h('hr'),
  ];
}

/** The share block's pictures: file, name, width class and action. */
const sharePictures = [
  ['001-facebook', 'Facebook', 'narrow', facebook],
  ['002-twitter', 'Twitter', 'narrow', twitter],
  ['WhatsAppIcon', 'WhatsApp', 'wide', whataspp],
] as const;

function shareBlock(app: App, form: 'plain' | 'white'): Child[] {
  return [
    h('hr'),
    h(
      'h3',
      { class: form === 'white' ? 'share-heading band-green white' : 'share-heading' },
      app.texts.compartir,
    ),
    h(
      'p',
      { class: 'centre share-row' },
      sharePictures.map(([file, name, size, share]) => [
        // A double tap on a picture opens its page once, as on any hand-out button.
        button(
          h('img', { src: `app/images/${file}.png`, alt: name }),
          oncePerBurst(app, () => share(app)),
          { class: `share-picture share-${size}` },
        ),
        '\u00a0\u00a0\u00a0\u00a0',
      ]),
    ),
  ];
}

/**
 * "Share answer": the question (as its footer's field holds it at the tap), then the text to
 * share, which the footer's upper block has set before.
 */
function shareAnswer(app: App): Node {
  const answerAndAddress = app.messagedos;
  const row = h('p', { class: 'centre share-answer' });
  // The question as the footer's field beside this block holds it at the tap.
  const text = (): string => {
    const question =
      row.parentElement?.querySelector<HTMLInputElement>(':scope > #namepregunta')?.value ??
      app.preguntahecha;
    return question ? `${question}\n${answerAndAddress}` : answerAndAddress;
  };
  append(
    row,
    shareButton(app, app.texts.compartirrespuesta, () => ({ text: text() }), {
      class: 'share-answer-button',
    }),
  );
  return row;
}

/** The rate-or-share block, then "Share answer"; draws round(u × 10) itself (≥ 5: rate question, else share block). 'plain' for the tarot, 'white' (app.fuentecolor) for the ball and wheels. */
export function rateOrShare(app: App, form: 'plain' | 'white'): DocumentFragment {
  // round(u × 10) ≥ 5 exactly when u × 10 ≥ 4.5.
  return fragment(
    app.platform.random.next() * 10 >= 4.5 ? rateQuestion(app, form) : shareBlock(app, form),
    shareAnswer(app),
  );
}

export function facebook(app: App): void {
  app.platform.links.share('facebook', app.settings.shareAddress);
}

export function twitter(app: App): void {
  app.platform.links.share('twitter', app.settings.shareAddress);
}

/** UTF-8 percent-encoding with only RFC 3986's unreserved characters left as they are. */
export function encodeQueryValue(text: string): string {
  // A lone surrogate (an emoji cut in half) becomes U+FFFD, where encodeURIComponent would throw;
  // of what it leaves as it is, !'()* are not unreserved.
  return encodeURIComponent(text.replace(/\p{Cs}/gu, '\uFFFD')).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function whataspp(app: App): void {
  app.platform.links.open(`whatsapp://send?text=${encodeQueryValue(app.messagedos)}`);
}
