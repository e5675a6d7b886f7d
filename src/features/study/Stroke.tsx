// The basic strokes of Chinese characters: picture, name, pinyin with its
// sound, an example character; a stroke opens enlarged on a card that prints.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { apiClient } from '../../shell/apiClient';
import { horizontalScale, scaleFontSize, verticalScale } from '../../shell/ScaleHelpers';
import { TAP } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { mediaBases } from '../../platform/settings';
import { sound } from '../../platform/sound';
import { captureScreenshot, type SnapshotDeps } from '../../printing/captureScreenshot';
import { textOf } from './studySheet';
import print_img from '../../../assets/images/print_img.svg';
import stroke_sound from '../../../assets/images/stroke_sound.svg';

export const GET_BIHUA_LIST = '/tovira-course/word/getBihuaList';

/**
 * Every field is a string because entriesOf runs each through textOf, so the markup below uses
 * them without further checks.
 */
export interface StrokeEntry {
  name: string;
  pinyin: string;
  pinyinSound: string;
  bihuaImage: string;
  exampleImage: string;
}

/**
 * The root is positioned so that the layer, absolute with inset 0, covers exactly this screen. The
 * list scrolls inside the root, which keeps the layer and its print bar in place however far the
 * list has moved. The print bar's height never falls below TAP, even on narrow screens.
 */
