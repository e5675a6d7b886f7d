/*
 * Checks the Russian text table by fixed rows and by writing rules. Fixed rows go through
 * expectLiteralRows and must match to the character. The writing rules mostly run a pattern over
 * the rows outside `locale.` and compare the matching keys with an expected list, so a failure
 * prints the keys at fault. Part of what is expected is derived from the table's own keys, so a
 * new row can fall under a rule without being named here.
 */
import { describe, expect, it } from 'vitest';
import ru from './ru';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, expectNumberedFaqLines, joinedKeys, languageNames, latinWordsBeyond } from './tableChecks';

const terms = {
  'index.title': 'Главная',
  'label.title': 'Метки',
  'material.title': 'Материалы',
  'person.title': 'Мои',
  'index.picturePrint': 'Печать фото',
  'index.textScan': 'Сканирование текста',
  'index.textPrint': 'Печать текста',
  'index.waitDo': 'Список дел',
  'index.posterPrint': 'Печать баннера',
  'index.tips': 'Наклейки',
  'document.title': 'Печать документа',
  'index.note': 'Создать новую заметку',
  'cartoon.title': 'Анимация портретов',
  'line.title': 'Линейный рисунок',
  'aidraw.title': 'Искусственный интеллект рисование',
  'index.addDevice': 'Добавить устройство',
  'index.changeDevice': 'Переключить',
  'device.connect': 'Подключение',
  'device.connected': 'Подключено',
  'device.notConnect': 'Не подключено, нажмите, чтобы подключиться',
  'device.connecting': 'Подключение, пожалуйста, подождите',
  'device.disconnect': 'Отключить',
  'm2.dSerials': 'Мини-принтер (серия D)',
  'm2.m2Serials': 'Принтер A4 (серия M2)',
  'm2.cSerials': 'Фотопринтер (серия C)',
  'm2.pSerials': 'Принтер этикеток (серия P)',
  'print.title': 'превью печати',
  'print.printNow': 'Печатать сейчас',
  'print.printNum': 'Количество копий',
  'print.printing': 'Печать',
  'print.cancelPrint': 'Отменить печать',
  'setting.dark': 'Параметры черного',
  'common.confirm': 'Подтвердить',
  'common.cancel': 'Отмена',
  'login.title': 'Войти',
  'index.language': 'Русский',
  'language.title': 'Текущий язык',
  'locale.auto': 'Система',
};

/**
 * Both password rows state the minimum of 8 in different words, so a new limit has to be entered
 * twice here and in the table.
 */
const limitsAndNames = {
  'login.userNameLength': 'Длина имени пользователя должна быть от 5 до 20 символов',
  'login.passwordLength': 'Пароль должен содержать не менее 8 символов',
  'login.lengthNotEnough': 'Пароль должен содержать минимум 8 символов',
  'myquestion.maxUpload': 'Можно загрузить до трех изображений',
  'document.item2': '2.- Затем поделитесь с другими приложениями и найдите Zanbo Print',
  'document.item3': '3.- Откройте документ в Zanbo Print, чтобы напечатать',
};

/**
 * Holds texts that several keys repeat, such as the one behind `person.question`, `question.title`
 * and `teach.commonPro`. It also holds rows that a screen completes: `photo.loading`,
 * `print.number` and `setting.version` stand in joinedKeys too, so they carry no dots or colon
 * here.
 */
const sharedAndJoined = {
  'person.question': 'Часто задаваемые вопросы',
  'question.title': 'Часто задаваемые вопросы',
  'teach.commonPro': 'Часто задаваемые вопросы',
  'login.pwd': 'Пароль',
  'login.enterPwd': 'Пароль',
  'note.print': 'Печать',
  'question.tips4': 'Почему бумага не выходит при печати?',
  'question.tips8': 'Почему бумага не выходит при печати?',
  'source.year': '2025',
  'photo.loading': 'Загрузка',
  'print.number': 'Копии',
  'setting.version': 'Номер версии',
};

