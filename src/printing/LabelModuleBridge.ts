// How script code opens the label editor. The iOS build of the editor takes
// the UI language after the first argument, the Android build does not. These
// wrappers catch nothing: a failure of the editor call rejects their promise.
import { getLanguage } from '../shell/I18n';
import { Platform } from '../platform/device';
import { LabelModule, type LabelEditorCancel, type LabelEditorDone, type LabelEditorResult } from '../platform/native/LabelModule';
import './labelEditorUi';
import './labelEditorPictures';
import type { PrintJobParams } from './PrintJobParams';
import { LABEL_JOB_TYPE, NOTE_JOB_TYPE, toPrintPreview2Params } from './labelJobParams';

export type { LabelEditorResult, LabelEditorDone, LabelEditorCancel };

export { LABEL_JOB_TYPE, NOTE_JOB_TYPE, toPrintPreview2Params };

const ios = () => Platform.OS === 'ios';

/** A new label of a size in millimetres. */
export async function createNewLabel(width: number, height: number, done: LabelEditorDone, cancel: LabelEditorCancel): Promise<void> {
  if (ios()) LabelModule.create(width, height, getLanguage(), done, cancel);
  else LabelModule.create(width, height, done, cancel);
}

/** A label document (a template, a server draft, or a job reopened from its preview); isNote for notes. */
export async function openFromJson(node: string, isNote: boolean, done: LabelEditorDone, cancel: LabelEditorCancel): Promise<void> {
  if (ios()) LabelModule.openFromJson(node, getLanguage(), isNote, done, cancel);
  else LabelModule.openFromJson(node, isNote, done, cancel);
}

export async function openDraft(...args: unknown[]): Promise<void> {
  const [first, ...rest] = args;
  const call = LabelModule.openDraft as (...a: unknown[]) => void;
  if (ios()) call(first, getLanguage(), ...rest);
  else call(...args);
}

export async function getDraftList(...args: unknown[]): Promise<unknown> {
  return await (LabelModule.getDraftList as (...a: unknown[]) => Promise<unknown>)(...args);
}

export async function delDraft(...args: unknown[]): Promise<void> {
  void (LabelModule.delDraft as (...a: unknown[]) => unknown)(...args);
}

/** The back arrow of "PrintPreview2": the job's document goes back into the editor, and its result into a new preview. */
export function reopenFromPreview(
  job: Pick<PrintJobParams, 'type' | 'node'>,
  openPreview: (params: PrintJobParams) => void,
): Promise<void> {
  return openFromJson(
    job.node ?? '',
    job.type === NOTE_JOB_TYPE,
    (result) => openPreview(toPrintPreview2Params(result, job.type)),
    () => console.log('LabelModuleBridge: reopened label left without finishing'),
  );
}

/** Lets "PrintPreview2"'s back arrow reopen its label or note; openPreview navigates to "PrintPreview2". */
export function installPrintPreview2Back(
  hook: { reopen?: (params: PrintJobParams) => void },
  openPreview: (params: PrintJobParams) => void,
): void {
  hook.reopen = (params) => {
    reopenFromPreview(params, openPreview).catch((e: unknown) =>
      console.log('LabelModuleBridge: reopen failed', e instanceof Error ? e.message : String(e)),
    );
  };
}
