// The label editor lives in the platform layer and knows no texts of its
// own: it borrows the app's, in the language of the moment it opens, and the
// app's toast.
import { t } from '../shell/I18n';
import { showToast } from '../shell/toast';
import { setLabelEditorUi } from '../platform/native/labelEditor/services';

setLabelEditorUi(() => ({
  texts: {
    cancel: t('common.cancel'),
    save: t('textPrint.store'),
    done: t('print.finish'),
    inputContent: t('text.inputContent'),
    album: t('uni.chooseImage.sourceType.album'),
    fontSize: t('print.fontSize'),
    add: t('common.add'),
    delete: t('note.delete'),
    paperLength: t('print.paperLength'),
  },
  toast: (message) => showToast(message),
}));
