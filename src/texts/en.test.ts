/*
 * Pins the English text table down: its keys, a long list of literal rows, and the length,
 * punctuation and shape of the rest. Rows are read once into key and text pairs, and keysWhere
 * turns a rule into a sorted list of the keys that meet it, which is compared with the list
 * allowed. Longer checks gather their faults in an array and expect it to be empty, so one run
 * shows them together. Many numbers are exact, so a deliberate change of wording usually means
 * changing a figure here too.
 */
import { describe, expect, it } from 'vitest';
import en from './en';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, expectNumberedFaqLines, languageNames } from './tableChecks';

// Rows whose English wording is fixed, quirks included ("Determine", "No datas", "Are you exit？" ...).
const literalRows = {
  'locale.auto': 'System',
  ...languageNames,
  'index.language': 'English',
  'login.appName': 'Zanbo Print',
  'document.item2': "2.Then share it with other applications and search for 'Zanbo Print'",
  'document.item3': "3.Open the document for printing in 'Zanbo Print'",
  'common.tips1': 'Welcome to Zanbo Print and thank you for your trust!',
  'device.disconnect': 'Disconnect',
  'device.error': 'System processing failed',
  'common.noPaper': 'Printer is out of paper, please add paper.',
  'common.highTemp': 'Printer temperature is too high, please pause the use of the printer.',
  'common.lowPower': 'Printer voltage is too low, please charge it in time.',
  'login.tips2': 'Please first agree to the "User Agreement", "Privacy Policy"',
  'login.phoneWrong': 'Please enter the correct phone number',
  'login.sendCode': 'Verification code sent',
  'login.failed1': 'Login failed, please try again later',
  'login.failed2': 'Login failed, please log in through other methods',
  'login.userNameLength': 'Username length must be between 5-20 characters',
  'login.passwordLength': 'Password must be at least 8 characters',
  'login.confirmTwoPwd': 'Please confirm password again',
  'login.accountNotSupport': 'Current account does not support password',
  'login.noPwd': 'Please enter password',
  'login.lengthNotEnough': 'Password must be at least 8 characters',
  'login.editSuccess': 'Modification successful',
  'common.storeSuccess': 'Save Success',
  'ocr.deleteSuccess': 'Delete success',
  'webPrint.add': 'Add success',
  'aidraw.selectLanguage': 'Select language',
  'aidraw.fillContent': 'Please fill in the content',
  'cartoon.store': 'Saved to album successfully',
  'print.tips': 'Tips',
  'print.tipsCpntent': 'Printing, are you sure to cancel printing',
  'setting.logoutTitle': 'System Prompt',
  'setting.logoutDesc': 'Are you exit？',
  'setting.destroyTitle': 'Are you sure you want to cancel the account',
  'setting.destroyDesc': 'After logging off, all data of the account will be deleted.Please operate with caution',
  'common.tips': 'Important Notice',
  'common.openGps': 'Please make sure that the GPS is turned on and authorized on your phone.',
  'authGps.title': 'Enable Location Permission Prompt',
  'authPhoto.title': 'Enable Camera or Album Permission',
  'uni.setClipboardData.success': 'Content copied',
  'complain.tips1': 'Please fill in your mobile number and the content of the complaint',
  'complain.tips2': 'The content of the complaint has been successfully submitted, we will handle it as soon as possible',
  'myquestion.maxUpload': 'Upload up to three images',
  'myquestion.isWorkOut': 'Has the above problem been solved?',
  'label.noData': 'No datas',
  'login.tips': 'Logging in means you agree',
  'setting.userAgreement': 'User Agreement',
  'setting.userPrivacy': 'Privacy Agreement',
  'common.tips3': 'User Agreement',
  'common.tips4': 'Privacy Policy',
  'device.openTip': 'Please turn on Bluetooth and make sure the hardware is turned on',
  'device.searching': 'searching',
  'device.notFound': 'No devices found',
  'device.tips': 'Warm reminder: You can try searching again by following the steps below',
  'device.notFoundDesc': 'Unable to find your printer , please try again',
  'device.connect': 'connect',
  'device.connecting': 'Connecting, please wait',
  'device.connected': 'Connected',
  'device.connectFail': 'Connection failed, click to reconnect',
  'device.notConnect': 'Not connected, click Connect',
  'device.clickConnect': 'Click to connect',
  'device.confirmed': 'I have confirmed, rescan',
  'print.printing': 'printing',
  'photo.loading': 'loading',
  'photo.upload': 'Uploading',
  'aidraw.picLoading': 'Image generating',
  'login.userNamePlaceholder': 'Please enter username',
  'login.enterPwd': 'Enter password',
  'text.inputContent': 'Please enter content',
  'wait.placeholder': 'Enter text',
  'banner.placeholder': 'Please enter the banner content',
  'aidraw.placeholder': 'Please enter the image description and style...',
  'webPrint.placeholer': 'Please enter a URL or keyword to search',
  'webPrint.signName': 'Please enter a bookmark name',
  'complain.placeholder2': 'Please fill in your email for easy contact',
  'myquestion.continueAsk': 'Continue to Ask',
  'common.cancel': 'Cancel',
  'common.confirm': 'Determine',
  'common.delete': 'Delete',
  'common.submit': 'Submit',
  'common.add': 'Add',
  'common.agree': 'Agree',
  'common.disagree': 'Disagree',
  'index.addDevice': 'Add Device',
  'index.changeDevice': 'Switching devices',
  'print.printNow': 'Print Now',
  'print.cancelPrint': 'Cancel print',
  'print.finish': 'Done',
  'textPrint.store': 'Store',
  'textPrint.manage': 'Manage',
  'note.print': 'Print',
  'note.delete': 'Delete',
  'note.cancel': 'Cancel',
  'cartoon.confirm': 'Confirm',
  'cartoon.print': 'Print',
  'cartoon.choose': 'Reselect',
  'cartoon.change': 'Switch style',
  'cartoon.camera': 'Camera',
  'cartoon.album': 'Album',
  'uni.chooseImage.sourceType.camera': 'Camera',
  'uni.chooseImage.sourceType.album': 'Album',
  'aidraw.generate': 'Generate now',
  'aidraw.redraw': 'Redraw',
  'setting.logout': 'Sign out',
  'setting.destroy': 'Account cancellation',
  'login.title': 'Sign in',
  'login.confirmLogin': 'Confirm login',
  'login.registeUser': 'Sign up',
  'login.switchToPwd': 'Switch to Password Login',
  'login.otherLogin': 'Other login options',
  'login.setPwd': 'Set login password',
  'auth.copy': 'Copy ID',
  'teach.check': 'Go to View',
  'label.new': 'Create new label',
  'label.changeOld': 'Switch to old version',
  'webPrint.createSign': 'New bookmark',
  'question.feedback': 'I want to give feedback',
  'myquestion.writeQuestion': 'Write Question',
  'myquestion.workOut': 'Solved',
  'myquestion.notWork': 'Unsolved',
  'myquestion.checkAll': 'View All Replies>',
  'person.connectDevice': 'Connect device',
  'index.title': 'Index',
  'label.title': 'Label',
  'material.title': 'Material',
  'person.title': 'Me',
  'person.setting': 'Set up',
  'profile.setting': 'Settings and Privacy',
  'index.posterPrint': 'Banner',
  'index.tips': 'Sticky note',
  'tips.editTitle': 'Edit sticky note',
  'index.waitDo': 'To-do list',
  'index.textPrint': 'Text',
  'light.setting': 'Brightness Adjustment',
  'setting.dark': 'Blackness setting',
  'print.number': 'piece',
  'source.dependency': 'Independence Day',
  'source.year': '2025',
  'banner.big': 'Amplify',
  'banner.small': 'Reduce',
  'service.assia': 'Asia Region',
  'service.other': 'Other Region',
  'm2.dSerials': 'Mini printer (D series)',
  'm2.m2Serials': 'A4 printer (M2 series)',
  'm2.cSerials': 'Photo Printer (C Series)',
  'm2.pSerials': 'Label Printer (P Series)',
  'login.emailWrong': 'Please enter a valid email',
  'aidraw.example1': 'A dog riding a bike',
  'aidraw.example2': 'Two cats playing',
  'aidraw.example3': 'A group of mice playing a game',
};

