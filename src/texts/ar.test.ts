/*
 * Holds the Arabic text table to its key set, its fixed wording and its writing rules. The shared
 * helpers from tableChecks compare whole groups of rows, while the local keysWhere scans the table
 * with a pattern and returns the keys that match. Most rules are then stated as the exact list of
 * keys allowed to match, often an empty one, so a failure names the rows at fault. The tests only
 * read the table and don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import ar from './ar';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, languageNames, latinWordsBeyond } from './tableChecks';

/**
 * Widened to plain string keys, so that keys found at run time can be looked up without a cast.
 */
const table: Readonly<Record<string, string>> = ar;
/**
 * A missing key reads as '', which would slip through the `not` checks below; the catalogue key
 * test is what catches it.
 */
const text = (key: string): string => table[key] ?? '';
/**
 * Gives the keys in table order, not sorted, so a comparison with several expected keys has to
 * sort both sides.
 */
const keysWhere = (test: (text: string) => boolean): string[] =>
  Object.keys(table).filter((k) => test(text(k)));

/**
 * Wording that must match to the character. A changed translation has to be changed here as well.
 */
const terms = {
  'index.title': 'الرئيسية',
  'label.title': 'الملصقات',
  'material.title': 'المواد',
  'person.title': 'الخاصة بي',
  'index.picturePrint': 'طباعة الصور',
  'index.textScan': 'مسح النصوص',
  'index.textPrint': 'طباعة النصوص',
  'index.waitDo': 'قائمة المهام',
  'index.posterPrint': 'طباعة اللافتة',
  'index.tips': 'الملصقات',
  'document.title': 'طباعة مستند',
  'index.note': 'إنشاء ملاحظة جديدة',
  'cartoon.title': 'الرسوم المتحركة للصور',
  'line.title': 'رسم الخطوط',
  'aidraw.title': 'رسم الذكاء الاصطناعي',
  'index.addDevice': 'إضافة جهاز',
  'index.changeDevice': 'تبديل الجهاز',
  'device.connect': 'ربط',
  'device.connected': 'متصل',
  'device.notConnect': 'غير متصل، اضغط للاتصال',
  'device.connecting': 'جارٍ الاتصال، يرجى الانتظار',
  'device.disconnect': 'قطع الاتصال',
  'm2.dSerials': 'طابعة ميني (سلسلة D)',
  'm2.m2Serials': 'طابعة A4 (سلسلة M2)',
  'm2.cSerials': 'طابعة التصوير (سلسلة C)',
  'm2.pSerials': 'طابعة العلامات (سلسلة P)',
  'print.title': 'معاينة الطباعة',
  'print.printNow': 'اطبع الآن',
  'print.printNum': 'عدد النسخ',
  'print.printing': 'جارٍ الطباعة',
  'print.cancelPrint': 'إلغاء الطباعة',
  'setting.dark': 'إعدادات السواد',
  'common.confirm': 'تأكيد',
  'common.cancel': 'إلغاء',
  'login.title': 'تسجيل الدخول',
  'index.language': 'Arabic',
  'language.title': 'اللغة الحالية',
  'locale.auto': 'النظام',
};

/**
 * Further fixed rows. The two question rows, tips4 and tips8, carry the same sentence, so an edit
 * to one has to reach the other.
 */
const quotedRows = {
  'login.userNameLength': 'يجب أن يتراوح طول اسم المستخدم بين 5-20 حرفًا',
  'login.passwordLength': 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل',
  'login.lengthNotEnough': 'كلمة المرور يجب أن تحتوي على الأقل 8 أحرف',
  'myquestion.maxUpload': 'يمكنك تحميل ثلاث صور كحد أقصى',
  'question.tips4': 'لماذا الورق لا يخرج أثناء الطباعة؟',
  'question.tips8': 'لماذا الورق لا يخرج أثناء الطباعة؟',
  'textPrint.yes': 'نعم',
  'textPrint.no': 'لا',
};

// Rows that are not Arabic by design: the language names, the English language label, the company line.
const notArabic = new Set([
  ...Object.keys(languageNames),
  'index.language',
  'setting.copyright',
]);

