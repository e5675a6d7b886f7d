/*
 * Holds the Simplified Chinese text table to an exact state, so that a changed character, a lost
 * row or a new stray mark makes a test fail. Short rows are compared word for word through
 * `fixedRows`; long rows are watched by length, and wording habits by searching the table for a
 * word or a kind of mark. Key lists are taken from the table itself, so a new FAQ row joins the
 * counts without being named here. Checks shared with other languages come from `tableChecks`; the
 * odd cases of this language stay here as written-out exceptions. An intended change of text
 * therefore often means updating several expectations together.
 */
import { describe, expect, it } from 'vitest';
import zhHans from './zh-Hans';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, expectNumberedFaqLines, languageNames, latinWordsBeyond } from './tableChecks';

// Rows whose wording is fixed, as the product ships them (odd marks and spellings included).
const fixedRows = {
  'locale.auto': '系统',
  ...languageNames,
  'index.language': '简体中文',
  'login.emailWrong': '请输入正确的邮箱',
  'aidraw.example1': '一只狗子在骑车',
  'aidraw.example2': '两只猫在玩耍',
  'aidraw.example3': '一群老鼠玩游戏',
  'aidraw.exampleDesc': '您好，我是您的AI画家,请输入一段关键词，我可以帮您作画！',
  'login.pwd': '密码',
  'login.appName': 'Zanbo Print',
  'document.item2': '2.然后共享到其他应用程序并查找“Zanbo Print”',
  'document.item3': '3.在〞Zanbo Print〞 打开文档进行打印',
  'common.tips1': '欢迎您信任并使用Zanbo Print！',
  'device.disconnect': '断开连接',
  'device.error': '系统处理失败',
  'common.noPaper': '打印机缺纸，请添加打印纸',
  'common.highTemp': '打印机温度过高，请暂停使用打印机',
  'common.lowPower': '打印电压过低，请及时充电',
  'login.tips2': '请先同意《用户协议》、《隐私协议》',
  'login.phoneWrong': '请输入正确的手机号',
  'login.sendCode': '验证码已发送',
  'login.failed1': '登陆失败，请稍后重试',
  'login.failed2': '登陆失败，请通过其他方式登陆',
  'login.userNameLength': '用户名长度在5-20个字符之间',
  'login.passwordLength': '密码至少8位',
  'login.confirmTwoPwd': '请重新确认密码',
  'login.accountNotSupport': '当前账号不支持密码',
  'login.noPwd': '请输入密码',
  'login.lengthNotEnough': '密码最少8个字符',
  'login.editSuccess': '修改成功',
  'common.storeSuccess': '保存成功',
  'ocr.deleteSuccess': '删除成功',
  'webPrint.add': '添加成功',
  'aidraw.selectLanguage': '请选择语种',
  'aidraw.fillContent': '请填写描述内容',
  'cartoon.store': '保存到相册成功',
  'print.tips': '提示',
  'print.tipsCpntent': '正在打印，是否确认取消打印',
  'setting.logoutTitle': '系统提示',
  'setting.logoutDesc': '您确定要退出登录吗？',
  'setting.destroyTitle': '确认要注销吗',
  'setting.destroyDesc': '注销后将删除账号所有数据,请谨慎操作',
  'common.tips': '温馨提示',
  'common.openGps': '请确保手机已打开gps并授权',
  'authGps.title': '开启定位权限提示',
  'authPhoto.title': '开启相机或相册权限',
  'uni.setClipboardData.success': '内容已复制',
  'complain.tips1': '请填写手机号和投诉内容',
  'complain.tips2': '投诉内容提交成功，我们将尽快处理',
  'myquestion.maxUpload': '最多上传三张图片',
  'myquestion.isWorkOut': '以上问题是否已经解决？',
  'label.noData': '暂无内容',
  'login.tips': '登录代表您同意',
  'setting.userAgreement': '用户协议',
  'setting.userPrivacy': '隐私协议',
  'common.tips3': '用户协议',
  'common.tips4': '隐私政策',
  'device.openTip': '请打开蓝牙，并确保硬件处于开机状态',
  'device.searching': '搜索中',
  'device.notFound': '未搜索到设备',
  'device.tips': '温馨提示：可按以下操作来尝试重新搜索',
  'device.notFoundDesc': '未发现您的设备，请重试一次',
  'device.connect': '连接',
  'device.connecting': '连接中，请稍后',
  'device.connected': '已连接',
  'device.connectFail': '连接失败，点击重连',
  'device.notConnect': '未连接，点击连接',
  'device.clickConnect': '点击连接',
  'device.confirmed': '我已确认，重新扫描',
  'print.printing': '打印中',
  'photo.loading': '加载中',
  'photo.upload': '图片上传中',
  'aidraw.picLoading': '图片生成中',
  'login.userNamePlaceholder': '请输入用户名',
  'login.enterPwd': '密码',
  'text.inputContent': '请输入内容',
  'wait.placeholder': '输入文字',
  'banner.placeholder': '请输入条幅内容',
  'aidraw.placeholder': '请输入画面描述语及风格...',
  'webPrint.placeholer': '请输入网址或关键词搜索',
  'webPrint.signName': '请输入书签名称',
  'complain.placeholder2': '请填写邮件方便与您联系',
  'myquestion.continueAsk': '继续提问',
  'common.cancel': '取消',
  'common.confirm': '确认',
  'common.delete': '删除',
  'common.submit': '提交',
  'common.add': '添加',
  'common.agree': '同意',
  'common.disagree': '拒绝',
  'index.addDevice': '添加设备',
  'index.changeDevice': '切换设备',
  'print.printNow': '立即打印',
  'print.cancelPrint': '取消打印',
  'print.finish': '完成',
  'textPrint.store': '保存',
  'textPrint.manage': '管理',
  'note.print': '打印',
  'note.delete': '删除',
  'note.cancel': '取消',
  'cartoon.confirm': '确定',
  'cartoon.print': '打印',
  'cartoon.choose': '重选',
  'cartoon.change': '切换风格',
  'cartoon.camera': '相机',
  'cartoon.album': '相册',
  'uni.chooseImage.sourceType.camera': '拍摄',
  'uni.chooseImage.sourceType.album': '从相册选择',
  'aidraw.generate': '立即生成',
  'aidraw.redraw': '重新作画',
  'setting.logout': '退出登录',
  'setting.destroy': '注销账号',
  'login.title': '登录',
  'login.confirmLogin': '确认登录',
  'login.registeUser': '注册新用户',
  'login.switchToPwd': '切换为密码登陆',
  'login.otherLogin': '其他登录方式',
  'login.setPwd': '设置登录密码',
  'auth.copy': '复制ID',
  'teach.check': '前往查看',
  'label.new': '新建标签',
  'label.changeOld': '切换旧版',
  'webPrint.createSign': '新建书签',
  'question.feedback': '我要反馈',
  'myquestion.writeQuestion': '写问题',
  'myquestion.workOut': '已解决',
  'myquestion.notWork': '未解决',
  'myquestion.checkAll': '查看全部回复>',
  'person.connectDevice': '连接设备',
  'index.title': '首页',
  'label.title': '标签',
  'material.title': '素材',
  'person.title': '我的',
  'person.setting': '设置',
  'profile.setting': '设置和隐私',
  'index.posterPrint': '条幅打印',
  'index.tips': '便利贴',
  'tips.editTitle': '编辑便利贴',
  'index.waitDo': '待办清单',
  'index.textPrint': '文字打印',
  'light.setting': '亮度调节',
  'setting.dark': '黑度设置',
  'print.number': '份',
  'source.dependency': '独立日',
  'source.year': '2025',
  'banner.big': '放大',
  'banner.small': '缩小',
  'service.assia': '亚洲地区',
  'service.other': '其他地区',
  'm2.dSerials': 'Mini打印机（D系列）',
  'm2.m2Serials': 'A4打印机（M2系列）',
  'm2.cSerials': '拍照打印机（C系列）',
  'm2.pSerials': '标签打印机（P系列）',
};

