// Banner printing: a short text set in size, slant and direction with five
// tools, previewed live, and printed along the paper strip.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { fitWordsSize, type MeasureText } from '../../shell/fitText';
import { getLanguage, t } from '../../shell/I18n';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { getWindowSize, Platform } from '../../platform/device';
import { WebView } from '../../platform/webview';
import { captureBanner } from '../../printing/HtmlCapture';
import { NavPrintButton } from '../../printing/NavPrintButton';
import type { PrintJobParams } from '../../printing/PrintJobParams';
import { acceptText, bannerImageOf, initialBannerView, iosPrintPage, previewPage, renderRequest, tapTool, type BannerView } from './banner';
import { bannerToolKeys, changeDataList, changeIsItalic, changeIsMax, resetData, type BannerTool } from './bannerData';

export const BANNER_PATH = '/tovira-course/print/previewBannerBase64';

/**
 * Doubles as the sign of a chosen tool: the toolbar sets aria-pressed by comparing a tool's colour
 * with this one.
 */
const ACCENT = '#7D78FF';
/**
 * Label colour of a tool whose isMax is set. It has to differ from ACCENT, or a tool at its limit
 * would be announced as pressed.
 */
const BOUND = '#999';

/**
 * The root's 15px side padding and the bar's 320 to 360 px limits are counted again in barWidth.
 * Change them in both places, or the label size is worked out for a width the bar doesn't have.
 */
export const BannerPrintStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', background: colors.background, minHeight: '100%', padding: '12px 15px', boxSizing: 'border-box', gap: 12 },
  input: { height: 100, fontSize: 20, padding: 10, boxSizing: 'border-box', border: '1px solid #e5e5ea', borderRadius: 8, resize: 'none', width: '100%', fontFamily: 'inherit', background: '#fff', color: colors.text },
  label: { fontSize: 15, color: colors.text, fontWeight: 600 },
  preview: { height: 300, maxHeight: 300, flex: '0 0 auto', borderRadius: 8, overflow: 'hidden', background: '#fff' },
  bar: { width: '100%', minWidth: 320, maxWidth: 360, minHeight: 90, margin: '0 auto', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', rowGap: 8 },
  tool: { flex: '0 0 20%', minWidth: 64, minHeight: 64, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, border: 'none', background: 'transparent', cursor: 'pointer', padding: 0, WebkitTapHighlightColor: 'transparent' },
  toolLabel: { fontSize: 15, lineHeight: 1.2, textAlign: 'center' },
} satisfies Record<string, CSSProperties>;

/** The bar's width: the column less the screen's padding, within the bar's bounds. */
const barWidth = (): number => Math.min(360, Math.max(320, getWindowSize().width - 30));
/** Below this the labels are hard to read: the bar takes two rows instead. */
const READABLE_LABEL = 11;

/**
 * One size for the whole bar, the largest at which every word of every label
 * fits its tool (long German, Russian… words set it); five tools in a row, or
 * three where five would make the labels too small.
 */
export function toolbarLayout(names: readonly string[], language: string, measure?: MeasureText): { size: number; perRow: number } {
  let size = 15;
  // Five per row is tried first. In a window 390 wide the bar is 360, so a label gets 360 / 5 - 4
  // = 68 px; with three per row it gets 360 / 3 - 4 = 116 px.
  for (const perRow of [5, 3]) {
    size = fitWordsSize(names, { width: barWidth() / perRow - 4, max: 15, min: 9, language, ...(measure ? { measure } : {}) });
    // A size under READABLE_LABEL sends the first pass on to three per row. The second pass
    // returns whatever size it got, even one as low as 9, as there is no wider arrangement to try.
    if (size >= READABLE_LABEL || perRow === 3) return { size, perRow };
  }
  return { size, perRow: 3 };
}

/** How a tool shows: its picture and label colour for the current state. */
function toolLook(tool: BannerTool, index: number, direction: number): { picture: string; color: string } {
  // The two direction tools are matched by their place in the tool list, not by a flag of their
  // own: with direction 1, the tool at index 1 is lit. Reordering the list therefore changes which
  // tool a direction stands for.
  if (tool.operation === 'horizontal' || tool.operation === 'vertical') {
    return index === direction ? { picture: tool.selectImg, color: ACCENT } : { picture: tool.img, color: colors.text };
  }
  if (tool.operation === 'italic') return tool.isItalic ? { picture: tool.selectImg, color: ACCENT } : { picture: tool.img, color: colors.text };
  // The remaining tools have no chosen state; they change their look when isMax is set.
  return tool.isMax ? { picture: tool.selectImg, color: BOUND } : { picture: tool.img, color: colors.text };
}

/**
 * Text and view live in this component, the tool names and flags in the store. The preview page is
 * computed from text and view on each render, while a tap passes through tapTool and updates both
 * places. Printing turns the same text and view into one image and hands it to PrintPreview.
 */