// Rows quoted as examples of the table's writing and register.
const quotedExamples = {
  'print.tipsCpntent': 'Идет печать, подтвердите отмену',
  'login.currentAccount': 'Текущая учетная запись',
  'print.printSet': 'Настройки печати',
  'device.tips': 'Совет: Вы можете попробовать следующее, чтобы повторить поиск',
  'source.festival': 'праздник',
  'source.spring': 'весна',
  'source.newYear': 'с новым годом',
  'source.study': 'учиться',
  'label.work': 'Работа',
  'label.home': 'Дом',
  'source.chrismals': 'Рождество',
  'source.thanksgiving': 'День благодарения',
  'source.physics': 'Физика',
  'device.notFoundDesc': 'Не найдено ваше устройство, попробуйте еще раз',
  'myquestion.checkAll': 'Просмотреть все ответы>',
  'document.item1': '1.- Сначала найдите документ для печати',
  'setting.logoutDesc': 'Вы уверены, что хотите выйти?',
  'complain.placeholder2': 'Пожалуйста, введите вашу электронную почту, чтобы мы могли связаться с вами',
  'login.noPwd': 'Пожалуйста, введите пароль',
  'wait.placeholder': 'Введите текст',
  'common.delete': 'Удалить',
  'textPrint.store': 'Сохранить',
  'common.submit': 'Отправить',
  'note.cancel': 'Отменить',
  'device.list': 'Список устройств',
  'aidraw.picLoading': 'Генерация изображения',
  'myquestion.workOut': 'Решено',
  'common.storeSuccess': 'Успешно сохранено',
  'webPrint.add': 'Добавлено успешно',
  'login.failed1': 'Ошибка входа, пожалуйста, попробуйте позже',
};

/**
 * The list binds in both directions: a text that gains a closing stop must be added, and one that
 * loses it must be taken out.
 */
const fullStopKeys = [
  'common.noPaper', 'common.highTemp', 'common.lowPower', 'ocr.tips', 'common.openGps',
  'cartoon.upload', 'cartoon.desc', 'cartoon.store',
];

// "source.year" is a number and has no case.
const sourceKeysNotLower = [
  'source.year', 'source.dependency', 'source.chrismals', 'source.thanksgiving', 'source.physics',
  'source.chemistry', 'source.biology', 'source.geography', 'source.child', 'source.other',
];
/**
 * A new `source.` row is expected in lower case unless it is added to sourceKeysNotLower.
 * `source.festival` ('праздник') gets in through the filter, while `source.physics` ('Физика') is
 * held back; keys outside that prefix are named singly.
 */
const lowerCaseKeys = new Set([
  'setting.destroy', 'print.title', 'photo.title', 'cartoon.camera', 'cartoon.sketch',
  ...Object.keys(ru).filter((key) => key.startsWith('source.') && !sourceKeysNotLower.includes(key)),
]);

// The language names are the same in every table and are written in their own scripts.
const ownTexts = Object.entries(ru).filter(([key]) => !key.startsWith('locale.'));
/**
 * Returns the keys sorted, because toEqual compares arrays position by position; an expected list
 * of several keys has to be sorted the same way.
 */
const keysWhere = (test: (text: string) => boolean) =>
  ownTexts
    .filter(([, text]) => test(text))
    .map(([key]) => key)
    .sort();

