/*
 * Checks the Persian table for exact wording and for writing rules: non-joiners, letters, digits,
 * punctuation and choice of words. Exact rows are compared on a copy with the non-joiner removed,
 * while the rules about that character read the table itself. Most other tests go through
 * keysWhere, which returns the sorted keys whose text meets a condition, and compare the result
 * with the full list of permitted exceptions. A new exception and a vanished one therefore both
 * fail.
 */
import { describe, expect, it } from 'vitest';
import fa from './fa';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, languageNames, latinWordsBeyond } from './tableChecks';

/**
 * The zero-width non-joiner is invisible in an editor, so it is written as an escape and given a
 * name. It stops two Persian letters from joining without putting a space between them.
 */
const ZWNJ = '\u200c';
/**
 * Builds a new table with the same keys and leaves the imported one as it was. Splitting on the
 * character and joining with nothing removes each occurrence, not just the first.
 */
const stripZwnj = (table: Readonly<Record<string, string>>): Record<string, string> =>
  Object.fromEntries(Object.entries(table).map(([k, v]) => [k, v.split(ZWNJ).join('')]));

// Rows quoted as they are written, without the non-joiner; the table holds it
// inside words such as "نوشته‌ها" and "پیش‌نمایش", so they are compared with it removed.
const quotedRows = {
  'index.title': 'صفحه خانه',
  'label.title': 'برچسب',
  'material.title': 'ماده',
  'person.title': 'من',
  'index.textScan': 'اسکن متن',
  'index.textPrint': 'چاپ متن',
  'index.waitDo': 'فهرست کار',
  'index.tips': 'نوشتهها',
  'document.title': 'چاپ فایل مستندات',
  'index.note': 'یادداشت جدید ایجاد کنید',
  'cartoon.title': 'انیمیشن پرتره ها',
  'line.title': 'نقاشی خط',
  'aidraw.title': 'نقاشی هوش مصنوعی',
  'index.addDevice': 'افزودن دستگاه',
  'index.changeDevice': 'تغییر دستگاه',
  'device.connect': 'ارتباط',
  'device.connected': 'ارتباط',
  'device.notConnect': 'متصل نشده ، برای ارتباط فشار دهید',
  'device.connecting': 'در ارتباط ، لطفا صبر کنید',
  'device.disconnect': 'قطع کردن',
  'm2.dSerials': 'پرینتر مینی (سری D)',
  'm2.m2Serials': 'پرینتر A4 (سری M2)',
  'm2.cSerials': 'پرینتر عکس (سری C)',
  'm2.pSerials': 'پرینتر برچسب (سری P)',
  'print.title': 'پیشنمایش چاپ',
  'print.printNow': 'چاپ حالا',
  'print.printNum': 'تعداد کپی چاپ شده',
  'print.printing': 'چاپ',
  'print.cancelPrint': 'کنسل چاپ',
  'setting.dark': 'تنظیم سیاه',
  'common.confirm': 'تصدیق کنید',
  'common.cancel': 'لغو',
  'login.title': 'وارد شدن',
  'index.language': 'Persian',
  'language.title': 'زبان فعلی',
  'login.userNameLength': 'طول نام کاربری باید بین 5 تا 20 حرف باشد',
  'login.passwordLength': 'رمز عبور باید حداقل 8 کاراکتر باشد',
  'login.lengthNotEnough': 'رمز عبور باید حداقل ۸ کاراکتر باشد',
  'myquestion.maxUpload': 'حداکثر سه تصویر بارگذاری کنید',
  'note.print': 'چاپ',
  'cartoon.print': 'چاپ',
  'login.pwd': 'رمز عبور',
  'login.enterPwd': 'رمز عبور',
  'device.searching': 'جستجو',
  'setting.version': 'شماره نسخه',
};

// The company line is written in English, so the Persian writing rules skip it.
const persianTexts = Object.entries(fa).filter(
  ([key]) => !key.startsWith('locale.') && key !== 'setting.copyright',
);
/**
 * The result is in code-unit order, so expected lists must be too: 'device.connectFail' comes
 * before 'device.connecting' because capital letters sort before small ones.
 */
const keysWhere = (test: (text: string) => boolean): string[] =>
  persianTexts.filter(([, text]) => test(text)).map(([key]) => key).sort();

const faqAnswers = Object.keys(fa).filter((key) => /^tips\d+\.as\d+$/.test(key));

