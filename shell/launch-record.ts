// The launch record "almacen": launch score, language code and stored day.

import type { App } from '../core/app';
import { trySave } from '../core/save';
import type { Store } from '../platform/types';

export const launchRecordKey = 'almacen';

export interface LaunchRecord {
  score: number;
  idioma: string;
  dialmacenado: number;
}

export function readLaunchRecord(store: Store): LaunchRecord | null {
  const text = store.getItem(launchRecordKey);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<LaunchRecord> | null;
    return {
      score: Number(value?.score) || 0,
      idioma: typeof value?.idioma === 'string' ? value.idioma : '',
      dialmacenado: Number(value?.dialmacenado) || 0,
    };
  } catch {
    return { score: 0, idioma: '', dialmacenado: 0 };
  }
}

/** Written without blanks, fields in this order. */
export function writeLaunchRecord(store: Store, record: LaunchRecord): void {
  store.setItem(
    launchRecordKey,
    JSON.stringify({ score: record.score, idioma: record.idioma, dialmacenado: record.dialmacenado }),
  );
}

/** Writes the launch record; a full storage costs this start's bookkeeping, never the start itself. */
export function keepLaunchRecord(app: App, record: LaunchRecord): void {
  trySave(app, () => writeLaunchRecord(app.platform.store, record));
}