describe('ru text table', () => {
  it('holds exactly the catalogue keys, with clean texts', () => {
    expectCatalogueKeys(ru);
    expectCleanTexts(ru);
  });

  it('keeps the rows that are fixed to the character', () => {
    expectLiteralRows(ru, languageNames);
    expectLiteralRows(ru, terms);
    expectLiteralRows(ru, limitsAndNames);
    expectLiteralRows(ru, sharedAndJoined);
    expectLiteralRows(ru, quotedExamples);
  });

  it('never writes the letter ё', () => {
    expect(keysWhere((text) => /[ёЁ]/.test(text))).toEqual([]);
  });

  it('writes in sentence case, with the stated texts in lower case', () => {
    // Only a lower case letter in first place counts, so texts that open with a digit, such as
    // '1.- Сначала…', do not need to be listed.
    const startsLower = keysWhere((text) => /^\p{Ll}/u.test(text));
    expect(startsLower).toEqual([...lowerCaseKeys].sort());
    // a clause after a colon starts with a capital
    expect(keysWhere((text) => /: \p{Ll}/u.test(text))).toEqual([]);
  });

  it('ends with a full stop exactly the texts that take one', () => {
    // An ellipsis also ends in '.', hence the second condition. The expected keys are copied
    // before sorting because sort() reorders an array in place.
    expect(keysWhere((text) => text.endsWith('.') && !text.endsWith('...'))).toEqual([...fullStopKeys].sort());
    for (const key of ['common.noPaper', 'common.highTemp', 'common.lowPower'] as const) {
      // Exactly two sentences, each closed by a stop; a further '.' inside either one, as in a
      // decimal number, would fail. The second argument of expect names the key when the loop
      // fails.
      expect(ru[key], key).toMatch(/^[^.]+\. [^.]+\.$/);
    }
    // "auth.authInfo" too, which its screen only sets after a blank
    expectNoJoinedMark(ru, { keys: [...joinedKeys, 'auth.authInfo'], end: /\p{L}$/u });
    // This text is exempt from the full stop rule above, so its ending is fixed here: three ASCII
    // dots directly after a letter.
    expect(ru['aidraw.placeholder']).toMatch(/\p{L}\.\.\.$/u);
  });

  it('ends questions with "?"', () => {
    const questions = [
      'setting.logoutDesc', 'ocr.deleteContent', 'myquestion.isWorkOut', 'question.tips1',
      'question.tips3', 'question.tips5', 'question.tips9', 'question.tips12',
    ] as const;
    for (const key of questions) expect(ru[key], key).toMatch(/\p{L}\?$/u);
  });

  it('sets "пожалуйста" off by commas', () => {
    // Yields a key once for each faulty occurrence, so a text with two faults is listed twice.
    const faults = ownTexts.flatMap(([key, text]) =>
      [...text.matchAll(/пожалуйста/giu)]
        .filter(({ index }) => {
          const before = text.slice(0, index);
          const after = text.slice(index + 'пожалуйста'.length);
          // A comma must follow, and the word must open the text or stand after a comma or stop
          // and a blank. In 'Подключение, пожалуйста, подождите' the part before ends in ', ' and
          // the part after starts with ',', so it passes; after a colon the word would be a fault.
          return !after.startsWith(',') || !(before === '' || /[,.] $/.test(before));
        })
        .map(() => key),
    );
    expect(faults).toEqual([]);
  });

  it('addresses the user formally, with "вы" in lower case inside a sentence', () => {
    // Word limits are spelled out with \p{L} because \b in JavaScript knows only ASCII word
    // characters and would not see the edges of Cyrillic words. 'карты' passes, since a letter
    // precedes its 'ты'.
    expect(keysWhere((text) => /(^|[^\p{L}])(ты|тебя|тебе|тобой|тво[йяеи]\p{L}*)(?!\p{L})/iu.test(text))).toEqual([]);
    // The lookbehind consumes nothing, so `index` is the position of 'В' itself. 'Вы уверены…'
    // passes with index 0, and 'Совет: Вы можете…' passes because the text before index 7 ends in
    // ': '.
    const capitalInside = keysWhere((text) =>
      [...text.matchAll(/(?<!\p{L})В(ы|ас|ам|ами|аш\p{L}*)(?!\p{L})/gu)].some(
        ({ index }) => index > 0 && !/[.!?:] $/.test(text.slice(0, index)),
      ),
    );
    expect(capitalInside).toEqual([]);
  });

  it('quotes the agreement titles in login.tips2 as the agreement links word them', () => {
    // The expected part is built from the two title rows, so rewording a title means rewording
    // `login.tips2` as well, with the user agreement first.
    expect(ru['login.tips2']).toContain(`"${ru['setting.userAgreement']}", "${ru['setting.userPrivacy']}"`);
  });

  it('numbers steps in the forms of each kind of text', () => {
    // Three forms are kept apart: '1.- ' for the document steps, '1. ' for the print and scan
    // hints, and '1, ' for FAQ answers. Each allows a single digit, so a step 10 would not match.
    for (const key of ['document.item1', 'document.item2', 'document.item3'] as const) {
      expect(ru[key], key).toMatch(/^\d\.- \p{L}/u);
    }
    for (const key of ['doc.print1', 'doc.print2', 'ocr.tips'] as const) expect(ru[key], key).toMatch(/^\d\. \p{L}/u);
    // Any FAQ answer line that starts with a digit is held to this form, even if the number
    // belongs to the sentence.
    expectNumberedFaqLines(ru, /^\d, \p{L}/u);
  });

  it('keeps Latin letters to the names and abbreviations that stay Latin', () => {
    // Words are runs of ASCII letters and digits that begin with a letter, so 'A4' is one entry
    // while 'Zanbo Print' needs two. An entry that no text uses does not fail.
    const allowed = new Set([
      'Bluetooth', 'GPS', 'URL', 'ID', 'OCR', 'A4', 'Letter', 'WeChat', 'QR', 'D', 'M2', 'C', 'P',
      'Zanbo', 'Print',
    ]);
    expect(latinWordsBeyond(ownTexts.filter(([key]) => key !== 'setting.copyright'), allowed)).toEqual([]);
    expect(ru['setting.copyright']).toMatch(/^Авторское право © [A-Z][A-Za-z ]+$/);
  });
});
