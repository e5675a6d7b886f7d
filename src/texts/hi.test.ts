/*
 * Checks the Hindi table for its exact key set, for rows fixed to the character, and for writing
 * rules on danda, question marks, digits, Latin words and quotes. Many rules collect the keys
 * whose text matches a pattern and compare that list with an expected one, so a text that newly
 * matches and one that stops matching both fail, and the failure names the key. These rules read a
 * filtered view of the table, while the key, clean-text and literal checks receive the whole of
 * it.
 */
import { describe, expect, it } from 'vitest';
import hi from './hi';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, joinedKeys, languageNames, latinWordsBeyond } from './tableChecks';

/**
 * Compared to the character, closing danda included. Rows such as "login.title" and
 * "print.printNow" also stand in the danda list further down, so a change to their ending has to
 * be made in both places.
 */
const quotedRows = {
  'index.title': 'मुखपृष्ठ',
  'label.title': 'टैग',
  'material.title': 'सामग्री',
  'person.title': 'मेरा',
  'index.picturePrint': 'चित्र प्रिंट करें',
  'index.note': 'नया नोट बनाएं',
  'cartoon.title': 'चित्रों का एनीमेशन',
  'line.title': 'रेखांकन चित्र',
  'aidraw.title': 'एआई ड्राइंग',
  'index.addDevice': 'उपकरण जोड़ें',
  'index.changeDevice': 'उपकरण स्विच करें',
  'device.connect': 'जुड़ा',
  'm2.dSerials': 'मिनी प्रिंटर (डी श्रृंखला)',
  'm2.m2Serials': 'A4 प्रिंटर (एम2 श्रृंखला)',
  'm2.cSerials': 'फोटो प्रिंटर (सी श्रृंखला)',
  'm2.pSerials': 'लेबल प्रिंटर (पी श्रृंखला)',
  'print.printNow': 'तुरंत प्रिंट करें।',
  'print.printNum': 'प्रिंट कई बार।',
  'print.printing': 'प्रिंट कर रहा हूँ',
  'print.cancelPrint': 'प्रिंट रद्द करें',
  'common.confirm': 'पुष्टि करें',
  'common.cancel': 'रद्द करें',
  'login.title': 'लॉगिन करें।',
  'index.language': 'Hindi',
  'language.title': 'वर्तमान भाषा।',
  'locale.auto': 'सिस्टम',
  'login.userNameLength': 'उपयोगकर्ता नाम की लंबाई 5-20 अक्षरों के बीच होनी चाहिए',
  'login.passwordLength': 'पासवर्ड कम से कम 8 अक्षर होना चाहिए',
  'login.lengthNotEnough': 'पासवर्ड कम से कम 8 अक्षरों का होना चाहिए',
  'myquestion.maxUpload': 'तीन तस्वीरें अपलोड करें',
  'myquestion.isWorkOut': 'क्या उपरोक्त समस्या हल हो गई है?',
  'webPrint.webUrl': 'URL',
  'setting.version': 'संस्करण संख्या',
  'label.new': 'बना',
};

// The company line is English; the writing rules below are for the Hindi texts.
const hindiTexts = Object.entries(hi).filter(
  ([key]) => !key.startsWith('locale.') && key !== 'setting.copyright',
);
/**
 * Returns the keys in sorted order, so an expected list must be sorted too, by hand or with
 * sort(). Without the "locale." filter above, the Hindi language name, which ends in a danda,
 * would turn up in the danda check.
 */
const keysWhere = (test: (text: string) => boolean): string[] =>
  hindiTexts.filter(([, text]) => test(text)).map(([key]) => key).sort();

/**
 * Matches keys like "tips1.as2"; "tips.editTitle" has no number and stays out.
 */
const faqAnswers = Object.keys(hi).filter((key) => /^tips\d+\.as\d+$/.test(key));
/**
 * Wider than the answers: it adds the "question.tipsN" titles and whatever else sits under a
 * numbered "tipsN." prefix.
 */
const faqTexts = Object.keys(hi).filter((key) => /^question\.tips\d+$/.test(key) || /^tips\d+\./.test(key));

