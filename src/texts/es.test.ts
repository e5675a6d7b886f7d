/*
 * Guards the Spanish table against unintended edits. Helpers shared with other language tests take
 * the key set and general text form, fixedRows and languageNames hold exact wording, and the
 * remaining tests scan the table with regular expressions. Several scans gather the keys that
 * break a rule and expect an empty list, so a failure names the rows to look at.
 */
import { describe, expect, it } from 'vitest';
import en from './en';
import es from './es';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, languageNames } from './tableChecks';

/**
 * Changing one of these translations means changing it here as well as in the table. Pairs such as
 * 'login.pwd' and 'login.enterPwd' are both listed because each key holds its own text, so one
 * could drift from the other.
 */
const fixedRows = {
  'locale.auto': 'Sistema',
  'index.language': 'spanlish',
  'login.appName': 'Zanbo Print',
  'document.item2': '2.Luego, compártalo con otras aplicaciones y busque Zanbo Print',
  'document.item3': '3.Abra el documento en Zanbo Print para imprimir',
  'common.tips1': '¡Bienvenido a Zanbo Print y gracias por tu confianza!',
  'common.tips': 'Aviso Importante',
  // toasts
  'device.disconnect': 'Desconectar',
  'device.error': 'Error en el procesamiento del sistema',
  'login.accountNotSupport': 'La cuenta actual no admite contraseñas',
  'login.tips2': 'Por favor, primero acepte el "Acuerdo de usuario", "Política de privacidad"',
  'login.phoneWrong': 'Por favor, introduce un número de teléfono correcto',
  'login.sendCode': 'Código de verificación enviado',
  'login.failed1': 'Inicio de sesión fallido, por favor inténtelo de nuevo más tarde',
  'login.userNameLength': 'La longitud del nombre de usuario debe estar entre 5 y 20 caracteres',
  'login.passwordLength': 'La contraseña debe tener al menos 8 caracteres',
  'login.confirmTwoPwd': 'Por favor, confirme la contraseña nuevamente',
  'login.failed2': 'Inicio de sesión fallido, por favor inicie sesión por otros métodos',
  'common.storeSuccess': 'Guardado correctamente',
  'ocr.deleteSuccess': 'Eliminado correctamente',
  'webPrint.add': 'Añadido correctamente',
  'aidraw.selectLanguage': 'Selecciona el idioma',
  'aidraw.fillContent': 'Por favor, completa el contenido',
  'cartoon.store': 'Guardado en el álbum correctamente',
  'login.noPwd': 'Por favor, introduce una contraseña',
  'login.lengthNotEnough': 'La contraseña debe tener al menos 8 caracteres',
  'login.editSuccess': 'Edición exitosa',
  // printer status, printing overlay and its cancel dialog
  'common.noPaper': 'La impresora se ha quedado sin papel. Por favor, agregue papel.',
  'common.highTemp':
    'La temperatura de la impresora es demasiado alta. Por favor, detenga el uso de la impresora temporalmente.',
  'common.lowPower': 'El voltaje de la impresora es demasiado bajo. Por favor, cárguela a tiempo.',
  'print.printing': 'Imprimiendo',
  'print.cancelPrint': 'Cancelar impresión',
  'print.tips': 'Advertencia',
  'print.tipsCpntent': 'Impresión en curso, ¿confirmar cancelación',
  'common.cancel': 'Cancelar',
  'common.confirm': 'Confirmar',
  // account cancellation and sign-out
  'setting.destroyTitle': '¿Confirmar cierre de sesión',
  'setting.destroyDesc': 'Cerrar sesión eliminará todos los datos de la cuenta, tenga cuidado',
  'setting.logout': 'Cerrar sesión',
  'setting.destroy': 'cancelación de la cuenta',
  // open questions that no screen reads
  'textPrint.storeDraft': '¿Guardar este texto como borrador',
  'textPrint.editDraft': '¿Continuar editando el último borrador',
  'textPrint.delete': '¿Eliminar borradores seleccionados',
  // labels with a small first letter
  'cartoon.camera': 'cámara',
  'cartoon.album': 'album de fotos',
  'uni.chooseImage.sourceType.album': 'Álbum',
  'cartoon.sketch': 'bosquejo',
  'cartoon.orignal': 'imagen original',
  'cartoon.animated': 'dibujos animados',
  'cartoon.freedom': 'gratis',
  'login.sendVerifyCode': 'enviar',
  // buttons of another kind than in English
  'note.cancel': 'Cancelación',
  'cartoon.confirm': 'Seguro',
  'person.title': 'Míos',
  // one text on two rows
  'login.pwd': 'Contraseña',
  'login.enterPwd': 'Contraseña',
  'login.confirmPassword': 'Confirmar contraseña',
  'login.consfirmNewPwd': 'Confirmar contraseña',
  'login.switchToPwd': 'Cambiar a inicio de sesión con contraseña',
  'login.changePwdLogin': 'Cambiar a inicio de sesión con contraseña',
  'banner.horizion': 'Horizontal',
  'docuement.landscape': 'Horizontal',
  'banner.vertical': 'Vertical',
  'docuement.portrait': 'Vertical',
  // long labels
  'index.textPrint': 'Impresión de texto',
  'index.posterPrint': 'Impresión de pancarta',
  'document.title': 'Imprimir documento',
  'photo.title': 'Tomar foto para imprimir',
  'login.registeUser': 'Registrar nuevo usuario',
  'login.setPwd': 'Establecer contraseña de inicio de sesión',
  // same as English
  'textPrint.no': 'No',
  'source.color': 'Color',
  'source.year': '2025',
};

