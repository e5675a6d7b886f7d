/*
 * Checks the Portuguese table: key set, rows fixed to the character, composed accents, closing
 * full stops, first letters, form of address and a few spellings. The table is first widened to
 * plain string keys, and the two small helpers below read it by key and collect the keys whose
 * text passes a test. Each rule then expects either an exact list of keys or an empty one, so a
 * failure shows which rows are at fault.
 */
import { describe, expect, it } from 'vitest';
import pt from './pt';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, languageNames } from './tableChecks';

/**
 * The wider type lets keys held in ordinary string lists be looked up without a cast.
 */
const table: Readonly<Record<string, string>> = pt;
/**
 * Gives an empty text for an unknown key, so the string calls made on the result cannot fail on
 * undefined.
 */
const text = (key: string): string => table[key] ?? '';
/**
 * Keys come back in table order, not sorted; a check that expects several keys has to sort the
 * result itself.
 */
const keysWhere = (test: (text: string) => boolean): string[] =>
  Object.keys(table).filter((k) => test(text(k)));

/**
 * "device.connect" is the lower-case "ligar", while the messages around it use forms of
 * "conectar". The comparison is exact, so aligning them would fail.
 */
const terms = {
  'index.title': 'Início',
  'label.title': 'Etiquetas',
  'material.title': 'Materiais',
  'person.title': 'Meus',
  'index.picturePrint': 'Impressão de fotos',
  'index.textScan': 'Digitalização de texto',
  'index.textPrint': 'Impressão de texto',
  'index.waitDo': 'Lista de tarefas',
  'index.posterPrint': 'Impressão de banner',
  'index.tips': 'Adesivos',
  'document.title': 'Imprimir documento',
  'index.note': 'Criar nova nota',
  'cartoon.title': 'Animação de retratos',
  'line.title': 'Desenho de linha',
  'aidraw.title': 'Desenho de IA',
  'index.addDevice': 'Adicionar dispositivo',
  'index.changeDevice': 'Mudar dispositivo',
  'device.connect': 'ligar',
  'device.connected': 'Conectado',
  'device.notConnect': 'Não conectado, toque para conectar',
  'device.connecting': 'Conectando, por favor aguarde',
  'device.disconnect': 'Desconectar',
  'm2.dSerials': 'Mini impressora (série D)',
  'm2.m2Serials': 'Impressora A4 (série M2)',
  'm2.cSerials': 'Impressora de fotos (série C)',
  'm2.pSerials': 'Impressora de etiquetas (série P)',
  'print.title': 'Pré-visualização de impressão',
  'print.printNow': 'Imprimir agora',
  'print.printNum': 'Número de cópias',
  'print.printing': 'Imprimindo',
  'print.cancelPrint': 'Cancelar impressão',
  'setting.dark': 'Configuração da negritude',
  'common.confirm': 'Confirmar',
  'common.cancel': 'Cancelar',
  'login.title': 'Entrar',
  'index.language': 'Portuguese',
  'language.title': 'Idioma atual',
  'locale.auto': 'Sistema',
};

/**
 * The two password rows hold the same sentence and are fixed separately, so they have to change
 * together.
 */
const limitsAndNamedRows = {
  'login.userNameLength': 'O comprimento do nome de usuário deve estar entre 5 e 20 caracteres',
  'login.passwordLength': 'A senha deve ter pelo menos 8 caracteres',
  'login.lengthNotEnough': 'A senha deve ter pelo menos 8 caracteres',
  'myquestion.maxUpload': 'Carregar até três imagens',
  'document.item1': '1.Primeiro encontre o documento para imprimir',
  'document.item2': '2.Depois compartilhe com outros apps e encontre o “Zanbo Print”',
  'document.item3': '3.Abra o documento no Zanbo Print para imprimir',
  'banner.horizion': 'Horizontal',
  'banner.vertical': 'Vertical',
  'source.year': '2025',
  'source.other': 'Outro',
  'photo.loading': 'Carregando',
  'setting.version': 'Número da versão',
};

