// Line art: the chosen photo drawn as lines on the phone, then saved, printed
// or exchanged for another photo. No server takes part, and nothing here
// waits: the buttons answer at once, also while the drawing is being made.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { process8 } from '../../printing/PicConvert';
import type { PrintJobParams } from '../../printing/PrintJobParams';
import { savePicture } from './cartoonRequest';
import { ResultButtons, ResultPicture, SavedNotice, useSavedNotice } from './PictureResultParts';

export interface LineArtDetailParams {
  /** The photo, base64 without a data-URL prefix. */
  url: string;
  /** EXIF orientation from Android pickers; always 1 from iOS. */
  Orientation?: number | '';
}

// Fixed sizes, not scaled.
const LineArtDetailStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', background: colors.background, minHeight: '100%' },
  panel: { width: 335.5, marginTop: 'auto', marginBottom: 24, padding: '20px 0', background: '#fff', borderRadius: 12, display: 'flex', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;

/** A photo that EXIF orientation 6 describes needs a quarter turn; every other one is drawn as it is. */
export const lineArtRotation = (orientation: unknown): 0 | 90 => (Number(orientation) === 6 ? 90 : 0);

export function LineArtDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const { url = '', Orientation } = (route.params ?? {}) as Partial<LineArtDetailParams>;
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [base64Img, setBase64Img] = useState('');
  const notice = useSavedNotice();

  useEffect(() => {
    trackPage('LineArtDetail');
  }, []);

  useEffect(() => {
    let live = true;
    const urlToBase64 = async () => {
      // A failed conversion gives an empty picture: the box stays empty, with no message.
      const { base64Img: drawing } = await process8(url, 384, 0, lineArtRotation(Orientation));
      if (live) setBase64Img(drawing);
    };
    void urlToBase64();
    return () => {
      live = false;
    };
  }, [url, Orientation]);

  const saveImageToCameraRoll = async () => {
    if (await savePicture(base64Img, '123.png')) notice.show();
  };

  // The drawing prints as it is shown; no orientation goes with it, as it is upright already.
  const print = () => {
    const job: PrintJobParams = { url: '', type: 7, transferData: { showImage: base64Img } };
    navigation.navigate('PrintPreview', job);
  };

  return (
    <div style={LineArtDetailStyles.root} key={languageKey} data-testid="line-art-detail">
      <ResultPicture base64={base64Img} />
      <div style={LineArtDetailStyles.panel}>
        <ResultButtons onStore={() => void saveImageToCameraRoll()} onPrint={print} onChoose={() => navigation.navigate('LineArtIndex')} />
      </div>
      <SavedNotice shown={notice.shown} onClose={notice.hide} />
    </div>
  );
}
