// The built-in label templates: for each place in a category the English and
// Chinese ids and wordings and the editor picture. The documents of both
// editor layouts are written from this table by scripts/gen-labels.ts.

export interface TemplateRow {
  /**
   * Template id of the English wording. English and Chinese ids come from one number space that
   * runs on across the categories, and no number occurs twice in the table. Gaps exist (19, 100
   * and 101 are absent), so an id can't be worked out from a row's position.
   */
  en: number;
  /** Wording in the iOS documents (and the plain `text`). */
  enText: string;
  /**
   * Template id of the Chinese wording, usually `en` + 1. The first study row is the exception,
   * with `en` 2 and `zh` 1, so read both fields instead of deriving one from the other.
   */
  zh: number;
  /**
   * Chinese wording, which `android.zhText` replaces when the two layouts differ. The Type-C cable
   * row does this just to drop the space before 数据线, so spacing counts as a difference here.
   */
  zhText: string;
  /** Editor picture of the iOS documents. */
  picture: string;
  /** Where the Android documents differ. */
  android?: { enText?: string; zhText?: string; picture?: string };
  /** The second text of a two-text template. */
  text2?: { en: string; zh: string };
}

/**
 * One category with its preview cards and template rows. In the table below `cards` and `rows`
 * have equal lengths within each category (10, 16, 12, 13 and 7), so a new row calls for a new
 * card name too.
 */
export interface CategoryRows {
  /**
   * Category number, 1 to 5 in the table. It is separate from the template ids, which also use
   * these small numbers: category 1 and template 1 both exist.
   */
  id: number;
  /** Tag word of each half. */
  en: string;
  /**
   * Chinese tag word, the partner of `en` above. Both are words at this level, whereas the fields
   * of the same names inside a row are numeric ids.
   */
  zh: string;
  /** Preview picture names in display order. */
  cards: string[];
  /**
   * The templates of this category. A row's `picture` need not carry the category's name: the work
   * rows for the pen container and the printer reuse `study_6` and `study_7`, and the organize
   * rows use `consume_` pictures.
   */
  rows: TemplateRow[];
}

/**
 * Builds file names without zero padding, in the order of `nums`: names('Study', [1, 2]) gives
 * Study_1.png and Study_2.png. The prefix keeps its capital letter, unlike the lower-case
 * `picture` names in the rows.
 */
const names = (prefix: string, nums: number[]) => nums.map((n) => `${prefix}_${n}.png`);
/**
 * Both ends are included, hence the + 1: range(1, 3) makes an array of length 3 and maps indexes
 * 0, 1, 2 to 1, 2, 3. If `to` is below `from` the length is zero or negative, and Array.from then
 * gives an empty array.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * An `android` entry lists just the fields that differ, so a missing field there means the main
 * value applies. Two Android wordings in the organize category contain a line feed that splits the
 * text by hand, with a space kept before it. The organize cards jump from 11 to 13, so that list
 * is a range plus two names instead of one range. One row, English id 20, has a second text.
 */