/**
 * Key and text pairs, shared by the checks below and only read by them.
 */
const rows = Object.entries(en);
/**
 * Sorts its result by plain string order, so an expected list has to be in that order as well.
 * Most lists below call sort() for this and can stay grouped by topic in the source.
 */
const keysWhere = (test: (text: string, key: string) => boolean): string[] =>
  rows.filter(([key, text]) => test(text, key)).map(([key]) => key).sort();
/**
 * The prefix covers 'locale.auto' along with the language names.
 */
const isLocaleRow = (key: string) => key.startsWith('locale.');

describe('en table', () => {
  it('holds exactly the catalogue keys', () => {
    expectCatalogueKeys(en);
  });

  it('keeps the fixed rows to the character', () => {
    // Quirks are part of the expected text: 'setting.logoutDesc' ends in a full-width question
    // mark, and an ASCII one in its place fails.
    expectLiteralRows(en, literalRows);
  });

  it('has clean single-line texts of 2 to 603 characters', () => {
    expectCleanTexts(en);
    const lengths = rows.map(([, text]) => text.length);
    // An exact minimum, not a lower limit: "Me" in 'person.title' has this length, and a
    // one-letter row would fail.
    expect(Math.min(...lengths)).toBe(2);
    // The same figure is the longest FAQ answer in the FAQ test further down, so editing that
    // answer means updating both places.
    expect(Math.max(...lengths)).toBe(603);
  });

  it('is plain English outside the language names, but for two full-width question marks', () => {
    expect(keysWhere((text) => text.includes('？'))).toEqual(['ocr.deleteContent', 'setting.logoutDesc']);
    // The first check finds the mark anywhere in the row; this one puts it at the end. The other
    // row needs no such check, since its whole text is among the literal rows.
    expect(en['ocr.deleteContent'].endsWith('？')).toBe(true);
    // One full-width question mark at the very end is cut off before the ASCII test: "Are you
    // exit？" is tested as "Are you exit" and passes. The same mark in mid-sentence stays and is
    // reported. The range from \x20 to \x7e is printable ASCII, so curly quotes, tabs and no-break
    // blanks are reported too.
    const nonAscii = keysWhere((text, key) => !isLocaleRow(key) && !/^[\x20-\x7e]*$/.test(text.replace(/？$/, '')));
    expect(nonAscii).toEqual([]);
  });

  it('starts with a small letter only in the listed rows', () => {
    // Only a small letter in first place counts. A text that opens with a digit or a quote is
    // neither listed nor reported.
    expect(keysWhere((text, key) => !isLocaleRow(key) && /^[a-z]/.test(text))).toEqual(
      [
        'device.connect', 'device.searching', 'print.printing', 'photo.loading', 'print.number',
        'document.auto', 'document.center', 'document.deep', 'cartoon.freedom', 'login.sendVerifyCode',
        // the consent sentence that carries on after the agreement links
        'common.tips5',
      ].sort(),
    );
  });

  it('ends with a full stop only in the listed rows', () => {
    // "..." ends with "." as well, so texts with an ellipsis are taken out here and checked on
    // their own below.
    const withStop = keysWhere((text) => text.endsWith('.') && !text.endsWith('...'));
    // No FAQ answer is in this list, so none of them may end with a full stop, unlike in the
    // Arabic table, where all thirty do.
    expect(withStop).toEqual(
      ['common.noPaper', 'common.highTemp', 'common.lowPower', 'common.openGps', 'doc.print1', 'doc.print2'].sort(),
    );
    // The rows the filter above set aside: a second text ending in an ellipsis fails here.
    expect(keysWhere((text) => text.endsWith('...'))).toEqual(['aidraw.placeholder']);
  });

  it('names the product only in the four listed rows', () => {
    // Looks for the full name with its capitals and blank; either word alone isn't noticed.
    expect(keysWhere((text) => text.includes('Zanbo Print'))).toEqual(
      ['login.appName', 'document.item2', 'document.item3', 'common.tips1'].sort(),
    );
  });

  it('leaves to the screens the marks they join to a text', () => {
    expectNoJoinedMark(en);
    // nor the brackets, numbers and links they set inside or in front of one
    const cases: [readonly string[], RegExp][] = [
      [['document.list', 'document.startPage', 'document.endPage'], /[（）()\d]/],
      [['setting.userAgreement', 'setting.userPrivacy', 'common.tips3', 'common.tips4', 'login.tips'], /[《》、]/],
      [['print.number'], /^\d/],
    ];
    // Tests each key against the mark of its own case and reports it as key and pattern. For
    // 'print.number' the pattern is /^\d/: "piece" passes, while "1 piece" would be reported,
    // because the screen sets the number itself.
    const faults = cases.flatMap(([keys, mark]) =>
      keys.filter((key) => mark.test(en[key as keyof typeof en])).map((key) => `${key} ${mark}`),
    );
    expect(faults).toEqual([]);
  });

  it('gives the long texts their stated length and form', () => {
    // Each case is a key, the exact length in UTF-16 units and, where given, a pattern for the
    // form. Without a pattern just the length is checked, so a swap of words of equal length goes
    // unnoticed in those rows.
    const cases: [keyof typeof en, number, RegExp?][] = [
      ['common.tips2', 147, /please read$/],
      ['common.tips5', 267],
      ['common.tips6', 184, /"Agree".*"Agree"/],
      ['authGps.gpsContent', 206],
      ['authPhoto.cameraContent', 170],
      ['authPhoto.albumContent', 199],
      ['noAuth.desc', 206],
      ['nodevice.tips1', 194],
      ['nodevice.tips2', 293, /"Apps" -> "Permissions"/],
      ['nodevice.tips3', 222],
      ['complain.placeholder', 174],
      ['cartoon.upload', 89],
      ['cartoon.desc', 55],
      ['line.example', 122],
      ['aidraw.exampleDesc', 74, /!$/],
      ['ocr.tips', 167, /^1\. /],
      ['doc.print1', 84, /^1\. /],
      ['doc.print2', 92, /^2\. /],
    ];
    // A row is at fault when its length differs or its form doesn't fit. The message shows the
    // actual length; if that equals the listed one, the pattern is what failed.
    const faults = cases
      .filter(([key, length, form]) => en[key].length !== length || (form !== undefined && !form.test(en[key])))
      .map(([key]) => `${key} (${en[key].length})`);
    expect(faults).toEqual([]);
    // The pattern in the table asks for at least two quoted "Agree"; this count rules out a third.
    expect((en['common.tips6'].match(/"Agree"/g) ?? []).length).toBe(2);
  });

  it('keeps the FAQ in its stated shape', () => {
    // 'question.title' and 'question.feedback' don't share this longer prefix, so they stay out of
    // the count.
    const questions = rows.filter(([key]) => key.startsWith('question.tips'));
    expect(questions).toHaveLength(12);
    // The key goes along as the message, since the bare numbers wouldn't tell which question is
    // too short or too long. Both limits are inclusive.
    for (const [key, text] of questions) {
      expect(text.length, key).toBeGreaterThanOrEqual(22);
      expect(text.length, key).toBeLessThanOrEqual(77);
    }
    // Eight of the twelve end in a question mark; 1, 2, 3 and 7 must not. The sort matters here:
    // as strings, 'question.tips10' comes before 'question.tips4', so the numeric order of the
    // array wouldn't match.
    expect(keysWhere((text, key) => key.startsWith('question.tips') && text.endsWith('?'))).toEqual(
      [4, 5, 6, 8, 9, 10, 11, 12].map((n) => `question.tips${n}`).sort(),
    );

    // Anchored at both ends, so 'tips1.as1' is taken, while 'tips.editTitle' and 'question.tips4'
    // are not.
    const answers = rows.filter(([key]) => /^tips\d+\.as\d+$/.test(key));
    expect(answers).toHaveLength(30);
    const lengths = answers.map(([, text]) => text.length);
    // Shortest and longest are exact, so an empty or cut-off answer shows up at once.
    expect(Math.min(...lengths)).toBe(21);
    expect(Math.max(...lengths)).toBe(603);
    // The total catches edits that stay between the two extremes: one character added to a
    // mid-length answer gives 4627. Two edits that cancel out in length still pass.
    expect(lengths.reduce((sum, n) => sum + n, 0)).toBe(4626);
    expect(en['tips1.as1'].startsWith('Reason: ')).toBe(true);
    expect(en['tips1.as2'].startsWith('PS: ')).toBe(true);
    expect(en['tips9.as6']).toContain('WeChat');
    // numbered lines read "1. ...", never "1.text"
    expectNumberedFaqLines(en, /^\d+\. \S/);
  });

  it('numbers the document help steps with no blank after the point', () => {
    for (const n of [1, 2, 3]) {
      // The backslashes are doubled because the template string uses up one of each pair: for n =
      // 1 the pattern is ^1\.\S, which takes "1.Open" and refuses "1. Open". The cast is needed
      // because a key built from a number isn't known to the table's type.
      expect(en[`document.item${n}` as keyof typeof en]).toMatch(new RegExp(`^${n}\\.\\S`));
    }
  });
});