/**
 * Both anchors matter: `tips1.as1` is an FAQ answer, while `tips.editTitle` and `question.tips7`
 * share part of the name and must stay out of the count and the sum below.
 */
const faqAnswerKeys = Object.keys(zhHans).filter((key) => /^tips\d+\.as\d+$/.test(key));
const questionKeys = Object.keys(zhHans).filter((key) => /^question\.tips\d+$/.test(key));
/**
 * The `locale.` rows are left out so that the checks on punctuation and Latin letters do not judge
 * them.
 */
const nonLocaleRows = Object.entries(zhHans).filter(([key]) => !key.startsWith('locale.'));
/**
 * Spreading the string counts code points, so a character outside the basic plane counts as one
 * where `text.length` would give two.
 */
const length = (text: string) => [...text].length;

describe('zh-Hans text table', () => {
  it('holds exactly the catalogue keys', () => {
    expectCatalogueKeys(zhHans);
  });

  it('keeps the fixed rows to the character', () => {
    expectLiteralRows(zhHans, fixedRows);
  });

  it('has no empty, multi-line or marked-up text and no blank at either end', () => {
    expectCleanTexts(zhHans);
  });

  it('writes 登陆 only in the three sign-in rows that have it, 登录 everywhere else', () => {
    // `Object.keys` returns plain strings, hence the cast before indexing. The search runs over
    // the whole table, so the test fails both when another row gains 登陆 and when one of the three
    // loses it.
    const rows = Object.keys(zhHans).filter((key) => zhHans[key as keyof typeof zhHans].includes('登陆'));
    expect(rows.sort()).toEqual(['login.failed1', 'login.failed2', 'login.switchToPwd']);
  });

  it('uses half-width punctuation only in the rows known to have it', () => {
    const ascii: Record<string, string> = {};
    for (const [key, text] of nonLocaleRows) {
      // The four ranges cover the printable ASCII marks and leave out letters, digits and the
      // blank; full-width marks such as ， lie outside them. The set keeps one of each mark, so
      // `...` is recorded as a single `.`. With no match, `match` returns null, which the empty
      // list replaces. In `aidraw.exampleDesc` only the comma after 画家 is half-width, so its entry
      // is `,`.
      const marks = [...new Set(text.match(/[!-/:-@[-`{-~]/g) ?? [])].sort().join('');
      if (marks) ascii[key] = marks;
    }
    // Rows without ASCII marks were never added, so this list is complete: a half-width mark typed
    // into another row shows up as an extra key. The order of the entries does not matter.
    expect(ascii).toEqual({
      'setting.destroyDesc': ',',
      'aidraw.exampleDesc': ',',
      'aidraw.placeholder': '.',
      'myquestion.checkAll': '>',
      'login.userNameLength': '-',
      'document.item1': '.',
      'document.item2': '.',
      'document.item3': '.',
      'doc.print1': '.',
      'doc.print2': '.',
      'ocr.tips': '.',
    });
    // The map above reduces repeated marks to one, so the three dots at the end need a check of
    // their own.
    expect(zhHans['aidraw.placeholder'].endsWith('...')).toBe(true);
  });

  it('uses Latin letters only for the product name and the known abbreviations', () => {
    const known = new Set(['Zanbo', 'Print', 'APP', 'GPS', 'AI', 'OCR', 'ID', 'Mini', 'A4', 'Letter', 'PS', 'Apple', 'Google', 'ANDROID']);
    // The match is case-sensitive and takes whole words: `GPS` is known but `gps` is reported, and
    // `A4` is known while `M2` is not. Each finding is written as the key, a colon and the word.
    const others = latinWordsBeyond(nonLocaleRows, known);
    // The small "gps" of one row and the series letters of the printer families.
    expect(others.sort()).toEqual(['common.openGps: gps', 'm2.cSerials: C', 'm2.dSerials: D', 'm2.m2Serials: M2', 'm2.pSerials: P']);
    // The known set only permits words and does not require them, so these two lines make sure the
    // names really stand in the consent text.
    expect(zhHans['common.tips2']).toContain('ANDROID ID');
    expect(zhHans['common.tips2']).toContain('Zanbo Print');
  });

  it('numbers FAQ answers with 、 and the help steps with a full stop and no blank', () => {
    // The pattern wants digits, then 、, then the text at once, with no blank between.
    expectNumberedFaqLines(zhHans, /^\d+、\S/);
    // The `as const` keeps the literal key types, so the table can be indexed without a cast. The
    // second argument of `expect` puts the key into the failure message.
    for (const key of ['document.item1', 'document.item2', 'document.item3', 'doc.print1', 'doc.print2', 'ocr.tips'] as const) {
      expect(zhHans[key], key).toMatch(/^\d\.\S/);
    }
    // This row holds more than one step in a single string, and the pattern above looks only at
    // its start, so the second number is checked separately.
    expect(zhHans['ocr.tips']).toContain('2.');
    expect(zhHans['tips1.as1'].startsWith('原因：')).toBe(true);
    // The blank between PS and the full-width colon is part of the fixed text; removing it fails
    // here.
    expect(zhHans['tips1.as2'].startsWith('PS ：')).toBe(true);
    expect(zhHans['tips9.as6']).toContain('微信');
    expect(zhHans['nodevice.tips2']).toContain('一一');
  });

  it('keeps the lengths of the long rows', () => {
    // Lengths in code points, with marks, digits and Latin letters counted like Chinese
    // characters. In `aidraw.exampleDesc` the letters of AI count as two and the half-width comma
    // as one, which gives 29 in all.
    const lengths = {
      'common.tips2': 95,
      'common.tips5': 80,
      'common.tips6': 48,
      'authGps.gpsContent': 56,
      'authPhoto.cameraContent': 47,
      'authPhoto.albumContent': 58,
      'noAuth.desc': 46,
      'nodevice.tips1': 56,
      'nodevice.tips2': 79,
      'nodevice.tips3': 51,
      'complain.placeholder': 36,
      'cartoon.upload': 23,
      'line.example': 28,
      'aidraw.exampleDesc': 29,
      'ocr.tips': 41,
      'doc.print1': 23,
      'doc.print2': 24,
    } as const;
    // Measuring the same keys into one object lets a single comparison show every row whose length
    // is off, instead of stopping at the first.
    const got = Object.fromEntries(Object.keys(lengths).map((key) => [key, length(zhHans[key as keyof typeof lengths])]));
    expect(got).toEqual(lengths);

    const answers = faqAnswerKeys.map((key) => length(zhHans[key as keyof typeof zhHans]));
    expect(answers).toHaveLength(30);
    // The sum watches all thirty answers without listing them: one character added to any of them
    // gives 1264. The shortest and longest are fixed on the next line.
    expect(answers.reduce((sum, n) => sum + n, 0)).toBe(1263);
    expect([Math.min(...answers), Math.max(...answers)]).toEqual([10, 182]);
    const questions = questionKeys.map((key) => length(zhHans[key as keyof typeof zhHans]));
    // If the key pattern matched nothing, `Math.min` of an empty list would be Infinity, so the
    // test cannot pass on an empty selection.
    expect([Math.min(...questions), Math.max(...questions)]).toEqual([7, 17]);
    const all = Object.values(zhHans).map(length);
    // The lower bound comes from one-character rows such as `print.number` (份). The upper bound
    // equals that of the FAQ answers, so no other row may be longer than the longest answer.
    expect([Math.min(...all), Math.max(...all)]).toEqual([1, 182]);
  });

  it('names the consent button 同意 twice in quotation marks', () => {
    // The quoted word is the label in `common.agree`, so a new label there needs the same change
    // in this text. Without a match the value is null and the length check fails.
    expect(zhHans['common.tips6'].match(/“同意”/g)).toHaveLength(2);
  });

  it('leaves the marks that screens add to the screens', () => {
    expectNoJoinedMark(zhHans);
  });
});
