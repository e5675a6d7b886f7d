/*
 * Checks the Korean table: its key set, several groups of rows fixed to the character, and rules
 * on script, Latin words, closing marks, step numbers and word choice. Two views of the table are
 * used: ownTexts leaves the language names out for the script and Latin-letter rules, while
 * keysWhere searches each row. Expected key lists are compared whole, so adding or dropping a mark
 * or a reserved word in one text means changing the list with it.
 */
import { describe, expect, it } from 'vitest';
import ko from './ko';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, expectNumberedFaqLines, joinedKeys, languageNames, latinWordsBeyond } from './tableChecks';

/**
 * The brackets are half-width with a blank before them, as the punctuation rule below requires.
 * "korean" is in lower case and is listed in that form among the allowed Latin words.
 */
const terms = {
  'index.title': '홈',
  'label.title': '라벨',
  'material.title': '자료',
  'person.title': '내 것',
  'index.picturePrint': '사진 인쇄',
  'index.textScan': '문자 스캔',
  'index.textPrint': '문자 인쇄',
  'index.waitDo': '할 일 목록',
  'index.posterPrint': '배너 인쇄',
  'index.tips': '스티커',
  'document.title': '문서 인쇄',
  'index.note': '새 메모 만들기',
  'cartoon.title': '초상화 애니메이션',
  'line.title': '선화',
  'aidraw.title': 'AI 그림',
  'index.addDevice': '기기 추가',
  'index.changeDevice': '기기 전환',
  'device.connect': '연결',
  'device.connected': '연결됨',
  'device.notConnect': '연결되지 않음, 연결하려면 탭하세요',
  'device.connecting': '연결 중입니다. 잠시 기다려 주세요',
  'device.disconnect': '연결 끊기',
  'm2.dSerials': '미니 프린터 (D 시리즈)',
  'm2.m2Serials': 'A4 프린터 (M2 시리즈)',
  'm2.cSerials': '사진 프린터 (C 시리즈)',
  'm2.pSerials': '라벨 프린터 (P 시리즈)',
  'print.title': '인쇄 미리보기',
  'print.printNow': '지금 인쇄',
  'print.printNum': '부수',
  'print.printing': '인쇄 중',
  'print.cancelPrint': '인쇄 취소',
  'setting.dark': '흑도 설정',
  'common.confirm': '확인',
  'common.cancel': '취소',
  'login.title': '로그인',
  'index.language': 'korean',
  'language.title': '현재 언어',
  'locale.auto': '시스템',
};

/**
 * The minimum of 8 characters is worded alike in both password rows, so an edit to one needs the
 * same edit to the other.
 */
const limitsAndNames = {
  'login.userNameLength': '사용자 이름 길이는 5-20자 사이여야 합니다',
  'login.passwordLength': '비밀번호는 최소 8자 이상이어야 합니다',
  'login.lengthNotEnough': '비밀번호는 최소 8자 이상이어야 합니다',
  'myquestion.maxUpload': '최대 세 장의 이미지 업로드',
  'document.item2': '2.다른 앱과 공유하고 Zanbo Print 찾기',
  'document.item3': '3.Zanbo Print 에서 문서 열고 인쇄하기',
};

/**
 * Keys that carry the same words as another key. "예" serves both as "yes" and as "example", so the
 * two rows match by coincidence of language, not because one is copied from the other.
 */
const sharedTexts = {
  'textPrint.yes': '예',
  'cartoon.example': '예',
  'print.number': '부수',
  'person.question': '자주 묻는 질문',
  'question.title': '자주 묻는 질문',
  'teach.commonPro': '자주 묻는 질문',
  'login.pwd': '비밀번호',
  'login.enterPwd': '비밀번호',
  'question.tips4': '왜 인쇄할 때 종이가 나오지 않나요?',
  'question.tips8': '왜 인쇄할 때 종이가 나오지 않나요?',
};

// Rows quoted as examples of the table's writing and register.
const quotedExamples = {
  'myquestion.checkAll': '모든 답변 보기>',
  'device.connectFail': '연결 실패, 재연결하려면 탭하세요',
  'device.notFoundDesc': '장치를 찾을 수 없습니다. 다시 시도하십시오.',
  'login.noPwd': '비밀번호를 입력해주세요',
  'aidraw.placeholder': '그림 설명 및 스타일을 입력하세요...',
  'setting.logoutDesc': '로그아웃하시겠습니까?',
  'print.tipsCpntent': '인쇄 중입니다. 인쇄를 취소하시겠습니까',
  'myquestion.isWorkOut': '위의 문제가 해결되었습니까?',
  'question.tips3': '어떻게 가로로 인쇄하나요?',
  'question.tips7': 'APP에서 프린터에 연결하는 단계',
  'text.inputContent': '내용을 입력하세요',
  'myquestion.workOut': '해결됨',
  'common.storeSuccess': '저장 성공',
  'ocr.deleteSuccess': '삭제 성공',
  'device.error': '시스템 처리 실패',
  'aidraw.redraw': '다시 그리기',
  'wait.placeholder': '텍스트 입력',
  'aidraw.selectLanguage': '언어 선택',
  'common.add': '추가하다',
  'aidraw.example1': '개가 자전거를 타고 있다',
  'device.list': '장치 목록',
  'photo.loading': '로딩 중',
  'device.searching': '검색 중',
  'setting.version': '버전 번호',
};