describe('Hindi text table', () => {
  it('holds exactly the catalogue keys, as clean single-line texts', () => {
    expectCatalogueKeys(hi);
    expectCleanTexts(hi);
  });

  it('holds the quoted rows and the shared language names', () => {
    // The two sets share no key: "locale.auto" is translated per table and so is quoted above, not
    // taken from the shared names.
    expectLiteralRows(hi, { ...quotedRows, ...languageNames });
  });

  it('gives the Terms told in words their fixed parts', () => {
    // Only the fixed opening or ending is pinned in this test; the rest of each text may be
    // reworded without touching it.
    expect(hi['device.notConnect'].startsWith('अभी जुड़ा नहीं है।')).toBe(true);
    expect(hi['device.connecting'].startsWith('जुड़ रहा है।')).toBe(true);
    expect(hi['index.waitDo'].endsWith(' सूची')).toBe(true);
    expect(hi['index.posterPrint'].endsWith(' प्रिंट करें')).toBe(true);
    expect(hi['document.title'].endsWith(' प्रिंट करें।')).toBe(true);
  });

  it('ends with the danda exactly the texts that take it', () => {
    const listed = [
      'device.disconnect', 'device.tips', 'person.advice', 'setting.destroy', 'setting.logout',
      'setting.destroyDesc', 'setting.dark', 'print.title', 'print.printNow', 'print.printSet',
      'print.printNum', 'print.tipsCpntent', 'photo.title', 'ocr.deleteSuccess', 'textPrint.store',
      'textPrint.draftTitle', 'textPrint.manage', 'webPrint.createSign', 'webPrint.signName',
      'webPrint.add', 'login.title', 'language.title', 'wait.placeholder', 'banner.preview',
      'banner.placeholder', 'banner.horizion', 'banner.big', 'banner.small', 'banner.italic',
      'banner.vertical', 'tips.editTitle', 'document.title', 'document.all', 'document.item1',
      'document.item3', 'note.print', 'note.delete', 'note.cancel',
    ];
    // Where the English text closes with a full stop (the two question lines aside).
    const fullStopInEnglish = [
      ...faqAnswers.filter((key) => key !== 'tips1.as2' && key !== 'tips8.as2'),
      'nodevice.tips1', 'nodevice.tips2', 'nodevice.tips3',
      'common.noPaper', 'common.highTemp', 'common.lowPower', 'common.openGps', 'ocr.tips',
      'authGps.gpsContent', 'authPhoto.cameraContent', 'authPhoto.albumContent',
    ];
    // Exact in both directions: a text that gains a danda without being listed fails, as does a
    // listed text that loses it. A key entered in both lists would appear twice after the merge
    // and fail as well.
    expect(keysWhere((text) => text.endsWith('।'))).toEqual([...listed, ...fullStopInEnglish].sort());
    // Straight after the word, and no Latin full stop besides step numbers and "...".
    expect(keysWhere((text) => /\s।/.test(text))).toEqual([]);
    // Step numbers and ellipses are cut out before the search: "1.abc" becomes "abc" and passes,
    // while "abc." keeps its stop and is reported.
    expect(keysWhere((text) => /\./.test(text.replace(/\d\./g, '').replace(/\.\.\./g, '')))).toEqual([]);
  });

  it('closes the first sentence only in the two-sentence search and connection texts', () => {
    for (const key of ['device.notFoundDesc', 'device.connectFail', 'device.notConnect', 'device.confirmed'] as const) {
      // One danda splits a text into two pieces. A text with its single danda at the very end
      // would also give two, the second empty, so the next line is needed to show that a second,
      // unclosed sentence follows.
      expect(hi[key].split('।')).toHaveLength(2);
      expect(hi[key].endsWith('।')).toBe(false);
    }
  });

  it('asks with "?" in the question texts only', () => {
    const questions = [
      'question.tips4', 'question.tips5', 'question.tips6', 'question.tips8', 'question.tips9',
      'question.tips10', 'question.tips11', 'question.tips12', 'tips1.as2', 'tips8.as2',
      'auth.isAuth', 'myquestion.isWorkOut', 'setting.logoutDesc',
    ].sort();
    // The two FAQ answers left out of the danda list, "tips1.as2" and "tips8.as2", appear here
    // instead, because they close as questions.
    expect(keysWhere((text) => text.includes('?'))).toEqual(questions);
    // No blank may stand before the mark and no full stop after it.
    expect(keysWhere((text) => /\s\?|\?./.test(text))).toEqual([]);
    // The account removal title carries neither closing mark, although the logout question in the
    // list above has its "?".
    expect(hi['setting.destroyTitle']).not.toMatch(/[?।]$/);
  });

  it('ends joined texts on a letter', () => {
    // "auth.authInfo" too, which its screen only sets after a blank
    expectNoJoinedMark(hi, { keys: [...joinedKeys, 'auth.authInfo'] });
  });

  it('writes Western digits and keeps Latin letters to the allowed words and rows', () => {
    // The range is the ten Devanagari digits, so a length limit has to read "8", not "८".
    expect(keysWhere((text) => /[\u0966-\u096F]/.test(text))).toEqual([]);
    // "Zanbo" and "Print" are separate entries because the check works on single words; the full
    // name is tied to its rows below.
    const allowed = new Set(['APP', 'OCR', 'QR', 'URL', 'ID', 'GPS', 'A4', 'PS', 'Bluetooth', 'Zanbo', 'Print', 'Hindi']);
    expect(latinWordsBeyond(hindiTexts, allowed)).toEqual([]);
    expect(keysWhere((text) => text.includes('Bluetooth'))).toEqual(['device.openTip']);
    expect(keysWhere((text) => text.includes('GPS'))).toEqual(['authGps.gpsContent', 'common.openGps']);
    // Word borders keep "ID" inside a longer Latin word from counting. Devanagari letters are not
    // word characters to \b, so an "ID" written right against one is still found.
    expect(keysWhere((text) => /\bID\b/.test(text))).toEqual(['auth.copy']);
    // FAQ keys are removed from the matches and nothing may remain, so "APP" is permitted in the
    // FAQ but not demanded there.
    expect(keysWhere((text) => text.includes('APP')).filter((key) => !faqTexts.includes(key))).toEqual([]);
    expect(keysWhere((text) => text.includes('Zanbo Print'))).toEqual(
      ['common.tips1', 'document.item2', 'document.item3', 'login.appName'],
    );
    expect(hi['document.item2']).toContain('"Zanbo Print"');
    expect(hi['document.item3']).toContain('"Zanbo Print"');
    // These two rows write in Devanagari what could have been Latin: WeChat here, and the device
    // ID below, although "auth.copy" keeps "ID".
    expect(hi['tips9.as6']).toContain('वीचैट');
    expect(hi['auth.deviceId']).toContain('आईडी');
  });

  it('quotes only where the Part sets quotes, and numbers the steps', () => {
    expect(keysWhere((text) => text.includes('"'))).toEqual(['document.item2', 'document.item3', 'login.tips2']);
    expect(keysWhere((text) => text.includes("'") || text.includes('->'))).toEqual(['nodevice.tips2']);
    for (const key of ['document.item1', 'document.item2', 'document.item3'] as const) {
      // Two step styles exist side by side: "1.abc" without a blank in the document help, and "1.
      // abc" with one in the rows of the next loop. Both allow a single digit only.
      expect(hi[key]).toMatch(/^\d\.[^\s]/);
    }
    for (const key of ['doc.print1', 'doc.print2', 'tips7.as1', 'tips9.as7'] as const) {
      expect(hi[key]).toMatch(/^\d\. /);
    }
  });

  it('calls the printer a machine in the FAQ answers, and Home the home page there', () => {
    // The search word is the noun for printer. The shorter word for printing lacks its last
    // letter, so answers may still speak of printing. The cast is needed because Object.keys
    // returns plain strings.
    expect(faqAnswers.filter((key) => hi[key as keyof typeof hi].includes('प्रिंटर'))).toEqual([]);
    expect(hi['tips7.as3']).toContain('होमपेज');
    // Question titles are not in faqAnswers, so the word for machine would fail there too.
    expect(keysWhere((text) => text.includes('मशीन')).filter((key) => !faqAnswers.includes(key))).toEqual([]);
  });
});
