// The real app over the real localStorage, with a hook for the benchmark to time list pages.

import { createApp } from '../../core/app';
import { OnAppReady } from '../../core/services';
import { NoAds, noBackend, noPush } from '../../core/services/providers';
import { testSettings } from '../../core/settings';
import { createBrowserPlatform } from '../../platform/browser-platform';
import { leerpregunta } from '../../saved/questions-list';
import { startUp } from '../../shell/startup';
import { screens } from '../../testing/screens';
import '../../shell/styles.css';

const kinds = ['Tarot Sí o No', 'Bola Cristal Sí o No', 'Rueda Decisiones'];
const answers = ['SÍ', 'NO', 'Tal vez'];

function fillStore(count: number): void {
  localStorage.clear();
  localStorage.setItem('almacen', JSON.stringify({ score: 1, idioma: 'es', dialmacenado: 32 }));
  localStorage.setItem('ruletas', '0');
  localStorage.setItem('preguntas', String(count));
  for (let n = 1; n <= count; n++) {
    const record = {
      pregunta: `¿Pregunta número ${n}: saldrá bien lo que tengo pensado para esta semana?`,
      fecha: `${(n % 28) + 1}-${(n % 12) + 1}-2026`,
      respuesta: answers[n % 3],
      tipo: kinds[n % 3],
    };
    localStorage.setItem(`pregunta${n}`, JSON.stringify(record));
  }
}

/** Shows `page` `runs` times and gives back each time in ms, layout included. */
async function timePage(page: number, runs: number): Promise<number[]> {
  const content = document.getElementById('HtmlContent1') as HTMLElement;
  const platform = createBrowserPlatform(window, '', false, null);
  const app = createApp(
    platform,
    testSettings(),
    { ads: new NoAds(), push: noPush, backend: noBackend },
    content,
    screens,
  );
  startUp(app, () => {});
  OnAppReady(app);
  // A list is drawn once the journal's check at start has ended; from then on it is drawn at once.
  await new Promise<void>((settled) => platform.journal.afterChanges(settled));
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    leerpregunta(app, page);
    void content.offsetHeight;
    times.push(performance.now() - start);
  }
  return times;
}

// What the benchmark calls in the page.
declare global {
  interface Window {
    fillStore: typeof fillStore;
    timePage: typeof timePage;
  }
}

Object.assign(window, { fillStore, timePage });
