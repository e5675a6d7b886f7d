// The other ways into the editors. Unlike LabelModuleBridge, every wrapper
// here catches a failure of the editor call and only logs it.
import { getLanguage } from '../shell/I18n';
import { Platform } from '../platform/device';
import { LabelEditorModule } from '../platform/native/LabelEditorModule';
import { LabelModule, type LabelEditorCancel, type LabelEditorDone, type LabelEditorResult } from '../platform/native/LabelModule';
import './labelEditorUi';
import './labelEditorPictures';

function guarded(label: string, call: () => unknown): void {
  try {
    const out = call();
    if (out instanceof Promise) out.catch((e: unknown) => console.log(label, e instanceof Error ? e.message : String(e)));
  } catch (e) {
    console.log(label, e instanceof Error ? e.message : String(e));
  }
}

/** A new note (the note tile of the Home screen). */
export async function openImageEditor(done: LabelEditorDone, cancel: LabelEditorCancel): Promise<void> {
  guarded('openImageEditor faild.', () =>
    Platform.OS === 'ios' ? LabelModule.openImageEditor(getLanguage(), done, cancel) : LabelModule.openImageEditor(done, cancel),
  );
}

/** A new label, the language third on both platforms. */
export async function showNew(width: number, height: number, done: LabelEditorDone, cancel: LabelEditorCancel): Promise<void> {
  guarded('showNew faild.', () => LabelModule.create(width, height, getLanguage(), done, cancel));
}

/** Waits for the editor and gives its result; undefined when the user left or the call failed. */
export async function pushLabelEditor(...args: Parameters<typeof LabelEditorModule.show>): Promise<LabelEditorResult | undefined> {
  try {
    return await LabelEditorModule.show(...args);
  } catch (e) {
    console.log('pushLabelEditor faild.', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

export async function createLabel(...args: Parameters<typeof LabelEditorModule.create>): Promise<void> {
  guarded('createLabel faild.', () => LabelEditorModule.create(...args));
}

export async function createTemplate(...args: Parameters<typeof LabelEditorModule.createTemplate>): Promise<void> {
  guarded('createTemplate faild.', () => LabelEditorModule.createTemplate(...args));
}

export async function openDraft(...args: Parameters<typeof LabelEditorModule.openDraft>): Promise<void> {
  guarded('openDraft faild.', () => LabelEditorModule.openDraft(...args));
}

export async function createPaper(...args: Parameters<typeof LabelEditorModule.createPaper>): Promise<void> {
  guarded('createPaper faild.', () => LabelEditorModule.createPaper(...args));
}