describe('ar text table', () => {
  it('holds exactly the catalogue keys, with plain texts', () => {
    expectCatalogueKeys(table);
    expectCleanTexts(table);
  });

  it('keeps the language names, the terms and the quoted rows as stated', () => {
    expectLiteralRows(table, languageNames);
    expectLiteralRows(table, terms);
    expectLiteralRows(table, quotedRows);
  });

  it('carries no direction marks', () => {
    // The class covers the left-to-right, right-to-left and Arabic letter marks, then the
    // embedding, override and isolate controls. They are invisible in an editor, so a pasted one
    // shows up here first.
    expect(keysWhere((t) => /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/.test(t))).toEqual([]);
  });

  it('uses Western digits, except the Arabic-Indic one that opens the OCR hint', () => {
    // Two digit sets count as non-Western here: the Arabic-Indic one (U+0660 on) and the extended
    // one used for Persian and Urdu (U+06F0 on).
    expect(keysWhere((t) => /[\u0660-\u0669\u06F0-\u06F9]/.test(t))).toEqual(['ocr.tips']);
    // After the opening digit no second Arabic-Indic digit may follow, so a later step number in
    // this row has to be Western.
    expect(text('ocr.tips')).toMatch(/^١\. [^\u0660-\u0669]+$/);
  });

  it('uses the Arabic comma, semicolon and question mark, never the Latin ones', () => {
    // These are the ASCII signs. The Arabic ones are separate characters and don't match.
    expect(keysWhere((t) => /[,;?]/.test(t))).toEqual([]);
    expect(keysWhere((t) => t.includes('؟؟'))).toEqual([]);
    // The character before the final mark must be something else, which rules out a doubled
    // question mark.
    expect(text('setting.logoutDesc')).toMatch(/[^؟]؟$/);
    expect(text('myquestion.isWorkOut')).toMatch(/؟$/);
    expect(text('setting.destroyTitle')).not.toMatch(/[؟?]/);
  });

  it('ends with a full stop only the numbered hints, the device-list help, the FAQ answers and the GPS request', () => {
    // The character before the stop must not be a stop, so a text ending in "..." stays out of
    // this list.
    const withStop = keysWhere((t) => /[^.]\.$/.test(t)).sort();
    const faqAnswers = Object.keys(table).filter((k) => /^tips\d+\.as\d+$/.test(k));
    // The expected list below takes its FAQ keys from the table itself, so it would shrink along
    // with a lost answer. The fixed count of 30 prevents that.
    expect(faqAnswers).toHaveLength(30);
    expect(withStop).toEqual(
      [
        'doc.print1', 'doc.print2', 'ocr.tips', 'nodevice.tips1', 'nodevice.tips2', 'nodevice.tips3',
        'common.openGps', ...faqAnswers,
      ].sort(),
    );
    expect(text('aidraw.placeholder')).toMatch(/[^.]\.\.\.$/);
  });

  it('writes no vowel marks but the few tanween words and one shadda', () => {
    // The ranges leave out U+064B to U+064D (tanween) and U+0651 (shadda), which the next steps
    // check on their own.
    expect(keysWhere((t) => /[\u064E-\u0650\u0652-\u065F\u0670]/.test(t))).toEqual([]);
    // match gives null when nothing is found, hence the empty list.
    const shaddas = Object.values(table).join('').match(/\u0651/g) ?? [];
    expect(shaddas).toHaveLength(1);
    // Takes the whole word around each tanween mark, letters and marks alike. The set folds
    // repeats, so a word used in ten rows counts once.
    const tanweenWords = new Set(
      Object.values(table).flatMap((t) => t.match(/[\p{L}\p{M}]*[\u064B-\u064D][\p{L}\p{M}]*/gu) ?? []),
    );
    expect([...tanweenWords].sort()).toEqual(['تلقائيًا', 'جارٍ', 'جدًا', 'حرفًا'].sort());
  });

  it('starts progress texts with جارٍ, and only two with جاري', () => {
    // Caps the second spelling at two rows; the loop below can therefore accept either one.
    expect(keysWhere((t) => t.includes('جاري'))).toHaveLength(2);
    for (const key of ['print.printing', 'device.connecting', 'photo.loading', 'aidraw.picLoading']) {
      expect(text(key), key).toMatch(/^(جارٍ|جاري) /);
    }
  });

  it('keeps Latin letters to the names and abbreviations that stay Latin', () => {
    const latin = new Set(['GPS', 'URL', 'OCR', 'WeChat', 'A4', 'Letter', 'D', 'M2', 'C', 'P', 'Zanbo', 'Print', 'ZodevUdozi']);
    expect(latinWordsBeyond(Object.entries(table).filter(([k]) => !notArabic.has(k)), latin)).toEqual([]);
    // A row that mentions OCR must have it in brackets after a blank, as in "… (OCR)".
    expect(keysWhere((t) => /OCR/.test(t) && !/ \(OCR\)/.test(t))).toEqual([]);
  });

  it('writes Bluetooth in Arabic letters, and GPS in Arabic letters only on the permission row', () => {
    expect(keysWhere((t) => /bluetooth/i.test(t))).toEqual([]);
    expect(text('device.openTip')).toContain('البلوتوث');
    expect(keysWhere((t) => t.includes('جي بي إس'))).toEqual(['auth.gps']);
    expect(text('auth.gps')).not.toContain('GPS');
  });

  it('quotes the agreement names straight and the app name typographically', () => {
    // Four marks make two quoted names.
    expect(text('login.tips2').match(/"/g)).toHaveLength(4);
    expect(text('document.item2')).toContain('“Zanbo Print”');
    expect(keysWhere((t) => /[“”]/.test(t))).toEqual(['document.item2']);
    expect(text('document.item3')).toContain('ZodevUdozi');
    expect(text('document.item3')).not.toMatch(/["“”]/);
  });

  it('names the label printer family with another word than the Label tab', () => {
    expect(text('m2.pSerials')).toContain('العلامات');
    // Stricter than being unequal: the tab's word may not occur anywhere inside the family's name.
    expect(text('m2.pSerials')).not.toContain(text('label.title'));
  });

  it('puts the rights sign and the company name after the Arabic rights phrase', () => {
    // Fixes the order in the stored text: Arabic letters and blanks, the sign, then a Latin name
    // with no digits or full stop.
    expect(text('setting.copyright')).toMatch(/^[\u0600-\u06FF ]+ © [A-Za-z][A-Za-z ]*$/);
  });

  it('leaves the marks that screens add to the screens', () => {
    expectNoJoinedMark(table);
  });
});