export const StrokeStyles = {
  root: { flex: 1, height: '100%', minHeight: 0, background: '#fff', position: 'relative', display: 'flex', flexDirection: 'column' },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${verticalScale(15)}px 0`, boxSizing: 'border-box' },
  card: { width: horizontalScale(345), height: horizontalScale(100), margin: `0 auto ${verticalScale(15)}px`, background: '#F5F5F5', borderRadius: 8, display: 'flex', alignItems: 'center', padding: `0 ${horizontalScale(10)}px`, boxSizing: 'border-box', gap: horizontalScale(10) },
  pictureButton: { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', minWidth: TAP, minHeight: TAP },
  picture: { width: horizontalScale(80), height: horizontalScale(80), objectFit: 'contain', background: '#fff', borderRadius: 6 },
  middle: { flex: 1, height: horizontalScale(80), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-start' },
  pinyin: { whiteSpace: 'nowrap', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 4, fontWeight: 700, fontSize: scaleFontSize(16), color: '#333', minHeight: TAP },
  name: { fontWeight: 700, fontSize: scaleFontSize(18), color: '#333', paddingBottom: 4 },
  example: { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', gap: horizontalScale(6), fontSize: scaleFontSize(13), color: '#666', minHeight: TAP },
  layer: { position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)', zIndex: 50, cursor: 'pointer' },
  bigCard: { position: 'absolute', top: '35%', left: horizontalScale(42), width: horizontalScale(290), height: horizontalScale(185), background: '#fff', borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: horizontalScale(20) },
  bigPicture: { width: horizontalScale(120), height: horizontalScale(120), objectFit: 'contain' },
  bigName: { fontWeight: 700, fontSize: scaleFontSize(20), color: '#333' },
  printBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: Math.max(TAP, horizontalScale(60)), background: '#fff', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, fontSize: scaleFontSize(16), color: '#333', cursor: 'pointer', width: '100%' },
} satisfies Record<string, CSSProperties>;

function entriesOf(data: unknown): StrokeEntry[] {
  // Anything but an array counts as an empty list, and entries that are not objects are dropped,
  // so one bad element does not cost the rest of the list.
  if (!Array.isArray(data)) return [];
  return data
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ name: textOf(e.name), pinyin: textOf(e.pinyin), pinyinSound: textOf(e.pinyinSound), bihuaImage: textOf(e.bihuaImage), exampleImage: textOf(e.exampleImage) }));
}

/** Sounds on the old media host are played from the current one. */
export function soundAddress(address: string, bases = mediaBases()): string {
  return bases.old ? address.replace(bases.old, bases.current) : address;
}

/**
 * Rewrites the address, then waits for the player inside the try, so both a throw and a rejected
 * promise end in the log. The returned promise therefore does not reject on a playback failure,
 * which is why the button can discard it with void. The player is a parameter so that a test can
 * pass a failing one.
 */
export async function playMp3(address: string, player = sound): Promise<void> {
  try {
    await player.play(soundAddress(address));
  } catch (e) {
    console.log('Cannot play the sound file: ', e);
  }
}

/**
 * The snapshot functions are optional and handed on to captureScreenshot unchanged; tests use them
 * to replace the real capture.
 */
export function Stroke({ snapshot }: { snapshot?: SnapshotDeps } = {}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [list, setList] = useState<StrokeEntry[]>([]);
  // Null means that no card is open. Otherwise it holds just what the card draws, so the layer
  // does not depend on a position in the list.
  const [card, setCard] = useState<{ picture: string; name: string } | null>(null);
  // Filled only while the card is mounted, since the element it points to is rendered inside the
  // layer.
  const cardView = useRef<HTMLDivElement>(null);

  // With no dependencies the request goes out once per mount, so closing a card does not load the
  // list again.
  useEffect(() => {
    trackPage('Stroke');
    // getBihuaList: public content, sent without the login token.
    apiClient
      .post(GET_BIHUA_LIST, {}, '')
      .then((reply) => {
        // A refused reply is logged whole and its data ignored, even if it contains entries; the
        // list then stays empty.
        if (reply.code === 200) setList(entriesOf(reply.data));
        else console.log('errorinfo', reply);
      })
      .catch((e: unknown) => console.log('errorinfo', e));
  }, []);

  // Both the picture button and the example button come here, and both show the stroke's own
  // picture. The example image appears only in the list.
  const openCard = (entry: StrokeEntry) => setCard({ picture: entry.bihuaImage, name: entry.name });

  // Hands the card's live element to captureScreenshot, so the card must still be on screen when
  // this runs. The callback receives the finished preview params and is what closes the card; when
  // the snapshot or the read fails it is not called, and the card stays open for another try.
  const goPrint = () =>
    void captureScreenshot(
      cardView.current,
      'Stroke',
      (params) => {
        // Closing here, after the image has been taken, keeps the element alive during the capture
        // and means that coming back from the preview shows the plain list.
        setCard(null);
        navigation.navigate('PrintPreview', params);
      },
      undefined,
      snapshot,
    );

  // The card itself has no click handler, so a tap on it bubbles to the layer and closes it just
  // like a tap beside it.
  return (
    <div style={StrokeStyles.root}>
      <div style={StrokeStyles.list} data-testid="stroke-list">
      {list.map((entry, i) => (
        <div key={i} style={StrokeStyles.card} data-stroke={i}>
          <button type="button" style={StrokeStyles.pictureButton} aria-label={entry.name} onClick={() => openCard(entry)}>
            <img src={entry.bihuaImage} alt="" style={StrokeStyles.picture} />
          </button>
          <div style={StrokeStyles.middle}>
            <button type="button" style={StrokeStyles.pinyin} aria-label={`[${entry.pinyin}]`} onClick={() => void playMp3(entry.pinyinSound)}>
              <span>[</span>
              <span>{entry.pinyin}</span>
              <span>]</span>
              <img src={stroke_sound} alt="" width={16} height={16} />
            </button>
            <div style={StrokeStyles.name}>{entry.name}</div>
          </div>
          <button type="button" style={StrokeStyles.example} aria-label={`例字 ${entry.name}`} onClick={() => openCard(entry)}>
            <span>例字</span>
            <img src={entry.exampleImage} alt="" style={StrokeStyles.picture} />
          </button>
        </div>
      ))}
      </div>
      {card ? (
        <div style={StrokeStyles.layer} data-testid="stroke-layer" onClick={() => setCard(null)}>
          <div ref={cardView} style={StrokeStyles.bigCard} data-testid="stroke-card">
            <img src={card.picture} alt="" style={StrokeStyles.bigPicture} />
            <div style={StrokeStyles.bigName}>{card.name}</div>
          </div>
          <button
            type="button"
            style={StrokeStyles.printBar}
            onClick={(e) => {
              // The bar sits inside the layer, whose click handler closes the card. Without this
              // the same tap would bubble up and remove the card while its capture is still under
              // way.
              e.stopPropagation();
              goPrint();
            }}
          >
            <img src={print_img} alt="" width={22} height={22} />
            <span>打印</span>
          </button>
        </div>
      ) : null}
    </div>
  );
}
