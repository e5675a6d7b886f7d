// The first English template in both layouts, written as the editors write
// them; shared by the document and editor tests.

const iosImage =
  '{"type":2,"id":1689300000001,"frame":[[9665.5,20834.33334350586],[47.666656494140625,47.666656494140625]],' +
  '"imageName":"study_3","imagePath":"","imageUrl":"","autoScale":true,"contrast":0.5,"reverseColor":false,' +
  '"isRedTintColor":false,"matrixValues":[1,0,0,1,0,0]}';

const iosText =
  '{"matrixValues":[1,0,0,1,0,0],"id":1689300000002,"type":1,"text":"Assignment in English",' +
  '"frame":[[9732.83334350586,20839.33332824707],[101.33333587646484,37.33333206176758]],"paintTextSize":15.6,' +
  '"adjustsFontSizeToFitWidth":true,"textAlignment":1,"contentVerticalAlignment":0,"bold":false,"italic":false,' +
  '"underLine":false,"lineDistance":0,"letterDistance":0,"fontIdentity":"","fontName":""}';

/**
 * The board is 195 by 58.5 units for a size of 50 by 15, which is 3.9 units per step on both axes.
 * Item frames share the board's coordinate space: the picture's x of 9665.5 less the board's
 * 9652.5 puts it 13 units in. Each jsonContent is itself JSON text, so a reader has to parse
 * twice.
 */
export const IOS_TEMPLATE = JSON.stringify({
  boardGraph: [
    [9652.5, 20829],
    [195, 58.5],
  ],
  orignBoardSize: [50, 15],
  matrixValues: [1, 0, 0, 1, 0, 0],
  selectId: -1,
  graphJsonList: [
    { type: 2, jsonContent: iosImage },
    { type: 1, jsonContent: iosText },
  ],
});

/**
 * Same id and picture name as the iOS item, but contrast is 50 here against 0.5 there, and the
 * matrix has nine values, row by row, with the shift (42, 41.5) third and sixth.
 */
export const ANDROID_IMAGE_STATE =
  '{"contrast":50,"id":1689300000001,"imagePath":"","matrixValues":[1.3923078,0.0,42.0,0.0,1.3923078,41.5,0.0,0.0,1.0],' +
  '"redTintColor":false,"resName":"study_3","reverse":false}';

export const ANDROID_TEXT_STATE =
  '{"align":0,"autoFont":true,"bold":false,"boundInitHeight2Board":0.1891892,"boundInitWidth2Board":0.6944444,' +
  '"boundMatrixValues":[1.0,0.0,282.0,0.0,1.0,105.0,0.0,0.0,1.0],"fontIdentifier":"","fontTypeface":"",' +
  '"id":1689300000002,"italic":false,"letterDistance":0,"lineDistance":1,' +
  '"matrixValues":[1.0,0.0,282.0,0.0,1.0,105.0,0.0,0.0,1.0],"paintColor":-16777216,"paintTextSize":14,' +
  '"text":"Assignment in English","toBoundLayoutAlign":0,"underLine":false}';

/**
 * The states go in as strings, so stringify escapes them and the nesting matches the iOS layout.
 */
export const ANDROID_TEMPLATE = JSON.stringify({
  boardGraph: { labelPaperHeight: 15, labelPaperWidth: 50 },
  draftId: -1,
  graphList: [
    { state: ANDROID_IMAGE_STATE, type: 2 },
    { state: ANDROID_TEXT_STATE, type: 1 },
  ],
  image: '',
  selectId: -1,
});

/** A document text with one graph's state or content text replaced. */
export function withGraphText(doc: string, index: number, edit: (text: string) => string): string {
  const v = JSON.parse(doc) as { graphList?: { state: string }[]; graphJsonList?: { jsonContent: string }[] };
  // The index must exist in the list, otherwise this throws. In both templates 0 is the picture
  // and 1 the text.
  if (v.graphList) v.graphList[index]!.state = edit(v.graphList[index]!.state);
  if (v.graphJsonList) v.graphJsonList[index]!.jsonContent = edit(v.graphJsonList[index]!.jsonContent);
  // The edited text stays a string inside the outer JSON, so a test can break one item while the
  // document still parses.
  return JSON.stringify(v);
}
