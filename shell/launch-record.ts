// The launch record "almacen": launch score, language code and stored day.

import type { App } from '../core/app';
import { trySave } from '../core/save';
import type { Store } from '../platform/types';
import { parseObject } from '../saved/stored-object';

export const launchRecordKey = 'almacen';

export interface LaunchRecord {
  score: number;
  idioma: string;
  dialmacenado: number;
}

/** A record read back; its language is null when it holds none (not JSON, or no code in it). */
export interface StoredLaunchRecord extends Omit<LaunchRecord, 'idioma'> {
  idioma: string | null;
}

export function readLaunchRecord(store: Store): StoredLaunchRecord | null {
  const text = store.getItem(launchRecordKey);
  if (text === null) return null;
  const value = parseObject(text);
  return {
    score: Number(value?.score) || 0,
    // An empty code is a code: it installs English and is kept as it is.
    idioma: typeof value?.idioma === 'string' ? value.idioma : null,
    dialmacenado: Number(value?.dialmacenado) || 0,
  };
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
