/*
 * Checks the Vietnamese text table by fixed rows and by rules for composed letters, closing stops,
 * quotes, capitals and naming. Rows are read by plain string key, and searches cover the whole
 * table, the language names included. Some terms are checked by wording with case ignored, or
 * against another row of the table, so those rows are linked to each other rather than to a
 * literal here.
 */
import { describe, expect, it } from 'vitest';
import vi from './vi';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, languageNames } from './tableChecks';

const table: Readonly<Record<string, string>> = vi;
/**
 * Gives '' for a missing key, so a lookup does not throw; the exact key comparison in the first
 * test is what reports the gap.
 */
const text = (key: string): string => table[key] ?? '';
/**
 * Results follow the table's own order, which is why multi-key comparisons below sort them first.
 */
const keysWhere = (test: (text: string) => boolean): string[] =>
  Object.keys(table).filter((k) => test(text(k)));

/**
 * 'Vietnamese' for `index.language` stays in English, while the language list's own row,
 * `locale.vietnam`, holds 'Tiếng Việt'.
 */
const terms = {
  'index.title': 'Trang chủ',
  'material.title': 'Tài liệu',
  'person.title': 'Của tôi',
  'index.picturePrint': 'In ảnh',
  'index.textScan': 'Quét văn bản',
  'index.textPrint': 'In văn bản',
  'index.waitDo': 'Danh sách việc cần làm',
  'index.posterPrint': 'In dải',
  'document.title': 'In tài liệu',
  'index.note': 'Tạo ghi chú mới',
  'cartoon.title': 'Hoạt hình chân dung',
  'line.title': 'Vẽ đường nét',
  'aidraw.title': 'Vẽ AI',
  'index.addDevice': 'Thêm thiết bị',
  'index.changeDevice': 'chuyển đổi',
  'device.connect': 'Kết nối',
  'device.connected': 'Đã kết nối',
  'device.disconnect': 'Ngắt kết nối',
  'm2.cSerials': 'Máy in ảnh (dòng C)',
  'm2.pSerials': 'Máy in nhãn (dòng P)',
  'print.title': 'Xem thử in',
  'print.printNow': 'In ngay',
  'print.printNum': 'Số bản in',
  'print.printing': 'In',
  'print.cancelPrint': 'Hủy in',
  'setting.dark': 'Thiết lập độ tối',
  'common.confirm': 'Xác nhận',
  'common.cancel': 'Hủy bỏ',
  'login.title': 'Đăng nhập',
  'index.language': 'Vietnamese',
  'language.title': 'Ngôn ngữ hiện tại',
};

/**
 * `auth.isAuth` may carry its '?' because it is not one of joinedKeys; `setting.version` is one,
 * so it must end without a colon.
 */
const quotedRows = {
  'login.userNameLength': 'Độ dài tên người dùng phải từ 5-20 ký tự',
  'login.passwordLength': 'Mật khẩu phải có ít nhất 8 ký tự',
  'login.lengthNotEnough': 'Mật khẩu phải có ít nhất 8 ký tự',
  'myquestion.maxUpload': 'Tải lên tối đa ba hình ảnh',
  'login.pwd': 'Mật khẩu',
  'login.enterPwd': 'Mật khẩu',
  'device.title': 'Thêm thiết bị',
  'auth.isAuth': 'Đã cấp phép?',
  'setting.version': 'Số phiên bản',
};

