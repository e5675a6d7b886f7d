/*
 * Checks the Thai text table, which holds rows beyond the shared catalogue, by fixed rows and by
 * rules for script, spacing, marks and wording. Pattern rules run over the rows outside `locale.`
 * and compare sorted lists of keys, mostly with an empty list, so a failure names the rows at
 * fault. FAQ answer lines are treated apart where their numbering uses a mark that other rows may
 * not hold. Some wording rules look only at the keys they name.
 */
import { describe, expect, it } from 'vitest';
import th, { thExtraKeys } from './th';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, expectNumberedFaqLines, joinedKeys, languageNames, latinWordsBeyond } from './tableChecks';

// Copied as stored: some rows spell the vowel "am" as two code points (ํ + า), others as one (ำ).
const terms = {
  'index.title': 'หน้าหลัก',
  'label.title': 'ป้ายกํากับ',
  'material.title': 'วัสดุ',
  'person.title': 'ของฉัน',
  'index.picturePrint': 'พิมพ์รูปภาพ',
  'index.textScan': 'สแกนข้อความ',
  'index.textPrint': 'พิมพ์ข้อความ',
  'index.waitDo': 'รายการทํา',
  'index.posterPrint': 'พิมพ์แบนเนอร์',
  'index.tips': 'สติ๊กเกอร์',
  'document.title': 'การพิมพ์เอกสาร',
  'index.note': 'สร้างบันทึกใหม่',
  'cartoon.title': 'แอนิเมชั่นของภาพบุคคล',
  'line.title': 'ภาพวาดเส้น',
  'aidraw.title': 'การวาด AI',
  'index.addDevice': 'เพิ่มอุปกรณ์',
  'index.changeDevice': 'สลับอุปกรณ์',
  'device.connect': 'การเชื่อมต่อ',
  'device.connected': 'เชื่อมต่อแล้ว',
  'device.notConnect': 'ยังไม่ได้เชื่อมต่อ กดเพื่อเชื่อมต่อ',
  'device.connecting': 'กําลังเชื่อมต่อ โปรดรอสักครู่',
  'device.disconnect': 'ตัดการเชื่อมต่อ',
  'm2.dSerials': 'เครื่องพิมพ์มินิ (ซีรีส์ D)',
  'm2.m2Serials': 'เครื่องพิมพ์ A4 (ซีรีส์ M2)',
  'm2.cSerials': 'เครื่องพิมพ์รูปถ่าย (ซีรีส์ C)',
  'm2.pSerials': 'เครื่องพิมพ์ป้ายชื่อ (ซีรีส์ P)',
  'print.title': 'ตัวอย่างการพิมพ์',
  'print.printNow': 'พิมพ์ตอนนี้',
  'print.printNum': 'หมายเลขที่พิมพ์ออกมา',
  'print.printing': 'ที่พิมพ์ออกมา',
  'print.cancelPrint': 'ยกเลิกการพิมพ์',
  'setting.dark': 'การตั้งค่าความมืด',
  'common.confirm': 'ยืนยัน',
  'common.cancel': 'ยกเลิก',
  'login.title': 'เข้าสู่ระบบ',
  'index.language': 'ภาษาไทย',
  'language.title': 'ภาษาปัจจุบัน',
  'locale.auto': 'ระบบ',
};

/**
 * The two agreement names are fixed here and read again from the table by the quoting test, so
 * renaming one affects this list and `login.tips2`.
 */
const limitsAndNames = {
  'login.userNameLength': 'ความยาวชื่อผู้ใช้ต้องอยู่ระหว่าง 5-20 ตัวอักษร',
  'login.passwordLength': 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร',
  'login.lengthNotEnough': 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร',
  'myquestion.maxUpload': 'อัปโหลดได้สูงสุดสามรูปภาพ',
  'setting.userAgreement': 'ข้อตกลงผู้ใช้',
  'setting.userPrivacy': 'นโยบายความเป็นส่วนตัว',
  'textPrint.yes': 'ใช่',
};

// Rows quoted as examples of the table's register.
const quotedExamples = {
  'common.noPaper': 'เครื่องพิมพ์ขาดกระดาษ โปรดเพิ่มกระดาษพิมพ์',
  'aidraw.picLoading': 'กำลังสร้างภาพ',
  'ocr.deleteSuccess': 'ลบสำเร็จ',
  'common.delete': 'ลบ',
  'cartoon.choose': 'เลือกอีกครั้ง',
  'aidraw.redraw': 'วาดใหม่',
  'person.setting': 'การตั้งค่า',
};

/**
 * Anchored at both ends: 'tips9.as6' is an answer line, whereas 'question.tips9' is not.
 */
const faqAnswer = (key: string) => /^tips\d+\.as\d+$/.test(key);
// The language names are the same in every table and are written in their own scripts.
const ownTexts = Object.entries(th).filter(([key]) => !key.startsWith('locale.'));
const keysWhere = (test: (text: string) => boolean) =>
  ownTexts
    .filter(([, text]) => test(text))
    .map(([key]) => key)
    .sort();

