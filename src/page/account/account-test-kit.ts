import { isValidElement } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { dictionariesByName, demoDictionaryNames } from '../../../demo/data/dictionaries';
import type { DialogAnswer, DialogCallBack } from '../../base/dialog-call-back';
import { AppData } from '../../constants/app-data';
import { DictDataData } from '../../entity/dict/dict-data-entity';
import type { TestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';

// Shared set-up of the résumé pages' tests: a documents directory for the app's cache map and the
// demo's dictionaries in the bundle, as the main page leaves them after "eventGetCacheData".

/** The demo server's dictionary bundle. */
export function demoDictionaryBundle(): DictDataData {
  return new DictDataData().fromJson(dictionariesByName(demoDictionaryNames()));
}

/** Before each test: fresh app storage and the demo's dictionaries held (call after the HTTP set-up). */
export function setupResumeTestState(options: { dictionaries?: boolean } = {}): void {
  let storage: FreshStorage | undefined;
  beforeEach(async () => {
    storage = await openFreshAppStorage();
    if (options.dictionaries !== false) AppData.instance.dictDataEntity = demoDictionaryBundle();
  });
  afterEach(async () => {
    await storage?.cleanup();
    storage = undefined;
  });
}

/** The params a model opened its `index`-th dialog with (-1: the latest). */
export function dialogParams(services: TestPageServices, index = -1): Record<string, unknown> {
  return dialogProps(services, index).params ?? {};
}

/** Answers the model's `index`-th dialog (-1: the latest) as its buttons do. */
export function answerDialog(services: TestPageServices, answer: DialogAnswer, index = -1): void {
  dialogProps(services, index).dialogCallBack.callBack(answer);
}

function dialogProps(
  services: TestPageServices,
  index: number,
): { params?: Record<string, unknown> | null; dialogCallBack: DialogCallBack } {
  const entry = services.dialogs.at(index);
  if (!entry || !isValidElement(entry.dialog)) throw new Error(`no dialog at ${index}`);
  return entry.dialog.props as { params?: Record<string, unknown> | null; dialogCallBack: DialogCallBack };
}

/** The JSON body of a recorded request. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  return (await request.clone().json()) as Record<string, unknown>;
}
