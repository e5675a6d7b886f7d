/*
 * Checks the Turkish text table by fixed rows and by rules for letters, punctuation, capitals and
 * naming. Rows are read by plain string key through `text`, and `keysWhere` searches the whole
 * table, the language names included. Capitals are judged word by word with Turkish case rules, in
 * one list of title keys and one of sentence keys; rows in neither list are free in that respect
 * unless a fixed row settles them.
 */
import { describe, expect, it } from 'vitest';
import tr from './tr';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, languageNames } from './tableChecks';

/**
 * Widened to string keys so that the key lists below can be plain string arrays.
 */
const table: Readonly<Record<string, string>> = tr;
/**
 * A missing key reads as '', which lets a rule report it or pass over it without throwing; whether
 * the key exists is settled by expectCatalogueKeys.
 */
const text = (key: string): string => table[key] ?? '';
/**
 * Keys come back in table order, unsorted, so a comparison with a list of several keys has to sort
 * both sides.
 */
const keysWhere = (test: (text: string) => boolean): string[] =>
  Object.keys(table).filter((k) => test(text(k)));
/**
 * True only for a character that changes when lowered, such as 'İ' to 'i' or 'I' to 'ı'. Digits,
 * brackets and the empty string give false.
 */
const isUpper = (ch: string): boolean => ch !== ch.toLocaleLowerCase('tr');

/**
 * The capitals differ on purpose of the comparison, not by rule: 'Mini Yazıcı (D Serisi)' and
 * 'Fotoğraf yazıcısı (C serisi)' must both stay as written, and neither key is in the title list
 * below.
 */
const terms = {
  'index.title': 'Ana Sayfa',
  'label.title': 'Etiket',
  'material.title': 'Materyal',
  'person.title': 'Benim',
  'index.picturePrint': 'Resim Yazdır',
  'index.textScan': 'Metin Tarama',
  'index.textPrint': 'Metin Yazdır',
  'index.waitDo': 'Yapılacaklar Listesi',
  'index.posterPrint': 'Pankart Yazdır',
  'index.tips': 'Notlar',
  'document.title': 'Belge Yazdır',
  'index.note': 'Yeni Not Oluştur',
  'cartoon.title': 'Karikatürleştirme',
  'line.title': 'Çizgi çizimi',
  'aidraw.title': 'AI Çizim',
  'index.addDevice': 'Cihaz Ekle',
  'index.changeDevice': 'Cihaz Değiştir',
  'device.connect': 'Bağlan',
  'device.connected': 'Bağlandı',
  'device.notConnect': 'Bağlı değil, bağlanmak için tıklayın',
  'device.connecting': 'Bağlanılıyor, lütfen bekleyin',
  'device.disconnect': 'Bağlantıyı Kes',
  'm2.dSerials': 'Mini Yazıcı (D Serisi)',
  'm2.m2Serials': 'A4 Yazıcı (M2 Serisi)',
  'm2.cSerials': 'Fotoğraf yazıcısı (C serisi)',
  'm2.pSerials': 'Etiket yazıcısı (P serisi)',
  'print.title': 'Baskı Önizleme',
  'print.printNow': 'Hemen Yazdır',
  'print.printNum': 'Baskı Adedi',
  'print.printing': 'Yazdırılıyor',
  'print.cancelPrint': 'Yazdırmayı İptal Et',
  'setting.dark': 'Karanlık Mod Ayarı',
  'common.confirm': 'Onayla',
  'common.cancel': 'İptal',
  'login.title': 'Giriş Yap',
  'index.language': 'Türkçe',
  'language.title': 'Geçerli Dil',
  'locale.auto': 'sistem',
};

/**
 * `setting.destroyTitle` is worded as a question but has no '?', because it is among joinedKeys,
 * whose closing mark comes from the screen.
 */