describe('th text table', () => {
  it('holds the catalogue keys and its own extra rows, with clean texts', () => {
    // expectCatalogueKeys accepts whatever thExtraKeys lists, so the count is what makes a longer
    // or shorter list fail; change it together with that list.
    expect(thExtraKeys).toHaveLength(15);
    expectCatalogueKeys(th, thExtraKeys);
    expectCleanTexts(th);
  });

  it('keeps the rows that are fixed to the character', () => {
    expectLiteralRows(th, languageNames);
    // Strings are compared code unit by code unit. Rewriting one spelling of "am" into the other
    // fails here, although both look alike on screen.
    expectLiteralRows(th, terms);
    expectLiteralRows(th, limitsAndNames);
    expectLiteralRows(th, quotedExamples);
  });

  it('writes Western digits and ASCII punctuation, "、" only to number FAQ answer lines', () => {
    expect(keysWhere((text) => /[\u0e50-\u0e59]/.test(text))).toEqual([]);
    const fullWidth = ownTexts
      .filter(([key, text]) => /[\u3000-\u303f\uff00-\uffef]/.test(faqAnswer(key) ? text.replace(/^\d+、/, '') : text))
      .map(([key]) => key);
    expect(fullWidth).toEqual([]);
  });

  it('sets a blank between Thai letters and Latin words or numbers', () => {
    // Tests both orders of contact. The Thai range includes vowel signs and tone marks, so a word
    // that ends in one is covered too; brackets may touch either script, as in '(ซีรีส์ M2)'.
    expect(keysWhere((text) => /[\u0e00-\u0e7f][A-Za-z0-9]|[A-Za-z0-9][\u0e00-\u0e7f]/.test(text))).toEqual([]);
    // a range keeps its hyphen tight
    expect(keysWhere((text) => /\d\s+-\s*\d|\d\s*-\s+\d/.test(text))).toEqual([]);
  });

  // Thai words can end in a combining vowel sign or tone mark, which is not a letter to \p{L}; the
  // joined texts may therefore end in \p{M} as well.
  it('puts "?" and "!" straight after the last word and ends labels without a mark', () => {
    expect(keysWhere((text) => /\s[?!]/.test(text))).toEqual([]);
    for (const key of ['setting.logoutDesc', 'ocr.deleteContent', 'myquestion.isWorkOut', 'question.tips10'] as const) {
      expect(th[key], key).toMatch(/หรือไม่\?$/);
    }
    // no closing full stop or comma; "..." and ":" stand only where a text leads on
    expect(keysWhere((text) => /(?<!\.\.)\.$|[,;]$/.test(text))).toEqual([]);
    // "auth.authInfo" too, which its screen only sets after a blank
    expectNoJoinedMark(th, { keys: [...joinedKeys, 'auth.authInfo'], end: /[\p{L}\p{M}]$/u });
    expect(th['myquestion.checkAll']).toMatch(/\p{M}?>$/u);
  });

  it('quotes agreement names in double and the app name in single ASCII quotes', () => {
    // The names are looked for separately, so their order and the words between them are free.
    expect(th['login.tips2']).toContain(`"${th['setting.userAgreement']}"`);
    expect(th['login.tips2']).toContain(`"${th['setting.userPrivacy']}"`);
    // The app name is quoted inside the sentence of `document.item3` but stands bare at the end of
    // `document.item2`.
    expect(th['document.item3']).toContain("'Zanbo Print'");
    expect(th['document.item2']).toMatch(/ Zanbo Print$/);
  });

  it('numbers steps with a digit and a full stop, FAQ answer lines with a digit and "、"', () => {
    for (const key of ['document.item1', 'document.item2', 'document.item3', 'doc.print1', 'doc.print2', 'ocr.tips'] as const) {
      expect(th[key], key).toMatch(/^\d\./);
    }
    // No blank may follow '、', unlike the blank that the Russian table puts after its comma.
    expectNumberedFaqLines(th, /^\d、\S/);
  });

  it('keeps the polite particle to the AI painter greeting', () => {
    // Fails both when another text takes up the particle and when the greeting loses it.
    expect(keysWhere((text) => /ครับ|ค่ะ/.test(text))).toEqual(['aidraw.exampleDesc']);
    expect(th['aidraw.exampleDesc']).toMatch(/^สวัสดีครับ /);
  });

  it('writes Bluetooth in Latin letters only in the four texts that do so', () => {
    // The list is exact and in sort order: 'noAuth' precedes 'nodevice' because capital 'A' sorts
    // before small 'd'.
    expect(keysWhere((text) => text.includes('Bluetooth'))).toEqual(
      ['noAuth.desc', 'nodevice.tips1', 'nodevice.tips3', 'question.tips9'],
    );
    // This row uses the Thai spelling, and the exact list above keeps the Latin one out of it.
    expect(th['device.openTip']).toContain('บลูทูธ');
  });

  it('keeps Latin letters to the abbreviations and names that stay Latin', () => {
    const allowed = new Set([
      'AI', 'GPS', 'ID', 'URL', 'OCR', 'QR', 'PS', 'A4', 'Letter', 'D', 'M2', 'C', 'P', 'WeChat',
      'Zanbo', 'Print', 'Bluetooth',
    ]);
    // The language names are already outside ownTexts, so words such as 'English' need no entry in
    // `allowed`.
    expect(latinWordsBeyond(ownTexts.filter(([key]) => key !== 'setting.copyright'), allowed)).toEqual([]);
    expect(th['setting.copyright']).toMatch(/^ลิขสิทธิ์ © [A-Z][A-Za-z ]+$/);
  });

  it('uses the words for tapping and for the user that the texts call for', () => {
    // Two verbs for tapping are in use, and which one applies depends on the key; do not unify
    // them across the table.
    for (const key of ['device.notConnect', 'device.connectFail'] as const) expect(th[key], key).toContain('กด');
    for (const key of ['device.clickConnect', 'cartoon.desc'] as const) expect(th[key], key).toContain('คลิก');
    for (const key of ['device.confirmed', 'question.feedback'] as const) expect(th[key], key).toMatch(/^ฉัน/);
  });
});