export function BannerPrint() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const tools = useAppSelector((s) => s.bannerData.functionList);
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [text, setText] = useState('');
  const [view, setView] = useState<BannerView>(initialBannerView);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const page = previewPage(text, view);
  // Depends on the tool list because the translated names reach the store after the first render;
  // the label size has to be worked out again for them.
  const layout = useMemo(() => toolbarLayout(tools.map((tool) => tool.name), getLanguage()), [tools]);

  useEffect(() => {
    trackPage('BannerPrint');
    // Names are written by index, so bannerToolKeys must keep the same order as the store's tool
    // list.
    bannerToolKeys.forEach((key, index) => dispatch(changeDataList({ index, name: t(key) })));
    return () => {
      // The store outlives this screen but the view does not. Without the reset, a second visit
      // could show the italic tool lit while the view starts again from initialBannerView.
      dispatch(resetData());
    };
  }, [dispatch]);

  // Placed again with every new page, so the icon prints what is shown.
  useEffect(() => {
    const print = () => {
      // Text of nothing but spaces or line breaks counts as empty: no request is sent and no
      // screen opens.
      if (!text.trim()) return;
      // Both platforms end here, with a type 3 job that carries the picture in transferData and
      // leaves the url empty.
      const open = (showImage: string) => {
        const params: PrintJobParams = { url: '', type: 3, transferData: { showImage } };
        navigation.navigate('PrintPreview', params);
      };
      // Android has the picture rendered by the server; other platforms capture a page built on
      // the device.
      if (Platform.OS === 'android') {
        console.log('size', view.size);
        apiClient
          .post(BANNER_PATH, renderRequest(text, view), '')
          .then((reply) => {
            // A code other than 200, or a reply in which bannerImageOf finds no picture, leaves
            // the user on this screen.
            if (reply.code !== 200) return;
            const image = bannerImageOf(reply.data);
            if (image) open(image);
          })
          .catch((e: unknown) => console.log('errorinfo', e));
        // Keeps Android from running the capture below as well, which would open the preview a
        // second time.
        return;
      }
      void captureBanner(iosPrintPage(text, view)).then((result) => {
        if (result.base64Img) open(result.base64Img);
      });
    };
    navigation.setOptions({ headerRight: () => <NavPrintButton onPress={print} /> });
  }, [navigation, page, text, view]);

  const tap = (tool: BannerTool) => {
    // tapTool answers with the next view and a list of flag changes. Both must be applied, or the
    // preview and the toolbar would disagree.
    const { view: next, changes } = tapTool(view, tools, tool.operation);
    setView(next);
    // An isMax change names its tool by index, since several tools can have a limit; the italic
    // change needs just the new value.
    for (const c of changes) dispatch(c.kind === 'isMax' ? changeIsMax({ index: c.index, isMax: c.isMax }) : changeIsItalic(c.isItalic));
  };

  // Taking the focus off the text field closes the on-screen keyboard; a touch on the preview or
  // its heading does this.
  const closeKeyboard = () => inputRef.current?.blur();

  // The key rebuilds this subtree when the language changes. The typed text and the view survive,
  // as their state sits above the keyed element.
  return (
    <div style={BannerPrintStyles.root} key={languageKey} data-testid="banner-print">
      <textarea
        ref={inputRef}
        rows={4}
        style={{ ...BannerPrintStyles.input, textAlign: Platform.OS === 'android' ? 'left' : undefined }}
        placeholder={t('banner.placeholder')}
        aria-label={t('banner.placeholder')}
        value={text}
        onChange={(e) => setText((previous) => acceptText(previous, e.target.value))}
      />
      <div style={BannerPrintStyles.label} onClick={closeKeyboard}>
        {t('banner.preview')}
      </div>
      <div style={BannerPrintStyles.preview} onPointerDown={closeKeyboard} data-testid="banner-preview">
        <WebView html={page} title={t('banner.preview')} style={{ height: '100%' }} />
      </div>
      <div style={BannerPrintStyles.bar} role="toolbar">
        {tools.map((tool, index) => {
          const look = toolLook(tool, index, view.direction);
          // The basis follows the layout: 100 / 5 = 20% puts five tools in one row, 100 / 3 =
          // 33.3% wraps them into three and two.
          return (
            <button key={tool.operation} type="button" style={{ ...BannerPrintStyles.tool, flexBasis: `${100 / layout.perRow}%` }} data-tool={tool.operation} aria-pressed={look.color === ACCENT} onClick={() => tap(tool)}>
              <img src={look.picture} alt="" width={25} height={25} />
              <span style={{ ...BannerPrintStyles.toolLabel, fontSize: layout.size, color: look.color }}>{tool.name}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
