/*
 * Holds the Traditional Chinese text table to its exact wording, including places where two words
 * for the same thing stand side by side. After the literal comparison, `rowsWith` lists the rows
 * that contain a given word, and those lists are fixed for printing, signing in, deleting and
 * albums. Further checks limit which characters may occur and where. The last group compares the
 * table with the English and Simplified ones, so a change in either of those can fail a test here
 * too.
 */
import { describe, expect, it } from 'vitest';
import en from './en';
import zhHans from './zh-Hans';
import zhHant from './zh-Hant';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, expectNumberedFaqLines, languageNames, latinWordsBeyond } from './tableChecks';

// Rows whose wording is fixed, as the product ships them (stray simplified characters included).
const fixedRows = {
  'locale.auto': '系統',
  ...languageNames,
  'index.language': '繁體中文',
  'login.appName': 'Zanbo Print',
  'document.item2': '2.然後共亯到其他應用程序並查找“Zanbo Print”',
  'document.item3': '3.在″Zanbo Print″打開檔案進行列印',
  'common.tips1': '歡迎您信任並使用Zanbo Print！',
  'common.tips2': '我們非常重視您的個人信息及隱私保護，為了更好地保障您的個人權益，在您使用Zanbo Print服務前，請務必認真閱讀',
  'device.disconnect': '斷開連接',
  'device.error': '系統處理失敗',
  'login.accountNotSupport': '當前賬號不支持密碼',
  'login.tips2': '請先同意《用戶協議》、《隱私協議》',
  'login.phoneWrong': '請輸入正確的手機號碼',
  'login.sendCode': '驗證碼已發送',
  'login.failed1': '登入失敗，請稍後重試',
  'login.userNameLength': '用戶名長度在5-20個字符之間',
  'login.passwordLength': '密碼至少8位',
  'login.confirmTwoPwd': '請重新確認密碼',
  'login.failed2': '登入失敗，請通過其他方式登入',
  'common.storeSuccess': '保存成功',
  'ocr.deleteSuccess': '删除成功',
  'webPrint.add': '添加成功',
  'aidraw.selectLanguage': '請選擇語種',
  'aidraw.fillContent': '請填寫描述內容',
  'cartoon.store': '保存到相簿成功',
  'login.noPwd': '請輸入密碼',
  'login.lengthNotEnough': '密碼最少8個字符',
  'login.editSuccess': '修改成功',
  'common.noPaper': '打印機缺紙，請添加打印紙',
  'common.highTemp': '打印機溫度過高，請暫停使用打印機',
  'common.lowPower': '打印電壓過低，請及時充電',
  'print.tipsCpntent': '正在列印，是否確認取消列印',
  // named in the notes on wording and script
  'print.lowPower': '列印電壓過低，請及時充電',
  'print.tips': '提示',
  'common.delete': '删除',
  'note.delete': '删除',
  'note.deleteSucc': '删除成功',
  'device.reconfirm': '確認要删除嗎',
  'ocr.deleteContent': '確定要删除此條記錄嗎？',
  'setting.destroyDesc': '註銷後將删除帳號所有數據，請謹慎操作',
  'textPrint.delete': '是否删除選中的草稿',
  'uni.chooseImage.sourceType.album': '從相册選擇',
  'auth.copy': '複製ID',
  'auth.deviceId': '設備ID',
  'auth.gps': 'GPS粗略定位授權',
  'common.openGps': '請確保手機已打開GPS並授權',
  'aidraw.title': 'AI繪畫',
  'login.apple': '透過Apple登入',
  'login.google': '透過Google登入',
  'm2.dSerials': 'Mini打印機（D系列）',
  'm2.m2Serials': 'A4打印機（M2系列）',
  'm2.cSerials': '拍照打印機（C系列）',
  'm2.pSerials': '標籤打印機（P系列）',
  'm2.rollDesc': '適用於A4和Letter寬幅的卷紙',
  'question.tips7': 'APP 連接列印機步驟',
  'myquestion.checkAll': '查看全部回覆>',
  'aidraw.placeholder': '請輸入畫面描述語及風格...',
  'common.tips': '溫馨提示',
  'common.tips3': '用戶協議',
  'common.tips4': '隱私政策',
  'common.agree': '同意',
  'common.disagree': '不同意',
  'index.title': '首頁',
  'label.title': '標籤',
  'material.title': '素材',
  'person.title': '我的',
  'print.printNow': '立即列印',
  'source.year': '2025',
};

type Key = keyof typeof zhHant;
/**
 * The cast gives the keys their literal types, so the filters below can index all three tables
 * without casting again.
 */
