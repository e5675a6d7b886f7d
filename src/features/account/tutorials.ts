// The built-in tutorial tables: one for the Chinese mode (videos on the
// maker's media host), one for every other language (videos of the public
// video service, by identifier); three tabs each.
import type { TextKey } from '../../texts/keys';

export interface TutorialEntry {
  /** The mp4 address (Chinese table) or the 11-character video identifier (other table). */
  video: string;
  img: string;
  text: string;
}

export const tutorialTabs: readonly TextKey[] = ['teach.soft', 'teach.hardware', 'teach.commonPro'];
export const tutorialModels = ['ZU-D2', 'ZU-R3'] as const;

const pictures = import.meta.glob<string>('../../../assets/images/{jiaocheng,yingjian,zonghe,enjiaocheng,enyingjian,enchangjian}/*.svg', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});
const picture = (folder: string, name: string) => pictures[`../../../assets/images/${folder}/${name}.svg`] ?? '';

const letter = (row: number) => String.fromCharCode(97 + row);

/** "teachvideo", the tab number, "_1", a letter counting the tab's rows from "a". */
export const videoAddress = (mediaHost: string, tab: number, row: number): string => `${mediaHost}/teachvideo/${tab + 1}_1${letter(row)}.mp4`;

export const thumbnailName = (tab: number, row: number): string => `${tab + 1}_2${letter(row)}`;

const zhCaptions: readonly (readonly string[])[] = [
  [
    '打印照片和涂鸦，让回忆跃然纸上。',
    '拍下文字，识别后编辑并打印。',
    '输入文字，排好版式一键打印。',
    '选用标签和便签模板，轻松制作。',
    '列出待办事项，打印贴在桌前。',
    '把一句话打印成长长的横幅。',
    '在好看的背景上写下便利贴。',
    '打开文档，选好页码打印。',
    '把视频或录音变成二维码打印出来。',
    '查字词成语，打印生字卡片。',
    '古诗带注释，一键打印背诵单。',
    '挑选名言名句，打印成卡片。',
    '学习汉字笔画，打印笔画卡。',
    '生成口算和单位换算练习题。',
    '用错题本整理每一道错题。',
    '拍错题，去掉手写后打印重做。',
    '把人像照片变成卡通画。',
  ],
  ['认识打印机的指示灯。', '安装打印纸的正确方法。'],
  ['首次启动时需要开启的权限。', '打印出空白纸时怎么办。', '查看电量和型号，完成首次连接。', '下载学习服务的应用。'],
];

const enCaptions: readonly (readonly string[])[] = [
  [
    'Print your favourite photos in a few taps.',
    'Type a text and print it.',
    'Scan a page and turn it into editable text.',
    'Make labels from ready-made templates.',
    'Write a to-do list and print it.',
    'Print a line of text as a long banner.',
    'Write sticky notes on pretty backgrounds.',
    'Open a document and print the pages you pick.',
    'Use the note function for quick reminders.',
    'Give photos a print effect before printing.',
  ],
  ['Replace the paper roll step by step.', 'What the indicator light tells you.'],
  ['Download and install the app.', 'Connect the printer to the app.'],
];

/** Eleven-character identifiers of our own for the video service. */
const enIds: readonly (readonly string[])[] = [
  ['zpPhoto0001', 'zpText00002', 'zpScan00003', 'zpLabel0004', 'zpTodo00005', 'zpBanner006', 'zpSticky007', 'zpDocs00008', 'zpNote00009', 'zpEffect010'],
  ['zpPaper0011', 'zpLight0012'],
  ['zpInstall13', 'zpConnect14'],
];

const zhFolders = ['jiaocheng', 'yingjian', 'zonghe'];
const enFolders = ['enjiaocheng', 'enyingjian', 'enchangjian'];

export function tutorialsZh(mediaHost: string): TutorialEntry[][] {
  return zhCaptions.map((rows, tab) => rows.map((text, row) => ({ video: videoAddress(mediaHost, tab, row), img: picture(zhFolders[tab]!, thumbnailName(tab, row)), text })));
}

export function tutorialsEn(): TutorialEntry[][] {
  return enCaptions.map((rows, tab) => rows.map((text, row) => ({ video: enIds[tab]![row]!, img: picture(enFolders[tab]!, thumbnailName(tab, row)), text })));
}

/** Chinese content: the language chosen last on the language screen, or the language in force. */
export const chineseContent = (currentCode: string, language: string): boolean => currentCode === 'zh-Hans' || language === 'zh-Hans';