/**
 * The same language names are expected in several tables, so rules about Spanish wording and
 * script leave this prefix out.
 */
const isLocale = (key: string) => key.startsWith('locale.');
/**
 * Both alternatives are anchored: 'question.tips7' and 'tips9.as6' match, while 'common.tips6' and
 * 'login.tips2' do not, although they also hold 'tips' and a digit.
 */
const isFaq = (key: string) => /^(question\.tips\d+|tips\d+\.as\d+)$/.test(key);

describe('Spanish text table', () => {
  it('holds exactly the catalogue keys, as clean one-line texts', () => {
    expectCatalogueKeys(es);
    expectCleanTexts(es);
  });

  it('holds the fixed rows as written', () => {
    // languageNames is one set used for several tables, so 'locale.auto', whose text differs by
    // language, sits in fixedRows instead.
    expectLiteralRows(es, languageNames);
    expectLiteralRows(es, fixedRows);
  });

  it('reads like English only in the language names and 6 rows', () => {
    const same = Object.keys(es).filter((key) => es[key as keyof typeof es] === en[key as keyof typeof en]);
    // The 6 rows listed below plus 18 language names make 24. Another row left in English raises
    // the count, and rewording a listed one lowers it.
    expect(same).toHaveLength(24);
    expect(same.filter((key) => !isLocale(key)).sort()).toEqual(
      [
        'textPrint.no',
        'login.appName',
        'banner.horizion',
        'banner.vertical',
        'source.color',
        'source.year',
      ].sort(),
    );
  });

  it('writes Latin script outside the language names', () => {
    // The double negative matches a letter outside Latin script: 'é' is Latin and '5' is no
    // letter, so neither matches, while a Cyrillic 'ж' does. The u flag is needed for the \p
    // classes.
    const foreign = Object.entries(es)
      .filter(([key, text]) => !isLocale(key) && /[^\p{Script=Latin}\P{L}]/u.test(text))
      .map(([key]) => key);
    expect(foreign).toEqual([]);
  });

  it('opens every question and exclamation with its inverted mark', () => {
    const faults = Object.entries(es)
      .filter(([, text]) => {
        const q = text.indexOf('?');
        const e = text.indexOf('!');
        // The checks for >= 0 matter because indexOf gives -1 for a missing mark, and slice(0, -1)
        // would then search nearly the whole text and report a row that has nothing to open. The
        // rule runs one way: '¿Guardar este texto como borrador' has no '?', so q is -1 and the
        // row passes.
        return (q >= 0 && !text.slice(0, q).includes('¿')) || (e >= 0 && !text.slice(0, e).includes('¡'));
      })
      .map(([key]) => key);
    expect(faults).toEqual([]);
  });

  it('uses no apostrophe and quotes names with straight double quotes only', () => {
    const faults = Object.entries(es)
      .filter(([, text]) => /['’‘“”«»„]/.test(text))
      .map(([key]) => key);
    expect(faults).toEqual([]);
    // Banning the other quote marks does not prove that these rows quote anything, so each must
    // hold a non-empty name between straight double quotes.
    for (const key of ['login.tips2', 'common.tips6', 'nodevice.tips2'] as const) {
      expect(es[key]).toMatch(/"[^"]+"/);
    }
  });

  it('calls the app "APP" only in the FAQ: its seventh question and six answers', () => {
    const withApp = Object.keys(es).filter((key) => /\bAPP\b/i.test(es[key as keyof typeof es]));
    expect(withApp.every(isFaq)).toBe(true);
    expect(withApp).toContain('question.tips7');
    // The check above has established that these are all FAQ keys, so '.as' is enough to tell an
    // answer such as 'tips9.as5' from a question.
    expect(withApp.filter((key) => key.includes('.as'))).toHaveLength(6);
  });

  it('leaves the marks that screens add to the screens', () => {
    expectNoJoinedMark(es);
  });
});
