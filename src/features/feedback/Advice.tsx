// The feedback form: a complaint or suggestion, a contact address and up to
// three pictures, uploaded one by one as they are picked and sent as keys.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { wrappedLines } from '../../shell/fitText';
import { getLanguage, t } from '../../shell/I18n';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { changeLoading, setLoadingText } from '../../shell/runtimeState';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { colors, TAP } from '../../shell/ui/styles';
import { analytics } from '../../platform/analytics';
import { getModel, Platform } from '../../platform/device';

import { openPicker, type CroppedPicture } from '../../platform/picker';
import { MessageBox, useMessageBox } from '../../shell/ui/MessageBox';
import {
  ADD_PATH,
  APP_DISPLAY_NAME,
  MAX_PICTURES,
  MESSAGE_MS,
  storageKey,
  UPLOAD_PATH,
  uploadBody,
  type FeedbackSubmission,
} from './feedbackWork';
import feedback_add_picture from '../../../assets/images/feedback_add_picture.svg';
import feedback_delete_mark from '../../../assets/images/feedback_delete_mark.svg';

const h = horizontalScale;
const FIELD_FONT = scaleFontSize(14);
// The room for a line in a field: the card less its padding, the field's padding and border, and a little to spare.
const FIELD_LINE_WIDTH = h(330) - 2 * h(15) - 2 * 10 - 2 - 8;

/** Rows enough to show the whole hint, and never fewer than `least`. */
function rowsFor(hint: string, least: number): number {
  // The hint is measured with the font size the fields are drawn in and with FIELD_LINE_WIDTH, so
  // a change to the card's or a field's padding has to be carried into that constant too. A hint
  // that wraps to 6 lines gives the content field 6 rows; one of 2 lines still gets its least, 4.
  return Math.max(least, wrappedLines(hint, { width: FIELD_LINE_WIDTH, fontSize: FIELD_FONT, language: getLanguage() }));
}
/** The delete mark is drawn 15 × 15; its button reaches past the corner to stay tappable. */
const MARK = 15;

/**
 * The delete button's offsets keep the mark in one place whatever TAP is. With a TAP of 45 the
 * button starts at -(45 - 15) / 2 - 4 = -19, the centred mark sits 15 further in, and so it pokes
 * 4 pixels past the box's top and right edges.
 */