const quotedRows = {
  'login.userNameLength': 'Kullanıcı adı uzunluğu 5-20 karakter arasında olmalıdır',
  'login.passwordLength': 'Şifre en az 8 karakter olmalıdır',
  'login.lengthNotEnough': 'Şifre en az 8 karakter olmalıdır',
  'myquestion.maxUpload': 'En fazla üç resim yükleyebilirsiniz',
  'login.pwd': 'Şifre',
  'login.enterPwd': 'Şifre',
  'question.tips4': 'Neden kağıt çıkmıyor?',
  'question.tips8': 'Neden kağıt çıkmıyor?',
  'document.useTitle': 'Kullanım Kılavuzu',
  'teach.title': 'Kullanım Kılavuzu',
  'auth.isAuth': 'Yetkilendirildi mi',
  'setting.version': 'Sürüm Numarası',
  'setting.destroyTitle': 'Hesabı Silmek İstediğinizden Emin Misiniz',
  'document.item1': '1. Yazdırmak istediğiniz belgeyi bulun',
};

// Names and abbreviations that keep their capital inside a sentence.
const properNames = /^(Bluetooth|GPS|AI|OCR|QR|A4|Letter|URL|Android)('|$)/;

describe('tr text table', () => {
  it('holds exactly the catalogue keys, with plain texts', () => {
    expectCatalogueKeys(table);
    expectCleanTexts(table);
  });

  it('keeps the language names, the terms and the quoted rows as stated', () => {
    expectLiteralRows(table, languageNames);
    expectLiteralRows(table, terms);
    expectLiteralRows(table, quotedRows);
  });

  it('writes Turkish letters as composed letters', () => {
    // A letter such as 'ş' must be one code point, not 's' with a combining cedilla; the two look
    // the same but do not compare equal.
    expect(keysWhere((t) => t !== t.normalize('NFC'))).toEqual([]);
  });

  it('ends with a full stop only the longer hints and the feedback placeholder', () => {
    // The character before the last stop must not be a stop, so texts that end in '...' are not
    // collected and `aidraw.placeholder` is checked separately.
    const withStop = keysWhere((t) => /[^.]\.$/.test(t)).sort();
    expect(withStop).toEqual(
      ['nodevice.tips1', 'nodevice.tips2', 'nodevice.tips3', 'ocr.tips', 'complain.placeholder'].sort(),
    );
    expect(text('aidraw.placeholder')).toMatch(/[^.]\.\.\.$/);
  });

  it('numbers lines with the digit, a full stop and a blank', () => {
    const numbered = keysWhere((t) => /^\d+\./.test(t));
    // Guards the next check, which would pass on an empty list; at least 11 numbered rows are
    // required.
    expect(numbered.length).toBeGreaterThan(10);
    // '1. Yazdırmak…' passes. '1.Yazdırmak' and a text opening with a decimal such as '2.5' would
    // both be reported.
    expect(numbered.filter((k) => !/^\d+\. \S/.test(text(k)))).toEqual([]);
  });

  it('opens the search hint with a lead-in colon', () => {
    expect(text('device.tips')).toMatch(/^İpucu: /);
  });

  it('quotes names with straight marks, a case ending right after the closing mark', () => {
    expect(keysWhere((t) => /[“”„’‘]/.test(t))).toEqual([]);
    // Four marks make two quoted names. match() gives null when there are none, and toHaveLength
    // fails on that as well.
    expect(text('login.tips2').match(/"/g)).toHaveLength(4);
    // The case ending follows the closing mark directly, with no apostrophe or blank between them.
    expect(text('login.tips2')).toMatch(/"[^"]+"nı /);
    expect(text('document.item2')).toContain('"Zanbo Print" uygulamasını');
    expect(text('document.item3')).toContain('"Zanbo Print" uygulamasında');
  });

  it("puts an apostrophe between a foreign name and its case ending", () => {
    // A letter straight after the name is the fault: 'Bluetoothu' is reported and "Bluetooth'u" is
    // not. The check after it makes sure that the correct form does occur.
    expect(keysWhere((t) => /(Bluetooth|GPS)\p{L}/u.test(t))).toEqual([]);
    expect(keysWhere((t) => t.includes("Bluetooth'u")).length).toBeGreaterThan(0);
  });

  it('capitalises every word of titles, tiles and settings rows', () => {
    const titleKeys = [
      'index.title', 'index.addDevice', 'index.picturePrint', 'index.textScan', 'index.textPrint',
      'index.waitDo', 'index.posterPrint', 'index.note', 'index.changeDevice', 'device.list',
      'print.title', 'print.printSet', 'print.cancelPrint', 'setting.dark', 'setting.destroy',
      'setting.logout', 'setting.version', 'setting.destroyTitle', 'service.title', 'profile.setting',
      'person.question', 'language.title', 'login.title', 'teach.title', 'light.setting', 'auth.title',
      'teach.banner',
    ];
    // These linking words may stay small wherever they stand in a title, even in first place.
    const joiners = new Set(['ve', 'ile', 'veya', 'için']);
    // Splits at single blanks and looks at the first character of each part. In 'Yazdırmayı İptal
    // Et' all three parts pass; a part that starts with a digit or bracket, or the empty part left
    // by a double blank, counts as a fault.
    const faults = titleKeys.filter((k) =>
      text(k)
        .split(' ')
        .some((w) => !joiners.has(w) && !isUpper(w.charAt(0))),
    );
    expect(faults).toEqual([]);
  });

  it('writes messages, prompts and the screen buttons named as such in sentence case', () => {
    const sentenceKeys = [
      'common.storeSuccess', 'common.noPaper', 'common.highTemp', 'common.lowPower', 'common.openGps',
      'device.notFoundDesc', 'device.connectFail', 'device.notFound', 'login.failed1', 'login.failed2',
      'login.noPwd', 'login.confirmTwoPwd', 'login.accountNotSupport', 'login.editSuccess',
      'text.inputContent', 'wait.placeholder', 'webPrint.placeholer', 'webPrint.signName',
      'banner.placeholder', 'aidraw.placeholder', 'aidraw.fillContent', 'complain.tips1', 'complain.tips2',
      'ocr.deleteSuccess', 'webPrint.add', 'uni.setClipboardData.success', 'cartoon.store',
      'myquestion.isWorkOut', 'photo.upload', 'aidraw.picLoading', 'cartoon.choose', 'cartoon.change',
      'aidraw.generate', 'aidraw.redraw', 'myquestion.writeQuestion', 'myquestion.continueAsk',
      'device.selectTitle',
    ];
    // The first word needs a capital and later words must not have one, so a second sentence in
    // the same text would fail. A proper name is excused only when the word ends there or goes on
    // with an apostrophe: "Bluetooth'u" passes, while 'Bluetooth,' with its comma does not.
    const faults = sentenceKeys.filter((k) => {
      const [first = '', ...rest] = text(k).split(' ');
      return !isUpper(first.charAt(0)) || rest.some((w) => isUpper(w.charAt(0)) && !properNames.test(w));
    });
    expect(faults).toEqual([]);
  });

  it('addresses the user formally and calls the app "uygulama" and e-mail "E-posta"', () => {
    // Uses \p{L} for the word limits, since \b does not treat letters such as 'ş' or 'ı' as part
    // of a word.
    expect(keysWhere((t) => /(^|[^\p{L}])(sen|senin|seni|sana|sende)(?!\p{L})/iu.test(t))).toEqual([]);
    expect(keysWhere((t) => /\bapp\b|e-?mail/i.test(t))).toEqual([]);
    expect(text('login.email')).toBe('E-posta');
  });

  it('names Bluetooth and GPS in Latin letters where they belong, and no other outside party', () => {
    // A minimum, not a full list: other rows may name Bluetooth too, and the same holds for the
    // GPS keys below.
    const bluetooth = [
      'device.openTip', 'nodevice.tips1', 'nodevice.tips2', 'nodevice.tips3', 'auth.bluetooth',
      'authGps.gpsContent', 'noAuth.desc', 'question.tips9',
    ];
    expect(bluetooth.filter((k) => !text(k).includes('Bluetooth'))).toEqual([]);
    const gps = ['common.openGps', 'auth.gps', 'nodevice.tips1', 'authGps.gpsContent'];
    expect(gps.filter((k) => !text(k).includes('GPS'))).toEqual([]);
    expect(keysWhere((t) => t.includes('WeChat'))).toEqual([]);
  });

  it('leaves the marks that screens add to the screens', () => {
    // Runs with the default joinedKeys and no `end` pattern, so closing marks are refused but a
    // final digit would pass.
    expectNoJoinedMark(table);
  });
});
