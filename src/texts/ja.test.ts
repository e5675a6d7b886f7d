/*
 * Checks the Japanese table: the key set, the rows fixed to the character, and rules on closing
 * marks, character width, quotes and the choice between two words for printing. keysWhere collects
 * the keys whose text passes a test, and the result is compared with the full list of rows allowed
 * to do so, so the lists work in both directions. The FAQ key lists are derived from the table
 * itself and feed several of the expected lists.
 */
import { describe, expect, it } from 'vitest';
import ja from './ja';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, languageNames } from './tableChecks';

/**
 * Near-identical rows are quoted on purpose-built keys of their own: both password limits say 8
 * characters in different words, and the logout question ends in a half-width "?" where the others
 * have "？". Evening them out would fail here.
 */
const quotedRows = {
  'index.title': 'ホーム',
  'label.title': 'ラベル',
  'material.title': '素材',
  'person.title': 'マイン',
  'index.picturePrint': '写真のプリント',
  'index.textScan': 'テキストのスキャン',
  'index.textPrint': 'テキストのプリント',
  'index.waitDo': 'ToDoリスト',
  'index.posterPrint': 'バナーのプリント',
  'index.tips': 'ステッカー',
  'document.title': 'ドキュメントのプリント',
  'index.note': '新しいメモを作成する',
  'cartoon.title': 'フィギュアアニメ化',
  'line.title': '線画',
  'aidraw.title': 'AIペイント',
  'index.addDevice': 'デバイスの追加',
  'index.changeDevice': 'デバイスの切り替え',
  'device.connect': 'せつぞく',
  'device.connected': '接続しました',
  'device.notConnect': '未接続です。接続するにはタップしてください',
  'device.connecting': '接続中です。しばらくお待ちください',
  'device.disconnect': '切断',
  'm2.dSerials': 'ミニプリンター（Dシリーズ）',
  'm2.m2Serials': 'A4プリンター（M2シリーズ）',
  'm2.cSerials': '写真プリンター（Cシリーズ）',
  'm2.pSerials': 'ラベルプリンター（Pシリーズ）',
  'print.title': 'プリントプレビュー',
  'print.printNow': '今すぐプリント',
  'print.printNum': 'コピー数',
  'print.printing': 'プリント中',
  'print.cancelPrint': 'プリントをキャンセル',
  'setting.dark': '黒度設定',
  'common.confirm': '確認',
  'common.cancel': 'キャンセル',
  'login.title': 'ログイン',
  'index.language': 'Japanese',
  'language.title': '現在の言語',
  'locale.auto': 'システム',
  'login.userNameLength': 'ユーザー名の長さは5〜20文字でなければなりません',
  'login.passwordLength': 'パスワードは8文字以上である必要があります',
  'login.lengthNotEnough': 'パスワードは少なくとも8文字必要です',
  'myquestion.maxUpload': '最大3枚の画像をアップロードする',
  'document.item2': '2.次に他のアプリと共有し、Zanbo Printを見つける',
  'document.item3': '3.Zanbo Printでドキュメントを開いてプリントする',
  'myquestion.checkAll': 'すべての回答を見る>',
  'person.question': 'よくある質問',
  'question.title': 'よくある質問',
  'teach.commonPro': 'よくある質問',
  'login.pwd': 'パスワード',
  'login.enterPwd': 'パスワード',
  'question.tips4': 'なぜ印刷時に紙が出てこないのですか？',
  'question.tips8': 'なぜ印刷時に紙が出てこないのですか？',
  'myquestion.isWorkOut': '上記の問題は解決されましたか？',
  'setting.logoutDesc': 'ログアウトしてよろしいですか?',
  'print.tipsCpntent': 'プリント中です。キャンセルを確認しますか',
  'aidraw.placeholder': '画像の説明とスタイルを入力してください...',
  'device.tips': 'ヒント: 再検索するには次のことを試してみてください',
  'aidraw.example1': '犬が自転車に乗っている',
  'common.submit': '提出する',
  'common.add': '追加する',
  'myquestion.continueAsk': '続けて質問する',
  'photo.loading': '読み込み中',
  'device.searching': '検索中',
  'print.number': 'コピー',
  'setting.version': 'バージョン番号',
  'cartoon.print': '印刷する',
};

// The company line is English; the writing rules below are for the Japanese texts.
const japaneseTexts = Object.entries(ja).filter(
  ([key]) => !key.startsWith('locale.') && key !== 'setting.copyright',
);
/**
 * The result is sorted, so short expected lists are written in key order and built ones go through
 * sort() before the comparison.
 */
const keysWhere = (test: (text: string) => boolean): string[] =>
  japaneseTexts.filter(([, text]) => test(text)).map(([key]) => key).sort();

/**
 * Titles and answers are kept apart because their endings differ: a title must end in "？", an
 * answer in "。".
 */
const faqQuestions = Object.keys(ja).filter((key) => /^question\.tips\d+$/.test(key));
const faqAnswers = Object.keys(ja).filter((key) => /^tips\d+\.as\d+$/.test(key));