export const AdviceStyles = {
  root: { position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', background: colors.background },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 30 },
  card: {
    width: h(330),
    minHeight: 470,
    marginTop: 15,
    padding: `${h(15)}px`,
    boxSizing: 'border-box',
    borderRadius: 12,
    background: colors.card,
    display: 'flex',
    flexDirection: 'column',
  },
  heading: { fontSize: scaleFontSize(15), fontWeight: 600, color: colors.text, marginTop: 10, marginBottom: 8 },
  area: {
    width: '100%',
    boxSizing: 'border-box',
    padding: 10,
    border: `1px solid ${colors.line}`,
    borderRadius: 8,
    fontSize: FIELD_FONT,
    lineHeight: 1.4,
    color: colors.text,
    background: '#FAFAFC',
    resize: 'none',
    textAlign: 'left',
    verticalAlign: 'top',
    fontFamily: 'inherit',
    outline: 'none',
  },
  // One address, on as many lines as its hint needs.
  input: {
    width: '100%',
    minHeight: TAP,
    boxSizing: 'border-box',
    padding: '11px 10px',
    lineHeight: 1.4,
    resize: 'none',
    fontFamily: 'inherit',
    border: `1px solid ${colors.line}`,
    borderRadius: 8,
    fontSize: FIELD_FONT,
    color: colors.text,
    background: '#FAFAFC',
    outline: 'none',
  },
  pictures: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: h(12), paddingTop: 8 },
  thumbBox: { position: 'relative', width: Math.max(h(40), TAP), height: Math.max(h(40), TAP), display: 'flex', alignItems: 'center', justifyContent: 'center' },
  thumb: { width: h(40), height: h(40), objectFit: 'cover', borderRadius: 4, display: 'block', background: colors.idle },
  deleteButton: {
    position: 'absolute',
    top: -(TAP - MARK) / 2 - 4,
    right: -(TAP - MARK) / 2 - 4,
    width: TAP,
    height: TAP,
    padding: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteMark: { width: MARK, height: MARK, display: 'block' },
  addButton: { width: TAP, height: TAP, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 40, height: 40, display: 'block' },
  submit: {
    width: h(300),
    height: 50,
    marginTop: 24,
    border: 'none',
    borderRadius: 25,
    background: colors.primary,
    color: '#fff',
    fontSize: scaleFontSize(16),
    fontWeight: 600,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Takes the label first and returns a handler, so it fits both a catch block and the rejection
 * side of a then. It only logs: a promise that ends in it resolves, and the user sees nothing from
 * it.
 */
const logFailure = (label: string) => (e: unknown) => console.log(label, e instanceof Error ? e.message : String(e));

/**
 * The typed texts and the uploaded addresses live in this component's state, above the keyed root
 * element. A change of language therefore rebuilds the elements on the page but loses neither the
 * text nor the pictures.
 */
export function Advice() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // t() is a plain call, so this subscription is what draws the texts again after a change of
  // language.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);
  const box = useMessageBox(MESSAGE_MS);
  // The two refs exist so that submitInfo can take the focus out of the fields.
  const contentRef = useRef<HTMLTextAreaElement>(null);
  const contactRef = useRef<HTMLTextAreaElement>(null);

  useEffect(() => analytics.track('pageView', { Page: 'Advice', appName: APP_DISPLAY_NAME }), []);

  // Read from the store at the moment of a request, so a token that changed since the last render
  // is still the one sent, and a token change by itself redraws nothing.
  const token = () => store.getState().user.userInfo.token;

  // Sends one picture and adds its address on success. A thrown error is logged and leaves reply
  // undefined, so control still reaches the two dispatches that end the overlay, and the optional
  // checks after them then match neither branch.
  const uploadShootImageBase64 = async (base64: string, orientation?: number) => {
    let reply;
    try {
      reply = await apiClient.post<{ url?: unknown } | null>(UPLOAD_PATH, uploadBody(base64, orientation), token());
    } catch (e) {
      logFailure('uploadShootImageBase64 failed:')(e);
    }
    // The overlay comes down before the reply is judged, so it is gone after a success, a refusal,
    // an error and a move to Login alike.
    dispatch(setLoadingText(''));
    dispatch(changeLoading(false));
    if (reply?.code === 200 && typeof reply.data?.url === 'string') {
      const url = reply.data.url;
      // The updater form appends to the list as it is now; the one this closure saw dates from
      // before the request.
      setPictures((list) => [...list, url]);
    } else if (reply?.code === 5109) {
      navigation.navigate('Login');
    }
  };

  // Raises the overlay and starts the upload without waiting for it; uploadShootImageBase64 lowers
  // the overlay, so the two belong together. The orientation goes along on Android only, where the
  // picker was asked for EXIF data. Elsewhere it is undefined, and the body then carries no
  // rotation.
  const onPicture = (picture: CroppedPicture) => {
    dispatch(setLoadingText(t('photo.upload')));
    dispatch(changeLoading(true));
    void uploadShootImageBase64(picture.data, Platform.OS === 'android' ? picture.exif?.Orientation : undefined);
  };

  // The limit is tested before the picker opens, so nobody picks a picture that could not be kept.
  // The add button stays on the page when the form is full and answers with the message.
  const uploadImage = () => {
    if (pictures.length >= MAX_PICTURES) {
      box.show(t('myquestion.maxUpload'));
      return;
    }
    const android = Platform.OS === 'android';
    // Android asks for EXIF data and names no size; other platforms ask for 512 × 768. Both
    // handlers go into one then, so the second hears of a picker that rejects, not of an error
    // thrown inside onPicture.
    openPicker({
      ...(android ? { includeExif: true } : { size: { width: 512, height: 768 } }),
      texts: { cancel: t('common.cancel'), confirm: t('common.confirm') },
    }).then(onPicture, logFailure('Advice picker:'));
  };

  // Goes by position, not by address, so if one address stood in the list twice only the tapped
  // picture would leave. Removing index 1 of three keeps the first and third in their order. No
  // request is sent.
  const removePicture = (index: number) => setPictures((list) => list.filter((_, i) => i !== index));

  // Empties both text fields only after code 200, and keeps the pictures in the form even then.
  // Any other code or a thrown error leaves the typed text where it is, ready for another try.
  const submitInfo = async () => {
    const keys = pictures.map(storageKey);
    // Taking the focus away puts an on-screen keyboard aside, and it happens before the check so
    // that the message of a refused form is not covered either.
    contentRef.current?.blur();
    contactRef.current?.blur();
    // The comparison is exact and trims nothing: an empty field is refused, while a single blank
    // counts as filled and is sent.
    if (contact === '' || content === '') {
      box.show(t('complain.tips1'));
      return;
    }
    const body: FeedbackSubmission = { contact, content, type: 1, deviceModel: getModel(), operateName: APP_DISPLAY_NAME, keys };
    try {
      const reply = await apiClient.post(ADD_PATH, body, token());
      if (reply?.code === 200) {
        box.show(t('complain.tips2'));
        setContent('');
        setContact('');
      } else if (reply?.code === 5109) {
        navigation.navigate('Login');
      }
    } catch (e) {
      logFailure('submitInfo failed:')(e);
    }
  };

  return (
    <div style={AdviceStyles.root} key={languageKey} data-testid="advice-screen">
      <div style={AdviceStyles.column}>
        <div style={AdviceStyles.card}>
          <label style={AdviceStyles.heading} htmlFor="advice-content">
            {t('complain.title1')}
          </label>
          <textarea
            id="advice-content"
            ref={contentRef}
            rows={rowsFor(t('complain.placeholder'), 4)}
            style={AdviceStyles.area}
            placeholder={t('complain.placeholder')}
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
          <label style={AdviceStyles.heading} htmlFor="advice-contact">
            {t('login.email')}
          </label>
          <textarea
            id="advice-contact"
            ref={contactRef}
            // A text field, not "email": the address goes as typed, blanks included.
            // Several rows only so that a long hint shows whole; the address itself is one line.
            rows={rowsFor(t('complain.placeholder2'), 1)}
            inputMode="email"
            autoComplete="email"
            style={AdviceStyles.input}
            placeholder={t('complain.placeholder2')}
            value={contact}
            onChange={(e) => setContact(e.target.value.replace(/[\r\n]+/g, ''))}
            onKeyDown={(e) => {
              // Enter would put a line break into this textarea. Stopping the key covers typing,
              // and the replace in onChange covers breaks that arrive by pasting.
              if (e.key === 'Enter') e.preventDefault();
            }}
          />
          <div style={AdviceStyles.heading}>{t('myquestion.uploadImg')}</div>
          <div style={AdviceStyles.pictures}>
            {pictures.map((url, i) => (
              <div key={`${i}-${url}`} style={AdviceStyles.thumbBox} data-testid="advice-picture">
                <img src={url} alt="" style={AdviceStyles.thumb} data-testid="advice-thumb" />
                <button type="button" style={AdviceStyles.deleteButton} onClick={() => removePicture(i)} aria-label={`${t('note.delete')} ${i + 1}`} data-testid="advice-delete">
                  <img src={feedback_delete_mark} alt="" style={AdviceStyles.deleteMark} />
                </button>
              </div>
            ))}
            <button type="button" style={AdviceStyles.addButton} onClick={uploadImage} aria-label={t('myquestion.uploadImg')} data-testid="advice-add">
              <img src={feedback_add_picture} alt="" style={AdviceStyles.addIcon} />
            </button>
          </div>
        </div>
        <button type="button" style={AdviceStyles.submit} onClick={() => void submitInfo()} data-testid="advice-submit">
          {t('common.submit')}
        </button>
      </div>
      <MessageBox state={box} />
      <LoadingScreen />
    </div>
  );
}
