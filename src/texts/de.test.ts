/*
 * Checks the German text table for complete keys, fixed wording and house style, such as straight
 * quotes, Latin script and the formal address. Rows are picked out by a pattern or a comparison,
 * and the keys found must equal a stated list, so a failure names the rows. The English table is
 * loaded as well, to find rows that read the same in both languages. Language names are left out
 * of the script and address checks, because they may be in other scripts.
 */
import { describe, expect, it } from 'vitest';
import de from './de';
import en from './en';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, expectNumberedFaqLines, languageNames } from './tableChecks';

// Rows whose wording is fixed, as the product ships them (odd grammar and spacing included).
const fixedRows = {
  'locale.auto': 'System',
  ...languageNames,
  'index.language': 'German',
  'login.appName': 'Zanbo Print',
  'document.item2': '2.Dann mit anderen Apps teilen und Zanbo Print finden',
  'document.item3': '3.Dokument in Zanbo Print zum Drucken öffnen',
  'common.tips1': 'Willkommen bei Zanbo Print und vielen Dank für Ihr Vertrauen!',
  'device.disconnect': 'Trennen',
  'device.error': 'Systemverarbeitung fehlgeschlagen',
  'login.accountNotSupport': 'Das aktuelle Konto unterstützt kein Passwort',
  'login.tips2': 'Bitte stimmen Sie zuerst den "Nutzungsbedingungen", "Datenschutzbestimmungen" zu',
  'login.phoneWrong': 'Bitte geben Sie eine korrekte Telefonnummer ein',
  'login.sendCode': 'Der Bestätigungscode wurde gesendet',
  'login.failed1': 'Anmeldung fehlgeschlagen, bitte später erneut versuchen',
  'login.userNameLength': 'Die Länge des Benutzernamens muss zwischen 5 und 20 Zeichen liegen',
  'login.passwordLength': 'Das Passwort muss mindestens 8 Zeichen lang sein',
  'login.confirmTwoPwd': 'Bitte Passwort erneut bestätigen',
  'login.failed2': 'Anmeldung fehlgeschlagen, bitte versuchen Sie es auf andere Weise',
  'common.storeSuccess': 'Erfolgreich gespeichert',
  'ocr.deleteSuccess': 'Erfolgreich gelöscht',
  'webPrint.add': 'Erfolgreich hinzugefügt',
  'aidraw.selectLanguage': 'Sprache auswählen',
  'aidraw.fillContent': 'Bitte füllen Sie den Inhalt aus',
  'cartoon.store': 'Erfolgreich im Album gespeichert',
  'login.noPwd': 'Bitte geben Sie ein Passwort ein',
  'login.lengthNotEnough': 'Passwort muss mindestens 8 Zeichen lang sein',
  'login.editSuccess': 'Erfolgreich bearbeitet',
  'common.noPaper': 'Drucker ist kein Papier vorhanden. Bitte fügen Sie Papier hinzu.',
  'common.highTemp': 'Drucker ist überhitzt. Bitte halten Sie den Drucker vorübergehend an.',
  'common.lowPower': 'Drucker hat eine zu niedrige Spannung. Bitte rechtzeitig aufladen.',
  'print.tipsCpntent': 'Druck läuft, abbrechen bestätigen',
  // rows named in the notes on the table
  'document.item1': '1.Zuerst das zu druckende Dokument finden',
  'print.tips': 'Warnung',
  'myquestion.checkAll': 'Alle Antworten anzeigen>',
  'ocr.deleteContent': 'Diesen Eintrag löschen bestätigen ?',
  'note.name': 'Notes',
  'person.advice': 'Feedback',
  'banner.horizion': 'Horizontal',
  'note.video': 'Video',
  'source.person': 'Person',
  'source.cartoon': 'Cartoon',
  'source.wolf': 'Wolf',
  'source.winter': 'Winter',
  'source.year': '2025',
  'index.title': 'Startseite',
  'document.startPage': 'Startseite',
  'document.endPage': 'Endseite',
  'question.tips4': 'Warum gibt der Drucker kein Papier aus?',
  'question.tips8': 'Warum gibt der Drucker kein Papier aus?',
  'login.pwd': 'Passwort',
  'login.enterPwd': 'Passwort',
  'person.question': 'Häufig gestellte Fragen',
  'question.title': 'Häufig gestellte Fragen',
  'teach.commonPro': 'Häufig gestellte Fragen',
  'label.title': 'Etiketten',
  'material.title': 'Materialien',
  'person.title': 'Meine',
  'common.tips': 'Wichtiger Hinweis',
  'common.tips3': 'Nutzungsvereinbarung',
  'common.tips4': 'Datenschutzrichtlinie',
  'common.agree': 'Zustimmen',
  'common.disagree': 'Nicht zustimmen',
};