describe('Japanese text table', () => {
  it('holds exactly the catalogue keys, as clean single-line texts', () => {
    expectCatalogueKeys(ja);
    expectCleanTexts(ja);
  });

  it('holds the quoted rows and the shared language names', () => {
    expectLiteralRows(ja, { ...quotedRows, ...languageNames });
  });

  it('closes with 。 only the status messages, the hints and the long texts', () => {
    const closed = [
      'common.noPaper', 'common.highTemp', 'common.lowPower', 'common.openGps', 'ocr.tips', 'doc.print1', 'doc.print2',
      // Long prose: FAQ answers, the consent, permission and no-printer help, the picture helps.
      ...faqAnswers, 'common.tips5', 'common.tips6', 'nodevice.tips1', 'nodevice.tips2', 'nodevice.tips3',
      'authGps.gpsContent', 'authPhoto.cameraContent', 'authPhoto.albumContent', 'noAuth.desc',
      'cartoon.upload', 'line.example', 'complain.placeholder',
    ].sort();
    // A new FAQ answer joins the expected list by its key alone and must therefore end in "。";
    // other rows have to be added by hand.
    expect(keysWhere((text) => text.endsWith('。'))).toEqual(closed);
    expect(ja['aidraw.exampleDesc'].endsWith('！')).toBe(true);
    // An ellipsis is allowed, as in "aidraw.placeholder", but a single Latin full stop at the end
    // is not.
    expect(keysWhere((text) => text.endsWith('.') && !text.endsWith('...'))).toEqual([]);
  });

  it('ends questions with the marks their texts take', () => {
    expect(keysWhere((text) => text.includes('？'))).toEqual([...faqQuestions, 'auth.isAuth', 'myquestion.isWorkOut'].sort());
    // The same list as for includes above: together they show that a text holding "？" also ends
    // with it, so the mark cannot appear only in mid-sentence.
    expect(keysWhere((text) => text.endsWith('？'))).toEqual([...faqQuestions, 'auth.isAuth', 'myquestion.isWorkOut'].sort());
    // The one row with the half-width mark, matching its quoted text.
    expect(keysWhere((text) => text.includes('?'))).toEqual(['setting.logoutDesc']);
    expect(ja['setting.destroyTitle']).not.toMatch(/[?？。]$/);
  });

  it('writes half-width digits and Latin, full-width brackets and corner quotes', () => {
    // The ranges are the full-width digits, capitals and small letters. Full-width brackets and
    // "？" lie outside them, so "（Dシリーズ）" passes while "Ｄ" would be reported.
    expect(keysWhere((text) => /[\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/.test(text))).toEqual([]);
    expect(keysWhere((text) => /[()"“”'‘’]/.test(text))).toEqual([]);
    // The full-width colon is not in the ranges above and needs its own check; "device.tips" uses
    // ":" with a blank.
    expect(keysWhere((text) => /：/.test(text))).toEqual([]);
    expect(ja['login.tips2']).toContain('「ユーザー契約」');
    // With the g flag, match returns each occurrence, so the length is the number of times the
    // button name is quoted. No occurrence gives null, which fails as well.
    expect(ja['common.tips6'].match(/「同意する」/g)).toHaveLength(2);
  });

  it('keeps the hiragana connect button, the tap requests and あなた to their rows', () => {
    // The button alone is written in hiragana; the connection messages quoted above use kanji for
    // the same word.
    expect(keysWhere((text) => text.includes('せつぞく'))).toEqual(['device.connect']);
    expect(keysWhere((text) => text.includes('タップ'))).toEqual(['device.connectFail', 'device.notConnect']);
    expect(keysWhere((text) => text.includes('あなた'))).toEqual(['aidraw.exampleDesc', 'login.tips']);
  });

  it('says 印刷 where the FAQ, the document settings and the effect choice speak of printing', () => {
    const insatsu = [...faqQuestions, ...faqAnswers, 'doc.selectTitle', 'doc.print1', 'doc.print2',
      'document.range', 'document.printDirection', 'm2.printEffect', 'm2.picPrint', 'm2.letterPrint'];
    // "プリンター" does not contain "プリント", so these rows may still name the printer. The cast is
    // needed because the FAQ keys are plain strings.
    expect(insatsu.filter((key) => ja[key as keyof typeof ja].includes('プリント'))).toEqual([]);
    // Absence of the loanword does not show that the other word is there, so a few rows are also
    // checked for it directly.
    for (const key of ['doc.selectTitle', 'document.range', 'm2.printEffect', 'question.tips4'] as const) {
      expect(ja[key]).toContain('印刷');
    }
    // The Home tiles, the print bar and the overlay say プリント.
    for (const key of ['index.picturePrint', 'print.printNow', 'print.title', 'print.printing'] as const) {
      expect(ja[key]).toContain('プリント');
    }
  });

  it('names the app APP only in the FAQ, and outside names in Latin letters', () => {
    const faq = [...faqQuestions, ...faqAnswers];
    // Removing the FAQ keys must leave nothing. The allowed keys are titles and answers only, so
    // "APP" in the no-printer help would fail.
    expect(keysWhere((text) => text.includes('APP')).filter((key) => !faq.includes(key))).toEqual([]);
    // Bluetooth and WeChat may not be spelled in katakana; the next line shows the Latin form in
    // use.
    expect(keysWhere((text) => text.includes('ブルートゥース') || text.includes('ウィーチャット'))).toEqual([]);
    expect(ja['tips9.as6']).toContain('WeChat');
    expect(keysWhere((text) => text.includes('Zanbo Print'))).toEqual(['document.item2', 'document.item3', 'login.appName']);
  });

  it('leaves the marks that screens add to the screens', () => {
    expectNoJoinedMark(ja);
  });
});