describe('pt text table', () => {
  it('holds exactly the catalogue keys, with plain texts', () => {
    expectCatalogueKeys(table);
    expectCleanTexts(table);
  });

  it('keeps the language names, the terms and the quoted rows as stated', () => {
    expectLiteralRows(table, languageNames);
    expectLiteralRows(table, terms);
    expectLiteralRows(table, limitsAndNamedRows);
  });

  it('writes accented letters as single composed letters', () => {
    // An "ã" stored as "a" plus a combining tilde changes under NFC and is reported; a single
    // composed "ã" stays equal to itself. The two look alike on screen but would not match in the
    // exact comparisons above.
    const decomposed = keysWhere((t) => t !== t.normalize('NFC'));
    expect(decomposed).toEqual([]);
  });

  it('ends with a full stop only the printer status texts, the GPS request and the OCR hint', () => {
    // A stop preceded by another stop is ignored, so texts closing with "..." stay out of the
    // list.
    const withStop = keysWhere((t) => /[^.]\.$/.test(t)).sort();
    expect(withStop).toEqual(
      ['common.highTemp', 'common.lowPower', 'common.noPaper', 'common.openGps', 'ocr.tips'].sort(),
    );
    // The numbered print hints open with "1. " and "2. " but are missing from the list above, so
    // they must not close with a full stop.
    expect(table['doc.print1']).toMatch(/^1\. /);
    expect(table['doc.print2']).toMatch(/^2\. /);
  });

  it('asks the landscape and clarity FAQ titles as questions', () => {
    expect(table['question.tips2']).toMatch(/\?$/);
    expect(table['question.tips3']).toMatch(/\?$/);
  });

  it('writes the material categories in lower case, holidays and school subjects apart', () => {
    // Category rows that must start with a capital; the other "source." rows, apart from the year,
    // must not.
    const capitalised = new Set([
      'source.dependency', 'source.chrismals', 'source.thanksgiving', 'source.child', 'source.physics',
      'source.chemistry', 'source.biology', 'source.geography', 'source.other',
    ]);
    const faults: string[] = [];
    for (const key of Object.keys(table).filter((k) => k.startsWith('source.') && k !== 'source.year')) {
      const first = text(key).charAt(0);
      // A first letter counts as a capital when lowering it changes it: "O" in "Outro" does.
      const upper = first !== first.toLocaleLowerCase('pt');
      // Reports a mismatch either way. "source.other" is capitalised and listed, so it passes; a
      // listed row in lower case, or an unlisted one with a capital, is a fault.
      if (upper !== capitalised.has(key)) faults.push(key);
    }
    // Five rows outside the categories also start in lower case, and their faults go into the same
    // list.
    for (const key of ['setting.destroy', 'note.delete', 'note.cancel', 'cartoon.album', 'cartoon.sketch']) {
      const first = text(key).charAt(0);
      if (first !== first.toLocaleLowerCase('pt')) faults.push(key);
    }
    expect(faults).toEqual([]);
  });

  it('addresses the user as você, never as tu', () => {
    // The borders are spelled out with \p{L} because \b knows only ASCII letters and would see a
    // word end beside an accented one. "atual" contains "tua" but has letters on both sides, so it
    // is not reported.
    const tu = /(^|[^\p{L}])(tu|teu|tua|teus|tuas|contigo)(?!\p{L})/iu;
    expect(keysWhere((t) => tu.test(t))).toEqual([]);
  });

  it('spells e-mail with a hyphen except in the contact placeholder, AI as IA and Letter as carta', () => {
    // Finds "email" in any letter case at the start of a text or after something other than a
    // letter or hyphen. "e-mail" never matches, since the hyphen breaks up the word.
    const bareEmail = keysWhere((t) => /(^|[^-\p{L}])email/iu.test(t));
    expect(bareEmail).toEqual(['complain.placeholder2']);
    // Searched with case, so only the capital "AI" standing alone counts; "IA", as in "Desenho de
    // IA", passes.
    expect(keysWhere((t) => /\bAI\b|Letter/.test(t))).toEqual([]);
    expect(table['m2.rollDesc']).toContain('A4 e carta');
  });

  it('leaves the marks that screens add to the screens', () => {
    expectNoJoinedMark(table);
  });
});