/**
 * The complete set of rows closing with a full stop. FAQ answers are absent, so none of them may
 * end with one.
 */
const fullStopKeys = [
  'device.notFoundDesc', 'device.tips', 'device.confirmed', 'cartoon.upload', 'cartoon.store',
  'cartoon.desc', 'common.noPaper', 'common.highTemp', 'common.lowPower', 'common.openGps',
  'doc.print1', 'doc.print2', 'ocr.tips',
];

// The language names are the same in every table and are written in their own scripts.
const ownTexts = Object.entries(ko).filter(([key]) => !key.startsWith('locale.'));
/**
 * Searches the language names and the company line too, so a pattern used with it must also hold
 * for those rows. The result is sorted for comparison with ordered lists.
 */
const keysWhere = (test: (text: string) => boolean) =>
  Object.entries(ko)
    .filter(([, text]) => test(text))
    .map(([key]) => key)
    .sort();

describe('ko text table', () => {
  it('holds exactly the catalogue keys, with clean texts', () => {
    expectCatalogueKeys(ko);
    expectCleanTexts(ko);
  });

  it('keeps the rows that are fixed to the character', () => {
    expectLiteralRows(ko, languageNames);
    expectLiteralRows(ko, terms);
    expectLiteralRows(ko, limitsAndNames);
    expectLiteralRows(ko, sharedTexts);
    expectLiteralRows(ko, quotedExamples);
  });

  it('writes Hangul without Chinese characters and only half-width punctuation', () => {
    // Catches Chinese characters, East Asian punctuation such as "。" and "「", and full-width forms
    // such as "？". The language names must stay out, since "简体中文" would match at once.
    const faults = ownTexts
      .filter(([, text]) => /[\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u.test(text))
      .map(([key]) => key);
    expect(faults).toEqual([]);
  });

  it('keeps Latin letters to the abbreviations and names that stay Latin', () => {
    // Single letters and "M2" are here for the printer series, as in "(D 시리즈)". A new Latin word
    // in a text fails until it is added.
    const allowed = new Set([
      'GPS', 'OCR', 'AI', 'ID', 'URL', 'QR', 'WeChat', 'A4', 'Letter', 'APP', 'Zanbo', 'Print',
      'D', 'M2', 'C', 'P', 'korean',
    ]);
    expect(latinWordsBeyond(ownTexts.filter(([key]) => key !== 'setting.copyright'), allowed)).toEqual([]);
    // Searched in any letter case; the connection hint below shows the Hangul spelling used
    // instead.
    expect(keysWhere((text) => /bluetooth/i.test(text))).toEqual([]);
    expect(ko['device.openTip']).toContain('블루투스');
  });

  it('ends with a full stop exactly the texts that take one', () => {
    // The ellipsis is set aside first, so "aidraw.placeholder" is not counted as closing with a
    // full stop.
    expect(keysWhere((text) => text.endsWith('.') && !text.endsWith('...'))).toEqual([...fullStopKeys].sort());
    // "auth.authInfo" too, which its screen only sets after a blank
    expectNoJoinedMark(ko, { keys: [...joinedKeys, 'auth.authInfo'], end: /\p{L}$/u });
  });

  it('ends questions with "?" except the cancel question of the printing overlay', () => {
    for (const key of ['setting.logoutDesc', 'myquestion.isWorkOut', 'question.tips3', 'question.tips9'] as const) {
      // Exactly one mark, directly after the word: "요?" passes, "요 ?" and "요??" do not. The second
      // argument to expect puts the key in the failure message, which a loop would otherwise hide.
      expect(ko[key], key).toMatch(/[^\s?]\?$/);
    }
    // Worded as a question but without its mark, as the quoted row above also fixes. The account
    // removal title below likewise stops on its last syllable.
    expect(ko['print.tipsCpntent']).not.toMatch(/\?$/);
    expect(ko['setting.destroyTitle']).toMatch(/까$/);
  });

  it('numbers steps with a digit and a full stop', () => {
    for (const key of ['document.item1', 'document.item2', 'document.item3'] as const) {
      // Neither a blank nor a digit may follow the stop, so "2.다른" passes and "2.5" would not
      // count as a step.
      expect(ko[key], key).toMatch(/^\d\.[^\s\d]/);
    }
    // These hints do take a blank after the number, unlike the document steps above.
    for (const key of ['doc.print1', 'doc.print2', 'ocr.tips'] as const) expect(ko[key], key).toMatch(/^\d\. /);
    expectNumberedFaqLines(ko, /^\d\. \S/);
  });

  it('keeps the words that the register reserves to single texts', () => {
    expect(keysWhere((text) => text.includes('당신'))).toEqual(['aidraw.exampleDesc']);
    // Tapping is named only in the two connection messages; "device.clickConnect" below speaks of
    // clicking instead.
    expect(keysWhere((text) => text.includes('탭'))).toEqual(['device.connectFail', 'device.notConnect']);
    expect(ko['device.clickConnect']).toContain('클릭하세요');
    expect(keysWhere((text) => text.includes('핸드폰'))).toEqual(['common.openGps']);
    // print is always 인쇄, never the loanword
    expect(keysWhere((text) => text.includes('프린트'))).toEqual([]);
    expect(ko['aidraw.exampleDesc']).toMatch(/!$/);
  });
});
