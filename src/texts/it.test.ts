/*
 * Checks the Italian table: its key set, the rows fixed to the character, and rules on script,
 * closing full stops, first letters and the spelling of "app". Each rule filters the same list of
 * key and text pairs down to the keys that match and compares them with an allowed list or with
 * nothing. Language names sit in that list too, so rules they would break skip them through
 * isLocale. The table is imported as itTable because "it" is already the test function.
 */
import { describe, expect, it } from 'vitest';
import itTable from './it';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, languageNames } from './tableChecks';

/**
 * Letter case counts in these comparisons: the D and M2 printers have "Serie" with a capital, the
 * C and P printers "serie" without.
 */
const terms = {
  'locale.auto': 'Sistema',
  'index.title': 'Home',
  'label.title': 'Etichette',
  'material.title': 'Materiali',
  'person.title': 'Miei',
  'index.picturePrint': 'Stampa foto',
  'index.textScan': 'Scansiona testo',
  'index.textPrint': 'Stampa testo',
  'index.waitDo': 'Elenco attività',
  'index.posterPrint': 'Stampa banner',
  'index.tips': 'Adesivi',
  'document.title': 'Stampa documento',
  'index.note': 'Crea nuova nota',
  'cartoon.title': 'Animazione di ritratti',
  'line.title': 'Disegno a linea',
  'aidraw.title': 'Pittura AI',
  'index.addDevice': 'Aggiungi dispositivo',
  'index.changeDevice': 'Cambia dispositivo',
  'device.connected': 'Connesso',
  'device.notConnect': 'Non connesso, tocca per connettere',
  'device.connecting': 'Connessione in corso, attendere prego',
  'device.disconnect': 'Disconnetti',
  'm2.dSerials': 'Stampante Mini (Serie D)',
  'm2.m2Serials': 'Stampante A4 (Serie M2)',
  'm2.cSerials': 'Stampante fotografica (serie C)',
  'm2.pSerials': 'Stampante di etichette (serie P)',
  'print.title': 'Anteprima di stampa',
  'print.printNow': 'Stampa ora',
  'print.printNum': 'Numero di copie',
  'print.printing': 'Stampa in corso',
  'print.cancelPrint': 'Annulla stampa',
  'setting.dark': 'Impostazione del nero',
  'common.confirm': 'Conferma',
  'common.cancel': 'Annulla',
  'login.title': 'Accedi',
  'index.language': 'Italian',
  'language.title': 'Lingua corrente',
};

/**
 * The curly double quotes around the app name are part of the fixed text. They do not clash with
 * the apostrophe rule below, which rejects only the single curly marks.
 */
const otherFixedRows = {
  // limits the app enforces
  'login.userNameLength': 'La lunghezza del nome utente deve essere compresa tra 5 e 20 caratteri',
  'login.passwordLength': 'La password deve essere lunga almeno 8 caratteri',
  'login.lengthNotEnough': 'La password deve contenere almeno 8 caratteri',
  'myquestion.maxUpload': 'Carica fino a tre immagini',
  // document help steps
  'document.item1': '1.Trova prima il documento da stampare',
  'document.item2': '2.Condividi poi con altre app e trova “Zanbo Print”',
  'document.item3': '3.Apri il documento in Zanbo Print per stampare',
  // rows that read as in English, and the loading and version labels
  'person.advice': 'Feedback',
  'uni.chooseImage.sourceType.album': 'Album',
  'login.email': 'Email',
  'login.pwd': 'Password',
  'textPrint.no': 'No',
  'source.year': '2025',
  'photo.loading': 'Caricamento in corso',
  'setting.version': 'Numero versione',
};

const entries = Object.entries(itTable);
const isLocale = (key: string) => key.startsWith('locale.');
/**
 * Covers FAQ titles, FAQ answers and the "nodevice.tips" rows with one digit. The "document.item"
 * steps are not help texts by this test, which is why "app" in lower case may stand in them.
 */
const isHelp = (key: string) => /^(question\.tips\d+|tips\d+\.as\d+|nodevice\.tips\d)$/.test(key);

describe('Italian text table', () => {
  it('holds exactly the catalogue keys, as clean one-line texts', () => {
    expectCatalogueKeys(itTable);
    expectCleanTexts(itTable);
  });

  it('holds the fixed rows as written', () => {
    expectLiteralRows(itTable, languageNames);
    expectLiteralRows(itTable, terms);
    expectLiteralRows(itTable, otherFixedRows);
  });

  it('writes Latin script with the plain apostrophe outside the language names', () => {
    // The first class is a double negative: a character that is neither Latin nor a non-letter,
    // that is, a letter of another script. "è", "5" and "“" pass, while a Cyrillic "Д" is
    // reported.
    const faults = entries
      .filter(([key, text]) => !isLocale(key) && (/[^\p{Script=Latin}\P{L}]/u.test(text) || /[’‘]/.test(text)))
      .map(([key]) => key);
    expect(faults).toEqual([]);
  });

  it('ends with a full stop only the printer status messages, the location request and the numbered hints', () => {
    // The character before the last stop must not be a stop itself, so "abc." is counted and
    // "abc..." is not.
    const withStop = entries.filter(([, text]) => /[^.]\.$/.test(text)).map(([key]) => key);
    // Both sides are sorted because toEqual compares arrays position by position; the list can
    // then be kept in any order.
    expect(withStop.sort()).toEqual(
      [
        'common.noPaper',
        'common.highTemp',
        'common.lowPower',
        'common.openGps',
        'doc.print1',
        'doc.print2',
        'ocr.tips',
      ].sort(),
    );
  });

  it('writes sentence case, with six rows beginning in lower case', () => {
    // Language names have to be skipped here, since "española" starts in lower case. A text that
    // opens with a digit, such as "1.Trova", is not lower case and does not count.
    const lower = entries
      .filter(([key, text]) => !isLocale(key) && /^\p{Ll}/u.test(text))
      .map(([key]) => key);
    expect(lower.sort()).toEqual(
      ['setting.destroy', 'note.delete', 'note.cancel', 'cartoon.camera', 'cartoon.album', 'cartoon.sketch'].sort(),
    );
  });

  it('calls the app "APP" in the help texts and "app" elsewhere', () => {
    const upper = entries.filter(([, text]) => /\bAPP\b/.test(text)).map(([key]) => key);
    const lower = entries.filter(([, text]) => /\bapp\b/.test(text)).map(([key]) => key);
    // Shows that the help texts really use "APP"; the two filters below would also pass if the
    // word occurred nowhere.
    expect(upper).toContain('question.tips7');
    expect(upper.filter((key) => !isHelp(key))).toEqual([]);
    expect(lower.filter(isHelp)).toEqual([]);
  });

  it('leaves the marks that screens add to the screens', () => {
    expectNoJoinedMark(itTable);
  });
});