export const categories: CategoryRows[] = [
  {
    id: 1,
    en: 'study',
    zh: '学习',
    cards: names('Study', range(1, 10)),
    rows: [
      { en: 2, enText: 'Assignment in English', zh: 1, zhText: '英语作业', picture: 'study_3' },
      { en: 3, enText: 'Math Homework', zh: 4, zhText: '数学作业', picture: 'study_5' },
      { en: 5, enText: 'Printer', zh: 6, zhText: '打印机', picture: 'study_7' },
      { en: 7, enText: 'Pen Container', zh: 8, zhText: '笔筒', picture: 'study_6', android: { enText: 'Pen container' } },
      { en: 9, enText: 'Exercise Book', zh: 10, zhText: '练习本', picture: 'study_2' },
      { en: 11, enText: 'Draft', zh: 12, zhText: '草稿本', picture: 'study_2' },
      { en: 13, enText: 'Li Xiaoming', zh: 14, zhText: '李小明', picture: 'study_8' },
      { en: 15, enText: 'Take Notes', zh: 16, zhText: '错题本', picture: 'study_1', android: { picture: 'study_4' } },
      { en: 17, enText: 'Diary', zh: 18, zhText: '日记本', picture: 'study_2' },
      { en: 20, enText: 'Math', zh: 21, zhText: '数学', picture: 'study_1', text2: { en: 'Take Notes', zh: '错题本' } },
    ],
  },
  {
    id: 2,
    en: 'work',
    zh: '办公',
    cards: names('Work', range(1, 16)),
    rows: [
      { en: 22, enText: 'Historical Contracts', zh: 23, zhText: '历史合同', picture: 'work_1', android: { enText: 'History contracts' } },
      { en: 24, enText: 'Be careful with electricity', zh: 25, zhText: '有电危险', picture: 'work_8' },
      { en: 26, enText: 'Employee file', zh: 27, zhText: '员工档案', picture: 'work_6' },
      { en: 28, enText: 'Power bank', zh: 29, zhText: '充电宝', picture: 'work_12' },
      { en: 30, enText: 'Hot drink area', zh: 31, zhText: '热饮区', picture: 'work_9' },
      { en: 32, enText: 'Desk', zh: 33, zhText: '办公桌', picture: 'work_7' },
      { en: 34, enText: 'Pen Container', zh: 35, zhText: '笔筒', picture: 'study_6', android: { enText: 'Pen container' } },
      { en: 36, enText: 'Water saving', zh: 37, zhText: '节约用水', picture: 'work_14' },
      { en: 38, enText: 'Liquid soap', zh: 39, zhText: '洗手液', picture: 'work_10' },
      { en: 40, enText: 'Tea', zh: 41, zhText: '茶叶', picture: 'work_13' },
      { en: 42, enText: 'Type-C Data cable', zh: 43, zhText: 'Type-C 数据线', picture: 'work_2', android: { zhText: 'Type-C数据线' } },
      { en: 44, enText: 'Charging cable', zh: 45, zhText: '苹果数据线', picture: 'work_4' },
      { en: 46, enText: 'Charging cable', zh: 47, zhText: '安卓数据线', picture: 'work_3' },
      { en: 48, enText: 'Printer', zh: 49, zhText: '打印机', picture: 'study_7' },
      { en: 50, enText: 'Company computer', zh: 51, zhText: '公司电脑', picture: 'work_5', android: { enText: 'Company Computer' } },
      { en: 52, enText: 'Desk', zh: 53, zhText: '办公桌', picture: 'work_11' },
    ],
  },
  {
    id: 3,
    en: 'home',
    zh: '居家',
    cards: names('Home', range(1, 12)),
    rows: [
      { en: 54, enText: 'Standing medicine', zh: 55, zhText: '常备药', picture: 'home_9' },
      { en: 56, enText: 'Baby Products', zh: 57, zhText: '婴儿用品', picture: 'home_1', android: { enText: 'Baby products' } },
      { en: 58, enText: 'Fresh Fruit', zh: 59, zhText: '新鲜水果', picture: 'home_6', android: { enText: 'Fresh fruit' } },
      { en: 60, enText: 'Fresh eggs', zh: 61, zhText: '新鲜鸡蛋', picture: 'home_5' },
      { en: 62, enText: 'Dry garbage', zh: 63, zhText: '干垃圾', picture: 'home_4' },
      { en: 64, enText: 'Carbonated beverages', zh: 65, zhText: '碳酸饮料', picture: 'home_3', android: { enText: 'Carbonated beverage' } },
      { en: 66, enText: 'Kitchen waste', zh: 67, zhText: '厨余垃圾', picture: 'home_7' },
      { en: 68, enText: 'Microwave oven', zh: 69, zhText: '微波炉', picture: 'home_12' },
      { en: 70, enText: 'Bedroom', zh: 71, zhText: '卧室', picture: 'home_2' },
      { en: 72, enText: 'Tableware', zh: 73, zhText: '餐具', picture: 'home_10' },
      { en: 74, enText: 'Tie', zh: 75, zhText: '领带', picture: 'home_11' },
      { en: 76, enText: 'Old shoes', zh: 77, zhText: '旧鞋子', picture: 'home_8' },
    ],
  },
  {
    id: 4,
    en: 'organize',
    zh: '收纳',
    cards: [...names('Organize', range(1, 11)), 'Organize_13.png', 'Organize_14.png'],
    rows: [
      { en: 78, enText: 'Valuables', zh: 79, zhText: '贵重物品', picture: 'consume_12' },
      { en: 80, enText: 'Fragile', zh: 81, zhText: '易碎物品', picture: 'consume_4' },
      {
        en: 82,
        enText: 'Fragile and explosive products',
        zh: 83,
        zhText: '易燃易爆品',
        picture: 'consume_13',
        android: { enText: 'Fragile and \nexplosive products' },
      },
      { en: 84, enText: 'Snowsuit', zh: 85, zhText: '冬装', picture: 'consume_9' },
      { en: 86, enText: 'Skirt', zh: 87, zhText: '裙子', picture: 'consume_8' },
      { en: 88, enText: 'Cosmetics', zh: 89, zhText: '化妆包', picture: 'consume_14' },
      { en: 90, enText: 'Summer clothing', zh: 91, zhText: '夏装', picture: 'consume_10', android: { enText: 'Summer clothes' } },
      { en: 92, enText: 'Facial mask', zh: 93, zhText: '保湿面膜', picture: 'consume_3' },
      { en: 94, enText: 'Used clothes', zh: 95, zhText: '旧衣服', picture: 'consume_11' },
      {
        en: 96,
        enText: 'Old electrical appliances',
        zh: 97,
        zhText: '旧电器',
        picture: 'consume_7',
        android: { enText: 'Old electrical \nappliances' },
      },
      { en: 98, enText: 'Abandoned batteries', zh: 99, zhText: '废旧电池', picture: 'consume_1' },
      { en: 102, enText: 'My toys', zh: 103, zhText: '我的玩具', picture: 'consume_6' },
      { en: 104, enText: 'My snacks', zh: 105, zhText: '我的零食', picture: 'consume_5', android: { enText: 'My Snacks' } },
    ],
  },
  {
    id: 5,
    en: 'other',
    zh: '其他',
    cards: names('Other', range(1, 7)),
    rows: [
      { en: 106, enText: 'Dog Food', zh: 107, zhText: '狗粮', picture: 'other_2', android: { enText: 'Dog food' } },
      { en: 108, enText: 'Cat Food', zh: 109, zhText: '猫粮', picture: 'other_1', android: { enText: 'Cat food' } },
      { en: 110, enText: 'Police', zh: 111, zhText: '警察蜀黍', picture: 'other_4' },
      { en: 112, enText: 'Nurse', zh: 113, zhText: '护士姐姐', picture: 'other_3' },
      { en: 114, enText: 'Umbrella', zh: 115, zhText: '雨伞', picture: 'other_6' },
      { en: 116, enText: 'Upward', zh: 117, zhText: '向上', picture: 'other_7' },
      { en: 118, enText: 'Prohibit', zh: 119, zhText: '禁止', picture: 'other_5' },
    ],
  },
];

/** Wide frame pictures: in the iOS documents the wording lies over them. */
export const framePictures: ReadonlySet<string> = new Set(['study_1', 'study_8', 'home_8', 'consume_6', 'consume_7', 'consume_11']);