const keys = Object.keys(zhHant) as Key[];
const nonLocaleRows = Object.entries(zhHant).filter(([key]) => !key.startsWith('locale.'));
/**
 * The result is sorted, so an expected list has to be in the same order: long lists below call
 * `.sort()` themselves, short ones are written in order.
 */
const rowsWith = (part: string) => keys.filter((key) => zhHant[key].includes(part)).sort();

describe('zh-Hant text table', () => {
  it('holds exactly the catalogue keys', () => {
    expectCatalogueKeys(zhHant);
  });

  it('keeps the fixed rows to the character', () => {
    expectLiteralRows(zhHant, fixedRows);
  });

  it('has no empty, multi-line or marked-up text and no blank at either end', () => {
    expectCleanTexts(zhHant);
  });

  it('writes 打印 in exactly its nineteen rows and 列印 in 54 others', () => {
    // The choice goes by row and not by meaning: `common.lowPower` begins with 打印 and
    // `print.lowPower` with 列印, though the rest of the sentence is the same. Unifying the wording
    // of one row breaks this list or the count of 54.
    expect(rowsWith('打印')).toEqual(
      [
        'print.noPaper', 'print.highTemper', 'common.noPaper', 'common.highTemp', 'common.lowPower',
        'doc.selectTitle', 'doc.print1', 'doc.print2', 'teach.banner', 'm2.dSerials', 'm2.m2Serials',
        'm2.cSerials', 'm2.pSerials', 'm2.ocr', 'm2.printEffect', 'm2.picPrint', 'noAuth.desc',
        'index.fun', 'document.range',
      ].sort(),
    );
    const printRows = rowsWith('列印');
    expect(printRows).toHaveLength(54);
    // No row may mix the two words, so 19 and 54 rows add up to 73 different ones.
    expect(printRows.filter((key) => zhHant[key].includes('打印'))).toEqual([]);
  });

  it('splits the sign-in rows between 登入 and 登錄', () => {
    // The nine rows here and the seven below have no key in common, so a row that used both words
    // would fail one of the two lists.
    expect(rowsWith('登入')).toEqual(
      ['login.title', 'login.text', 'login.guest', 'login.apple', 'login.google', 'login.tips', 'login.failed1', 'login.failed2', 'login.switchToPwd'].sort(),
    );
    expect(rowsWith('登錄')).toEqual(
      ['login.confirmLogin', 'login.changePwdLogin', 'login.changeEmailLogin', 'login.otherLogin', 'login.phoneLogin', 'login.setPwd', 'login.editLoginPwd'].sort(),
    );
  });

  it('keeps simplified 删 and 册 exactly where the product has them', () => {
    // Code points are written as escapes because the two forms look nearly alike: 5220 is the
    // simplified 删 and 522a the traditional 刪. Eight rows have the first and none has the second,
    // so even a single corrected row fails.
    expect(rowsWith('\u5220')).toEqual(
      ['common.delete', 'note.delete', 'note.deleteSucc', 'ocr.deleteSuccess', 'device.reconfirm', 'ocr.deleteContent', 'setting.destroyDesc', 'textPrint.delete'].sort(),
    );
    expect(rowsWith('\u522a')).toEqual([]);
    expect(rowsWith('\u518c')).toEqual(['uni.chooseImage.sourceType.album']);
    // Albums have three spellings in this table: 相册 with the simplified character in one row, 相冊
    // in these three and 相簿 in the two below.
    expect(rowsWith('相冊')).toEqual(['authPhoto.albumContent', 'authPhoto.title', 'tips12.as2']);
    expect(rowsWith('相簿')).toEqual(['cartoon.album', 'cartoon.store']);
  });

  it('writes Chinese with full-width marks; ASCII only in names, digits, steps, ranges and two marks', () => {
    const stray: string[] = [];
    for (const [key, text] of nonLocaleRows) {
      for (const char of text) {
        // The `u` flag is required for `\p{Script=Han}`. Chinese punctuation does not belong to
        // that script, so each permitted mark is listed. The ASCII comma is not among them: a
        // half-width comma is reported with its key.
        if (!/[\p{Script=Han}A-Za-z0-9 .>\-，。：？！、；（）《》“”″]/u.test(char)) stray.push(`${key}: ${char}`);
      }
    }
    expect(stray).toEqual([]);

    const ascii: Record<string, string> = {};
    for (const [key, text] of nonLocaleRows) {
      const marks = [...new Set(text.match(/[!-/:-@[-`{-~]/g) ?? [])].sort().join('');
      if (marks) ascii[key] = marks;
    }
    // The character list above says which marks may occur at all; this map says in which rows. The
    // ″ in `document.item3` is not ASCII, so that row shows only the full stop of its step number.
    expect(ascii).toEqual({
      'document.item1': '.',
      'document.item2': '.',
      'document.item3': '.',
      'doc.print1': '.',
      'doc.print2': '.',
      'ocr.tips': '.',
      'aidraw.placeholder': '.',
      'login.userNameLength': '-',
      'tips6.as1': '-',
      'tips7.as1': '-',
      'myquestion.checkAll': '>',
    });
    for (const [key, text] of nonLocaleRows) {
      // Cutting out digit, hyphen, digit leaves no hyphen when it is part of a range: `5-20`
      // shrinks to `0`. A hyphen anywhere else remains and fails.
      expect(text.replace(/\d-\d/g, ''), key).not.toContain('-');
      // Two uses of the full stop are removed first: a step number at the start or after 。 or ；,
      // as in `2.然後`, and three closing dots. Whatever is left counts as stray.
      expect(text.replace(/(^|[。；])\d\./g, '').replace(/\.\.\.$/, ''), key).not.toContain('.');
    }
    // The hyphen check only tolerates ranges, so this line requires that each of the three is
    // really present in some row.
    for (const range of ['5-20', '1-2', '3-5']) expect(nonLocaleRows.some(([, text]) => text.includes(range)), range).toBe(true);
  });

  it('puts blanks only next to Latin words', () => {
    const lonely: string[] = [];
    for (const [key, text] of nonLocaleRows) {
      [...text].forEach((char, i, chars) => {
        // A blank passes when a Latin letter stands on at least one side, as after APP in `APP
        // 連接列印機步驟`. Digits do not count, and at either end of the text the missing neighbour is
        // read as an empty string. Of two blanks in a row before a Chinese character, the second
        // is reported.
        if (/[\s\u00a0\u3000]/.test(char) && !/[A-Za-z]/.test(chars[i - 1] ?? '') && !/[A-Za-z]/.test(chars[i + 1] ?? '')) lonely.push(key);
      });
    }
    expect(lonely).toEqual([]);
    expect(zhHant['tips1.as2'].startsWith('PS ：')).toBe(true);
  });

  it('uses Latin letters only for the product name and the known abbreviations', () => {
    // `M2` is in this set, so `m2.m2Serials` does not appear among the findings below.
    const known = new Set(['Zanbo', 'Print', 'APP', 'GPS', 'ID', 'OCR', 'AI', 'PS', 'Mini', 'A4', 'Letter', 'M2', 'Apple', 'Google']);
    const others = latinWordsBeyond(nonLocaleRows, known);
    // The series letters of the printer families.
    expect(others.sort()).toEqual(['m2.cSerials: C', 'm2.dSerials: D', 'm2.pSerials: P']);
  });

  it('numbers FAQ answers with 、 and the help steps with a full stop', () => {
    expectNumberedFaqLines(zhHant, /^\d+、\S/);
    for (const key of ['document.item1', 'document.item2', 'document.item3', 'doc.print1', 'doc.print2', 'ocr.tips'] as const) {
      expect(zhHant[key], key).toMatch(/^\d\.\S/);
    }
  });

  it('equals English in 20 rows and simplified Chinese in 64 more', () => {
    const likeEnglish = keys.filter((key) => zhHant[key] === en[key]);
    // Apart from the app name and the year, only `locale.` rows may match English; `locale.auto`
    // is translated and therefore excluded. Any other match points to a row left in English.
    expect(likeEnglish.sort()).toEqual(
      [...keys.filter((key) => key.startsWith('locale.') && key !== 'locale.auto'), 'login.appName', 'source.year'].sort(),
    );
    // Rows that already equal English are taken out, so a text that is the same in all three
    // tables, such as the app name, is not counted twice.
    const likeSimplified = keys.filter((key) => zhHant[key] === zhHans[key] && !likeEnglish.includes(key));
    expect(likeSimplified).toHaveLength(64);
    // Only a sample of the 64. `common.delete` is among them because its 删 is the simplified form;
    // changing that character would also lower the count.
    expect(likeSimplified).toEqual(
      expect.arrayContaining(['common.cancel', 'common.storeSuccess', 'label.drafts', 'person.title', 'common.delete', 'ocr.deleteSuccess']),
    );
  });

  it('leaves the marks that screens add to the screens', () => {
    expectNoJoinedMark(zhHant);
  });
});