/**
 * Object.keys is typed as string[]; the cast to the table's own keys lets de[key] compile without
 * a fallback.
 */
type Key = keyof typeof de;
const keys = Object.keys(de) as Key[];
/**
 * The prefix also takes out 'locale.auto', which is no language name, so the checks built on this
 * list don't see that row.
 */
const nonLocaleRows = Object.entries(de).filter(([key]) => !key.startsWith('locale.'));

describe('de text table', () => {
  it('holds exactly the catalogue keys', () => {
    expectCatalogueKeys(de);
  });

  it('keeps the fixed rows to the character', () => {
    // Compares with the list above, oddities included: the blank before the question mark in
    // 'ocr.deleteContent' is expected, and tidying it fails the test.
    expectLiteralRows(de, fixedRows);
  });

  it('has no empty, multi-line or marked-up text and no blank at either end', () => {
    expectCleanTexts(de);
  });

  it('quotes with straight double quotes in three rows only', () => {
    // filter follows the table's order, so the result is sorted to match the alphabetical list.
    expect(keys.filter((key) => de[key].includes('"')).sort()).toEqual(['common.tips6', 'login.tips2', 'nodevice.tips2']);
    // The class holds single curly quotes too, so a typographic apostrophe in a row also fails.
    expect(keys.filter((key) => /[„“”‚‘’«»]/.test(de[key]))).toEqual([]);
    // Four marks are two quoted names; a lost closing quote leaves three.
    expect(de['login.tips2'].match(/"/g)).toHaveLength(4);
    expect(de['common.tips6'].match(/"Zustimmen"/g)).toHaveLength(2);
    // Wants a menu path of two quoted steps joined by an arrow, like "A" -> "B".
    expect(de['nodevice.tips2']).toMatch(/"[^"]+" -> "[^"]+"/);
  });

  it('writes Latin script only, outside the language names', () => {
    // Common lets digits, blanks and punctuation through, and Inherited lets combining marks
    // through. A single letter of another script, such as a Cyrillic а that looks Latin, is enough
    // to report the row.
    const foreign = nonLocaleRows.filter(([, text]) => /[^\p{Script=Latin}\p{Script=Common}\p{Script=Inherited}]/u.test(text));
    expect(foreign.map(([key]) => key)).toEqual([]);
  });

  it('addresses the user as Sie, never du', () => {
    // The word borders are spelled out with \p{L} because \b knows only ASCII letters: it would
    // see a border after the ä in "ädu" and report a "du" there. With the i flag, "Du" at the
    // start of a sentence counts too.
    const informal = nonLocaleRows.filter(([, text]) => /(^|[^\p{L}])(du|dich|dir|dein|deine|deinen|deinem|deiner)(?![\p{L}])/iu.test(text));
    expect(informal.map(([key]) => key)).toEqual([]);
  });

  it('equals English only in the 29 rows German writes alike', () => {
    const alike = keys.filter((key) => de[key] === en[key]);
    // Ten named rows plus the locale rows. The comparison works both ways: a row left in English
    // turns up as extra, and a listed row that gets its own German wording turns up as missing.
    // Both sides are sorted, as the table's order differs from the list's.
    expect(alike.sort()).toEqual(
      [
        ...keys.filter((key) => key.startsWith('locale.')),
        'login.appName', 'source.year', 'note.name', 'person.advice', 'banner.horizion', 'note.video',
        'source.person', 'source.cartoon', 'source.wolf', 'source.winter',
      ].sort(),
    );
  });

  it('numbers FAQ and help steps with "1. " and the document steps without a blank', () => {
    // The pattern asks for digits, a point, one blank and then text, so "1. Text" fits and
    // "1.Text" doesn't.
    expectNumberedFaqLines(de, /^\d+\. \S/);
    expect(de['doc.print1']).toMatch(/^1\. \S/);
    expect(de['doc.print2']).toMatch(/^2\. \S/);
    // Both steps sit in one row, so the second number is looked for inside the same line.
    expect(de['ocr.tips']).toMatch(/^1\. \S.* 2\. \S/);
    // The key is passed as the message, so a failure in the loop tells which row broke. "1.Zuerst"
    // fits; "1. Zuerst" with a blank doesn't.
    for (const key of ['document.item1', 'document.item2', 'document.item3'] as const) expect(de[key], key).toMatch(/^\d\.\S/);
  });

  it('leaves the consent sentence open for the agreement names and names no app in it', () => {
    // The sentence must end on the verb phrase itself, so even a full stop or a blank added at the
    // end fails.
    expect(de['common.tips2'].endsWith('lesen Sie bitte sorgfältig')).toBe(true);
    expect(de['common.tips2']).not.toContain('Zanbo');
  });

  it('leaves the marks that screens add to the screens', () => {
    expectNoJoinedMark(de);
  });
});
