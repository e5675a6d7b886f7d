// The cut-out: pick a photo, have its subject cut out on the server, and see
// the result in its place. Nothing is kept; the texts are fixed Chinese.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize, verticalScale } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { Platform } from '../../platform/device';
import { createImageMatting, initialMattingView, type ImageMattingJob, type MattingView } from './mattingJob';
import { AuthPhotoDialog, PictureSourceSheet, pickerOptionsFor, usePicturePicking } from './picking';
import empty_list from '../../../assets/images/empty_list.svg';

/**
 * Box and buttons scale with the screen while the picture stays 320 by 320; objectFit contain
 * keeps its proportions, so a 6 by 4 photo is drawn 320 wide and about 213 high. The relative
 * position of pictureBox anchors the absolute spinnerBlock. A button's radius is half its height,
 * 25 of 50, which rounds its ends fully.
 */
const ImageMattingStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', background: colors.background, minHeight: '100%' },
  empty: { marginTop: verticalScale(100), width: horizontalScale(157), height: horizontalScale(100) },
  noData: { marginTop: 12, fontSize: scaleFontSize(14), color: colors.muted },
  pictureBox: { width: horizontalScale(355), height: horizontalScale(355), marginTop: 15, background: '#fff', borderRadius: 10, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 320, height: 320, objectFit: 'contain' },
  spinnerBlock: { position: 'absolute', width: horizontalScale(300), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '12px 0', borderRadius: 10, background: 'rgba(255,255,255,0.8)', fontSize: scaleFontSize(14), color: colors.text },
  spinner: { width: 56, height: 56, borderRadius: '50%', border: '6px solid rgba(125,120,255,0.25)', borderTopColor: colors.primary, animation: 'app-spin 0.9s linear infinite' },
  button: { width: horizontalScale(180), height: horizontalScale(50), marginTop: 20, borderRadius: horizontalScale(25), border: 'none', background: colors.primary, color: '#fff', fontSize: scaleFontSize(16), cursor: 'pointer' },
  again: { background: '#BDBDC7' },
} satisfies Record<string, CSSProperties>;

/**
 * The job owns the photo, the phase and the counts; this component mirrors them in view and passes
 * presses back. view.photo alone picks the branch: without one the empty picture and the add
 * button show, even while a job runs, and a result that arrives later switches back to the
 * picture.
 */
export function ImageMatting() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The store itself is taken, not a selected value, because the job outlives the render that made
  // it and has to read the user of the moment.
  const store = useStore<RootState>();
  // Used as the key of the root div: a new value makes React rebuild what is below it with fresh
  // texts. The state and the job belong to the component above that div, so a photo survives a
  // language change.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [view, setView] = useState<MattingView>(initialMattingView);
  const [sheetShown, setSheetShown] = useState(false);
  // A ref keeps one job for the life of the component, and changing it causes no render; what
  // should be seen has to come through onChange.
  const job = useRef<ImageMattingJob | undefined>(undefined);
  // The assignment runs on the first render and is skipped afterwards, as current is filled by
  // then. A new job per render would lose the photo and any cut-out under way.
  job.current ??= createImageMatting({
    // A function, so that a login or a change of user after the first render is seen by the next
    // request.
    user: () => store.getState().user.userInfo,
    onChange: setView,
    onLogin: () => navigation.navigate('Login'),
  });

  // By the time a picture can arrive, the assignment above has filled the ref; the ?. is there for
  // its type, which allows undefined.
  const picking = usePicturePicking({
    // The device type is read from the state handed in with the call, so the options follow the
    // device chosen at that time and not the one at first render.
    options: (source, state) => pickerOptionsFor('ImageMatting', source, Platform.OS, state.deviceType.currentDeviceType),
    // The EXIF orientation is not used here.
    onPicture: (picture) => job.current?.setPhoto(picture.data),
  });

  // The arrow hands trackPage's return value to React as the effect's cleanup, so it has to be
  // nothing or a function. The empty list makes it run once per mount.
  useEffect(() => trackPage('ImageMatting'), []);

  // Inside the spinner block, phase 1 adds the queue line (queue 3 ends it in 3) and phase 2 the
  // percentage (count 10 reads 10%); in another phase the loading text stands alone. The sheet and
  // the dialog sit outside the branch, so they stay mounted when a picture replaces the empty
  // state.
  return (
    <div style={ImageMattingStyles.root} key={languageKey}>
      {view.photo ? (
        <>
          <div style={ImageMattingStyles.pictureBox}>
            <img src={view.photo.dataUrl} alt="" style={ImageMattingStyles.picture} data-testid="matting-picture" />
            {view.busy ? (
              <div style={ImageMattingStyles.spinnerBlock} role="progressbar" aria-busy="true" data-testid="matting-spinner">
                <div style={ImageMattingStyles.spinner} />
                <div>{`${t('aidraw.picLoading')}...`}</div>
                {view.phase === 2 ? <div data-testid="matting-progress">{`${view.count}%`}</div> : null}
                {view.phase === 1 ? <div data-testid="matting-queue">{`当前排队人数：${view.queue}`}</div> : null}
              </div>
            ) : null}
          </div>
          <button type="button" style={ImageMattingStyles.button} onClick={() => job.current?.handleImageMatting()}>
            一键抠图
          </button>
          <button type="button" style={{ ...ImageMattingStyles.button, ...ImageMattingStyles.again }} onClick={() => job.current?.clearPhoto()}>
            重选
          </button>
        </>
      ) : (
        <>
          <img src={empty_list} alt="" style={ImageMattingStyles.empty} data-testid="matting-empty" />
          <div style={ImageMattingStyles.noData}>{t('label.noData')}</div>
          <button type="button" style={ImageMattingStyles.button} onClick={() => setSheetShown(true)}>
            添加图片
          </button>
        </>
      )}
      <PictureSourceSheet visible={sheetShown} onClose={() => setSheetShown(false)} onCamera={picking.checkCamera} onAlbum={picking.checkAlbum} />
      <AuthPhotoDialog {...picking.dialog} />
    </div>
  );
}