describe('vi text table', () => {
  it('holds exactly the catalogue keys, with plain texts', () => {
    expectCatalogueKeys(table);
    expectCleanTexts(table);
  });

  it('keeps the language names, the terms and the quoted rows as stated', () => {
    expectLiteralRows(table, languageNames);
    expectLiteralRows(table, terms);
    expectLiteralRows(table, quotedRows);
  });

  it('words the terms given in words as described', () => {
    // Lowering the text first leaves the capital free: 'Nhãn' and 'nhãn' both pass.
    expect(text('label.title').toLocaleLowerCase('vi')).toBe('nhãn');
    expect(text('index.tips').toLocaleLowerCase('vi')).toContain('ghi chú');
    const clickConnect = text('device.clickConnect');
    // The second half is `device.clickConnect` with its first letter lowered, so the two rows must
    // be reworded together. If that row began with 'Nhấn', this one would have to go on with
    // 'nhấn' after the comma.
    expect(text('device.notConnect')).toBe(
      `Chưa kết nối, ${clickConnect.charAt(0).toLocaleLowerCase('vi')}${clickConnect.slice(1)}`,
    );
    expect(text('device.connecting')).toMatch(/^Đang kết nối, .*(đợi|chờ)/);
    expect(text('m2.dSerials')).toBe('Máy in Mini (dòng D)');
    expect(text('m2.m2Serials')).toBe('Máy in A4 (dòng M2)');
    expect(text('locale.auto').toLocaleLowerCase('vi')).toBe('hệ thống');
    // This search respects case, so a row reading only 'Hệ thống' would not satisfy it.
    expect(keysWhere((t) => t.includes('hệ thống')).length).toBeGreaterThan(0);
  });

  it('writes tone and vowel marks as composed letters', () => {
    // Vietnamese letters can stack a vowel mark and a tone mark; 'ế' must be stored as one code
    // point, or literal comparisons and searches would miss it.
    expect(keysWhere((t) => t !== t.normalize('NFC'))).toEqual([]);
  });

  it('ends with a full stop only the printer toasts and the longer hints', () => {
    // Texts ending in '...' are not collected, because the last stop must follow some other
    // character.
    const withStop = keysWhere((t) => /[^.]\.$/.test(t)).sort();
    expect(withStop).toEqual(
      [
        'common.noPaper', 'common.highTemp', 'common.lowPower', 'common.openGps', 'ocr.tips',
        'nodevice.tips1', 'nodevice.tips2', 'nodevice.tips3', 'device.confirmed',
      ].sort(),
    );
    // Exactly two sentences, each with its own stop, which is why this key stands among the longer
    // hints above.
    expect(text('device.confirmed')).toMatch(/^[^.]+\. [^.]+\.$/);
  });

  it('numbers the document steps with the digit and a full stop', () => {
    // The text follows the stop without a blank, so '1. ' fails here although the Turkish table
    // requires it.
    expect(text('document.item1')).toMatch(/^1\.\S/);
    expect(text('document.item2')).toMatch(/^2\.\S/);
    expect(text('document.item3')).toMatch(/^3\.\S/);
  });

  it('quotes agreement names straight and the app name with curly quotes', () => {
    // Four straight marks stand for two quoted names; the curly pair is kept for the app name, and
    // the last check confines it to the two document steps.
    expect(text('login.tips2').match(/"/g)).toHaveLength(4);
    expect(text('document.item2')).toContain('“Zanbo Print”');
    expect(text('document.item3')).toContain('“Zanbo Print”');
    expect(keysWhere((t) => /[“”]/.test(t)).sort()).toEqual(['document.item2', 'document.item3']);
  });

  it('writes the listed rows wholly in small letters', () => {
    const lower = [
      'source.festival', 'source.sketch', 'source.plants', 'source.animals', 'source.seasons',
      'source.fruits', 'source.date', 'source.bless', 'source.study', 'index.changeDevice',
      'cartoon.sketch', 'cartoon.album',
    ];
    // Compares each whole text with its lowered form, so a capital in a later word fails too, not
    // just one at the start.
    expect(lower.filter((k) => text(k) !== text(k).toLocaleLowerCase('vi'))).toEqual([]);
    expect(text('cartoon.album')).toBe('album ảnh');
    expect(text('cartoon.sketch')).toBe('phác họa');
  });

  it('capitalises every word of the permission titles but "hoặc"', () => {
    for (const key of ['authGps.title', 'authPhoto.title']) {
      // Only a first character with a different upper case form is wrong, so a word that opens
      // with a digit or bracket passes. 'hoặc' is exempt, and the check after the loop makes sure
      // that it does occur in the photo title.
      const wrong = text(key)
        .split(' ')
        .filter((w) => (w === 'hoặc' ? false : w.charAt(0) !== w.charAt(0).toLocaleUpperCase('vi')));
      expect(wrong, key).toEqual([]);
    }
    expect(text('authPhoto.title')).toContain(' hoặc ');
  });

  it('names Bluetooth, GPS and WeChat in Latin letters where they belong', () => {
    // Other rows may name Bluetooth or GPS as well; the WeChat check is exact and allows one FAQ
    // answer line.
    const bluetooth = [
      'device.openTip', 'nodevice.tips1', 'nodevice.tips2', 'nodevice.tips3', 'auth.bluetooth',
      'authGps.gpsContent', 'noAuth.desc',
    ];
    expect(bluetooth.filter((k) => !text(k).includes('Bluetooth'))).toEqual([]);
    const gps = ['common.openGps', 'auth.gps', 'nodevice.tips1', 'authGps.gpsContent'];
    expect(gps.filter((k) => !text(k).includes('GPS'))).toEqual([]);
    expect(keysWhere((t) => t.includes('WeChat'))).toEqual(['tips9.as6']);
  });

  it('leaves the marks that screens add to the screens', () => {
    // Only the closing marks are refused here, since no stricter `end` pattern is given.
    expectNoJoinedMark(table);
  });
});