describe('Persian text table', () => {
  it('holds exactly the catalogue keys, as clean single-line texts', () => {
    expectCatalogueKeys(fa);
    expectCleanTexts(fa);
  });

  it('holds the quoted rows and the shared language names', () => {
    // 'locale.auto' is added here because its text is Persian and so cannot come from the shared
    // language names.
    expectLiteralRows(stripZwnj(fa), { ...quotedRows, 'locale.auto': 'سیستم' });
    expectLiteralRows(fa, languageNames);
  });

  it('puts the non-joiner inside the words that take it', () => {
    // The quoted rows would still match if the table lost its non-joiners, since they are compared
    // without them. These lines read the table directly to hold the character in place.
    expect(fa['index.tips']).toBe(`نوشته${ZWNJ}ها`);
    expect(fa['print.title']).toBe(`پیش${ZWNJ}نمایش چاپ`);
    expect(fa['teach.hardware']).toBe(`سخت${ZWNJ}افزار`);
    expect(fa['tips9.as5']).toContain(`راه${ZWNJ}اندازی`);
    expect(fa['device.tips']).toContain(`می${ZWNJ}توانید`);

    // Three checks add to one list, so a single run reports all the faults, each with its key and,
    // for the last two, the piece of text that matched.
    const faults: string[] = [];
    for (const [key, text] of persianTexts) {
      // Only ever between two letters.
      if (/(^|[^\u0600-\u06FF])\u200c|\u200c($|[^\u0600-\u06FF])/.test(text)) faults.push(`${key}: stray`);
      // The verb prefixes stand apart from their verb (the two nouns excepted).
      for (const m of text.matchAll(/(?:^|[^\u0600-\u06FF\u200c])(ن?می)([\u0600-\u06FF]+)/g)) {
        // m[2] is what follows the prefix directly. A non-joiner ends the match before it starts,
        // so a correctly split verb never gets here. In 'مینی' the rest is 'نی', which is one of
        // the two exceptions.
        if (!/^(وه|نی)/.test(m[2] ?? '')) faults.push(`${key}: ${m[1]}${m[2]}`);
      }
      // A plural ending after a joining letter is set off from its word.
      for (const m of text.matchAll(/([\u0600-\u06FF])(ها|های|هایی)(?![\u0600-\u06FF])/g)) {
        // The listed letters do not connect to the next one, so the ending already stands apart
        // after them. The letter 'ه' does connect: 'نوشتهها' without its non-joiner would be
        // reported as 'index.tips: هها'.
        if (!'اآأإدذرزژوؤ'.includes(m[1] ?? '')) faults.push(`${key}: ${m[0]}`);
      }
    }
    expect(faults).toEqual([]);
    // Two texts put a plain blank before the plural ending instead.
    expect(keysWhere((text) => /\sها(ی)?(?![\u0600-\u06FF])/.test(text))).toEqual(
      ['cartoon.title', 'myquestion.checkAll'],
    );
  });

  it('writes Persian letters, Western digits and no direction marks', () => {
    // These are the Arabic yeh and kaf, which look much like the Persian letters but are different
    // characters, so a search for the Persian spelling would miss them.
    expect(keysWhere((text) => /[\u064A\u0643]/.test(text))).toEqual([]);
    expect(keysWhere((text) => /[\u0660-\u0669]/.test(text))).toEqual([]);
    // The one row with a Persian digit says '۸' where 'login.passwordLength' has the same sentence
    // with '8'.
    expect(keysWhere((text) => /[\u06F0-\u06F9]/.test(text))).toEqual(['login.lengthNotEnough']);
    expect(Object.values(fa).filter((text) => /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/.test(text))).toEqual([]);
    expect(keysWhere((text) => /تایید|جزییات|لطفا(?!ً)/.test(text))).toEqual(['device.connecting']);
  });

  it('keeps Latin letters to the abbreviations and names that stay Latin', () => {
    const allowed = new Set(['GPS', 'OCR', 'QR', 'PS', 'A4', 'Letter', 'D', 'M2', 'C', 'P', 'WeChat', 'Zanbo', 'Print', 'Persian']);
    expect(latinWordsBeyond(persianTexts, allowed)).toEqual([]);
    expect(keysWhere((text) => text.includes('WeChat'))).toEqual(['tips9.as6']);
    // The allowed set says which Latin words may occur but not where, so the rows that hold these
    // two names are listed as well.
    expect(keysWhere((text) => text.includes('Zanbo Print'))).toEqual(['document.item2', 'login.appName']);
  });

  it('uses the Persian comma, question mark and quotation rules', () => {
    const spacedCommas = ['device.connectFail', 'device.connecting', 'device.notConnect', 'login.tips2', 'print.tipsCpntent', 'setting.destroyDesc'];
    expect(keysWhere((text) => /[,?«»]/.test(text))).toEqual([]);
    expect(keysWhere((text) => /\s،/.test(text))).toEqual(spacedCommas);
    // The lookahead also fails a comma that ends a text, since no blank follows it there.
    expect(keysWhere((text) => /،(?!\s)/.test(text))).toEqual([]);
    expect(keysWhere((text) => text.includes('"'))).toEqual(['login.tips2', 'nodevice.tips2']);
    expect(keysWhere((text) => /[“”]/.test(text))).toEqual(['document.item2']);
    expect(fa['document.item2'].endsWith('“Zanbo Print”')).toBe(true);
    expect(keysWhere((text) => /[^\s]\(/.test(text) || /\s:/.test(text))).toEqual([]);
    // The overlay's cancel question and the ninth FAQ question carry no mark.
    expect(fa['print.tipsCpntent'].endsWith('؟')).toBe(false);
    expect(fa['question.tips9'].endsWith('؟')).toBe(false);
    expect(fa['auth.isAuth']).toBe('آیا مجاز است؟');
  });

  it('ends only help texts and the printer status toasts with a full stop', () => {
    // Spreading faqAnswers in makes the full stop compulsory for each FAQ answer, including one
    // added later. The list is sorted to match the order keysWhere returns.
    const helpTexts = [
      ...faqAnswers,
      'nodevice.tips1', 'nodevice.tips2', 'nodevice.tips3',
      'authGps.gpsContent', 'authPhoto.cameraContent', 'authPhoto.albumContent', 'noAuth.desc',
      'complain.title1', 'complain.placeholder', 'complain.tips1', 'complain.tips2',
      'ocr.tips', 'common.openGps', 'common.noPaper', 'common.highTemp', 'common.lowPower',
    ].sort();
    expect(keysWhere((text) => text.endsWith('.') && !text.endsWith('...'))).toEqual(helpTexts);
    expect(fa['aidraw.placeholder'].endsWith('...')).toBe(true);
  });

  it('numbers steps with a Western digit and a full stop', () => {
    for (const key of ['document.item1', 'document.item2', 'document.item3'] as const) {
      // In JavaScript \d covers 0 to 9 alone, so a Persian digit would fail here. These three rows
      // have no blank after the stop, while the five below require one.
      expect(fa[key]).toMatch(/^\d\.[^\s]/);
    }
    for (const key of ['doc.print1', 'doc.print2', 'ocr.tips', 'tips7.as1', 'tips9.as7'] as const) {
      expect(fa[key]).toMatch(/^\d\. /);
    }
  });

  it('keeps the two words for printer and for cancel to their screens', () => {
    const printerFamily = Object.keys(fa).filter((key) => key.startsWith('m2.'));
    const faq = Object.keys(fa).filter((key) => key.startsWith('question.tips') || /^tips\d+\./.test(key));
    const printerElsewhere = keysWhere((text) => text.includes('پرینتر')).filter(
      (key) => !printerFamily.includes(key) && !['teach.banner', 'noAuth.desc', 'question.tips1'].includes(key),
    );
    const statusToasts = ['common.noPaper', 'common.highTemp', 'common.lowPower'];
    // 'question.tips1' is taken out of the FAQ allowance because it is on the list for the other
    // printer word above. Both filters keep words out of places but do not require them anywhere.
    const chapgarElsewhere = keysWhere((text) => text.includes('چاپگر')).filter(
      (key) => !(faq.includes(key) && key !== 'question.tips1') && !statusToasts.includes(key),
    );
    expect([...printerElsewhere, ...chapgarElsewhere]).toEqual([]);
    expect(keysWhere((text) => text.includes('کنسل'))).toEqual(
      ['print.cancelPrint', 'print.tipsCpntent', 'setting.destroy', 'setting.destroyDesc', 'setting.destroyTitle'],
    );
    expect(keysWhere((text) => text.includes('لغو'))).toEqual(['common.cancel', 'note.cancel']);
  });

  it('leaves the marks that screens add to the screens', () => {
    expectNoJoinedMark(fa);
  });
});
