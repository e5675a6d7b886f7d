// The wrong-question photo: photograph or pick a question, have the server
// remove the handwriting, turn it, and print it as a photo.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { changeLoading, setLoadingText } from '../../shell/runtimeState';
import { TAP, colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { Platform, getWindowSize } from '../../platform/device';
import type { PickerOptions } from '../../platform/picker';
import { process4, process6 } from '../../printing/PicConvert';
import type { PrintJobParams } from '../../printing/PrintJobParams';
import { AuthPhotoDialog, PictureSourceSheet, usePicturePicking, type PictureSource } from '../pictures/picking';
import { factorOf, keptLayout, nextTurn, type PhotoLayout } from './paicuoti';
import camera_img3 from '../../../assets/images/camera_img3.svg';
import qushouxie from '../../../assets/images/qushouxie.svg';
import reselect from '../../../assets/images/reselect.svg';
import rotate_img from '../../../assets/images/rotate_img.svg';
import printer from '../../../assets/images/printer.svg';

/**
 * Takes a picture as base64 and, on success, answers with the cleaned one in the same field.
 */
export const ERASE_PATH = '/tovira-course/photo/erase';

/**
 * The portrait box has a fixed size, while the wide area takes its height from the layout. In
 * both, contain keeps the picture's proportions and shows all of it.
 */
export const PaicuotiIndexStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', background: colors.background },
  card: { position: 'relative', width: 345, height: 200, marginTop: 15, padding: 0, border: 'none', borderRadius: 14, overflow: 'hidden', background: 'transparent', cursor: 'pointer' },
  cardPicture: { width: 345, height: 200, display: 'block' },
  // Below the camera, as on the photo screen's card, not over its lens.
  cardTitle: { position: 'absolute', left: 0, right: 0, bottom: 18, textAlign: 'center', color: '#fff', fontSize: 22, fontWeight: 'bold', textShadow: '0 1px 3px rgba(0,0,0,0.3)' },
  wideArea: { height: '80%', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  portraitBox: { width: 330, height: 380, marginTop: 20, borderRadius: 12, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' },
  picture: { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, background: '#F2F2F4', display: 'flex', justifyContent: 'space-around', padding: '8px 0 12px' },
  tool: { minWidth: 64, minHeight: TAP + 12, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, fontSize: 13, color: colors.text, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/** The picker's options: a free crop, base64; iOS crops to 1920 × 1080; the camera at best quality. */
export function paicuotiPickerOptions(source: PictureSource, os: 'android' | 'ios'): PickerOptions {
  // The two parts are independent: the iOS camera gets size and quality, the iOS album only the
  // size, the Android camera only the quality, and the Android album an empty object.
  return { ...(os === 'ios' ? { size: { width: 1920, height: 1080 } } : {}), ...(source === 'camera' ? { quality: 1 } : {}) };
}

function ToolButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" style={PaicuotiIndexStyles.tool} onClick={onClick}>
      <img src={icon} alt="" width={26} height={26} />
      {label}
    </button>
  );
}

/**
 * Two copies of the picture are held: kept is the unturned one that erasing and turning start
 * from, and shown is what the screen displays. The printable promise follows shown, but runs ahead
 * of it while a turn is being made.
 */
export function PaicuotiIndex() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Step 1 is the card that opens the source sheet, step 2 the picture with its tool bar.
  const [step, setStep] = useState<1 | 2>(1);
  const [sheetShown, setSheetShown] = useState(false);
  // Changes only with a newly picked or a cleaned picture, never with a turn.
  const [kept, setKept] = useState('');
  const [shown, setShown] = useState('');
  // The width and height of the picked picture before any turn. The layout functions expect these,
  // so a turn must not swap them here.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const [layout, setLayout] = useState<PhotoLayout>({ angle: 0, displayHeight: 0, portrait: false });
  // Only the newest turn may show its picture.
  const turn = useRef(0);
  // What a print tap takes: the picture on show, or the one the newest turn is making.
  const printable = useRef<Promise<string>>(Promise.resolve(''));

  // Read at each use, so a changed window width counts from the next pick or turn on.
  const W = () => getWindowSize().width;

  const picking = usePicturePicking({
    options: (source) => paicuotiPickerOptions(source, Platform.OS),
    onPicture: (picture) => {
      // Raising the number makes a turn still being converted for the previous picture outdated,
      // so its result cannot replace this one.
      turn.current++;
      setSize({ w: picture.width, h: picture.height });
      // Uses the picture's own numbers, because the size state set one line earlier is not visible
      // in this closure yet.
      setLayout(keptLayout(picture.width, picture.height, W()));
      setKept(picture.data);
      setShown(picture.data);
      printable.current = Promise.resolve(picture.data);
      setStep(2);
    },
  });

  useEffect(() => trackPage('PaicuotiIndex'), []);

  // Sends the unturned picture, even when a turned one is on show.
  const imageWritingErase = () => {
    dispatch(setLoadingText('图片处理中......'));
    dispatch(changeLoading(true));
    // Runs first on a reply as well as on a failure, so the loading state is cleared whatever the
    // outcome.
    const done = () => {
      dispatch(setLoadingText(''));
      dispatch(changeLoading(false));
    };
    apiClient
      .post(ERASE_PATH, { base64: kept }, store.getState().user.userInfo.token)
      .then((reply) => {
        done();
        const data = reply.data as { base64?: unknown } | null;
        // Without code 200 and a base64 string the picture, its turn and the printable promise all
        // stay as they were.
        if (reply.code !== 200 || typeof data?.base64 !== 'string') return console.log('errorinfo', reply.code, reply.message);
        // The cleaned picture is shown as it came, unturned.
        turn.current++;
        // Later turns start from the cleaned picture, so the handwriting does not come back when
        // it is turned.
        setKept(data.base64);
        setShown(data.base64);
        printable.current = Promise.resolve(data.base64);
        // Worked out again from the picked size, because the box of an earlier turn would not fit
        // the unturned picture.
        setLayout(keptLayout(size.w, size.h, W()));
      })
      .catch((e: unknown) => {
        done();
        console.log('errorinfo', e);
      });
  };

  // Every turn converts the kept picture by the whole angle, not the shown one by a further step.
  // Repeated turns therefore do not process an already processed picture again.
  const rotateImg = () => {
    const next = nextTurn(layout.angle, size.w, size.h, W());
    // The box changes at once, before the picture is ready, and the next tap counts on from this
    // angle.
    setLayout(next);
    const mine = ++turn.current;
    // Back at the start no conversion is needed, as the kept picture is already the right one. The
    // number was raised above, so a slower earlier turn cannot overwrite it.
    if (next.angle === 0) {
      printable.current = Promise.resolve(kept);
      return setShown(kept);
    }
    // Both calls get the same picture, width argument and angle; outside iOS a factor derived from
    // the stored clear level is added.
    const converted = Platform.OS === 'ios' ? process4(kept, 384, 0, next.angle) : process6(kept, 384, 0, next.angle, factorOf(store.getState().printInfo.clearLevel));
    // Remembered before it is replaced, as the fallback for printing. If the first turn gives A
    // and the second fails, the second promise resolves to A.
    const before = printable.current;
    printable.current = converted.then(
      (result) => {
        // An outdated turn does not touch the screen, but still returns its picture, since a later
        // failed turn may fall back on it.
        if (mine === turn.current) setShown(result.base64Img);
        return result.base64Img;
      },
      (e: unknown) => {
        // The error is turned into the earlier result here, so print does not have to handle a
        // rejected turn.
        console.log('errorinfo', e);
        return before;
      },
    );
  };

  // A tap during a turn prints the turned picture once it is made, not the one shown before.
  const print = async () => {
    // Holds the promise that was waited for, so that it can be compared by identity with the
    // current one afterwards.
    let waited: Promise<string>;
    let showImage: string;
    // If another turn starts during the wait, printable holds a new promise and the loop waits for
    // that one too. It ends only when nothing has replaced the promise it waited for.
    do {
      waited = printable.current;
      showImage = await waited;
    } while (waited !== printable.current);
    // Left meanwhile: the tap no longer counts.
    if (!showImage || !navigation.isFocused()) return;
    const params: PrintJobParams = { url: '', type: 1, transferData: { showImage } };
    navigation.navigate('PrintPreview', params);
  };

  // Raising the number and emptying the promise both matter: the first keeps an unfinished turn
  // from showing its picture, the second makes a waiting print find an empty string and stop.
  const again = () => {
    turn.current++;
    printable.current = Promise.resolve('');
    setShown('');
    setStep(1);
  };

  // The state holds bare base64, so the data prefix is added only here. An empty string gives
  // null, not an image without a source.
  const picture = shown ? <img src={`data:image/png;base64,${shown}`} alt="" style={PaicuotiIndexStyles.picture} data-testid="paicuoti-picture" /> : null;
  return (
    <div style={PaicuotiIndexStyles.root} data-testid="paicuoti">
      {step === 1 ? (
        <button type="button" style={PaicuotiIndexStyles.card} onClick={() => setSheetShown(true)} data-testid="paicuoti-card">
          <img src={camera_img3} alt="" style={PaicuotiIndexStyles.cardPicture} />
          <div style={PaicuotiIndexStyles.cardTitle}>拍错题</div>
        </button>
      ) : (
        <>
          {layout.portrait ? (
            <div style={PaicuotiIndexStyles.portraitBox}>{picture}</div>
          ) : (
            <div style={PaicuotiIndexStyles.wideArea}>
              <div style={{ width: '90%', height: layout.displayHeight, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{picture}</div>
            </div>
          )}
          <div style={PaicuotiIndexStyles.bar}>
            <ToolButton label="去手写" icon={qushouxie} onClick={imageWritingErase} />
            <ToolButton label="重选" icon={reselect} onClick={again} />
            <ToolButton label="旋转" icon={rotate_img} onClick={rotateImg} />
            <ToolButton label="打印" icon={printer} onClick={() => void print()} />
          </div>
        </>
      )}
      <PictureSourceSheet visible={sheetShown} onClose={() => setSheetShown(false)} onCamera={picking.checkCamera} onAlbum={picking.checkAlbum} />
      <AuthPhotoDialog {...picking.dialog} />
      <LoadingScreen />
    </div>
  );
}
