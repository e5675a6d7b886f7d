// One feedback ticket with its thread. Opening it marks it read; while it is
// open the user can mark it solved or send a follow-up.
import { useRoute, type RouteProp } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { setIsHaveRead } from '../../shell/user';
import { colors, TAP } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { MessageBox, useMessageBox } from '../../shell/ui/MessageBox';
import { EDIT_PATH, MESSAGE_MS, MSG_ADD_PATH, MSG_LIST_PATH, readMessages, type FeedbackMessage } from './feedbackWork';
import feedback_question from '../../../assets/images/feedback_question.svg';
import feedback_answer from '../../../assets/images/feedback_answer.svg';

/**
 * What the ticket list hands over. The question is drawn straight from here and not fetched again,
 * the id goes into each request of the screen, and the status is only the starting value of local
 * state.
 */
export interface MyQuestionDetailParams {
  feedbackId: number;
  question: string;
  status: number;
}

const h = horizontalScale;

/**
 * The two choice buttons merge choice with solved or notSolved, and the later object wins:
 * notSolved replaces the white text of choice with its dark one. The thread scrolls by itself once
 * it is higher than h(500), so the buttons under it stay within reach.
 */
export const MyQuestionDetailStyles = {
  root: { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' },
  thread: {
    width: h(355),
    maxHeight: h(500),
    overflowY: 'auto',
    marginTop: 12,
    padding: `${h(12)}px ${h(15)}px`,
    boxSizing: 'border-box',
    borderRadius: 10,
    background: colors.card,
    display: 'flex',
    flexDirection: 'column',
    gap: 14,
    flex: 'none',
  },
  line: { display: 'flex', alignItems: 'flex-start', gap: 8 },
  icon: { width: 20, height: 20, flex: 'none', display: 'block' },
  asked: { fontWeight: 'bold', fontSize: scaleFontSize(15), color: colors.text, wordBreak: 'break-word', lineHeight: 1.4 },
  answered: { fontWeight: 'normal', fontSize: scaleFontSize(15), color: colors.text, wordBreak: 'break-word', lineHeight: 1.4 },
  choices: { display: 'flex', gap: h(15), marginTop: 20 },
  choice: {
    minWidth: h(120),
    height: TAP,
    padding: '0 16px',
    border: 'none',
    borderRadius: TAP / 2,
    color: '#fff',
    fontSize: scaleFontSize(15),
    fontWeight: 600,
    cursor: 'pointer',
  },
  solved: { background: colors.primary },
  // Grey, with dark text that keeps 4.5 : 1 on it.
  notSolved: { background: colors.idle, color: colors.secondaryText },
  hint: { marginTop: 10, fontSize: scaleFontSize(13), color: colors.secondaryText },
  closed: { marginTop: 20, minHeight: TAP, display: 'flex', alignItems: 'center', fontSize: scaleFontSize(15), color: colors.muted },
  askRow: { flex: 'none', display: 'flex', gap: 10, alignItems: 'center', padding: '10px 15px 20px', background: colors.card },
  askInput: {
    flex: 1,
    minWidth: 0,
    height: TAP,
    padding: '0 12px',
    boxSizing: 'border-box',
    border: `1px solid ${colors.line}`,
    borderRadius: TAP / 2,
    fontSize: scaleFontSize(14),
    color: colors.text,
    background: '#FAFAFC',
    outline: 'none',
  },
  askButton: {
    height: TAP,
    minWidth: 80,
    padding: '0 16px',
    border: 'none',
    borderRadius: TAP / 2,
    background: colors.primary,
    color: '#fff',
    fontSize: scaleFontSize(15),
    fontWeight: 600,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Used as the second argument of then, so it hears of requests that reject. A reply with a
 * refusing code goes to the first handler instead, which has to test the code itself.
 */
const logFailure = (label: string) => (e: unknown) => console.log(label, e instanceof Error ? e.message : String(e));

/**
 * The question comes from the route and the replies from the server; status decides whether the
 * user may still act on the ticket. All three survive a change of language, which only rebuilds
 * the keyed root element.
 */
export function MyQuestionDetail() {
  const route = useRoute<RouteProp<{ MyQuestionDetail: MyQuestionDetailParams }, 'MyQuestionDetail'>>();
  const { feedbackId, question } = route.params;
  const store = useStore<RootState>();
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [thread, setThread] = useState<FeedbackMessage[]>([]);
  // The route's status is read for the first render only. From then on finishQuestion changes it
  // locally, with no reload of the ticket.
  const [status, setStatus] = useState(route.params.status);
  const [followUp, setFollowUp] = useState('');
  const box = useMessageBox(MESSAGE_MS);
  const input = useRef<HTMLInputElement>(null);

  const token = () => store.getState().user.userInfo.token;

  // Runs on mount and again when another feedbackId arrives. Neither request waits for the other
  // or depends on its outcome: a refused thread does not stop the read mark, and a refused mark
  // does not hide the thread.
  useEffect(() => {
    // One token is read for both requests. Reading it from the store here, not through the token
    // function above, keeps the effect's dependencies down to the id and the store; that function
    // is new at each render.
    const token = store.getState().user.userInfo.token;
    // The thread and the read mark go out side by side.
    apiClient.get<unknown>(`${MSG_LIST_PATH}?feedbackId=${encodeURIComponent(String(feedbackId))}`, undefined, token).then((reply) => {
      if (reply?.code !== 200) return;
      // With no messages the state stays untouched, and the thread then shows just the question.
      const messages = readMessages(reply.data);
      if (messages.length > 0) setThread(messages);
    }, logFailure('getMsgList failed:'));
    // The value 2 means read, where the list looks for 1 to draw its dot. It is sent for any
    // ticket that is opened, also for one that was read before.
    apiClient.post(EDIT_PATH, { id: feedbackId, isRead: 2 }, token).then((reply) => {
      // The flag drops for the whole app, even if other tickets are still unread. The list puts
      // that right: it reloads when it regains the focus and raises the flag again if it finds a
      // 1.
      if (reply?.code === 200) store.dispatch(setIsHaveRead(false));
    }, logFailure('updateMsg failed:'));
    trackPage('MyQuestionDetail');
  }, [feedbackId, store]);

  // The local status changes only after the server answers 200. Then open turns false, and the two
  // choices and the follow-up row give way to the closed line. After a refusal the buttons stay,
  // so the user can tap again.
  const finishQuestion = () => {
    apiClient.post(EDIT_PATH, { id: feedbackId, status: 2 }, token()).then((reply) => {
      if (reply?.code === 200) setStatus(2);
    }, logFailure('finishQuestion failed:'));
  };

  // Sends the text exactly as typed, an empty one included, with sender 1, the same value by which
  // the thread tells the user's lines from the answers. Success empties the field and shows the
  // message but does not reload the thread; a refusal keeps the text in the field.
  const submitMsg = () => {
    apiClient.post(MSG_ADD_PATH, { feedbackId, content: followUp, sender: 1 }, token()).then((reply) => {
      if (reply?.code !== 200) return;
      box.show(t('complain.tips2'));
      setFollowUp('');
    }, logFailure('submitMsg failed:'));
  };

  // Only 1 counts as open, so a status of 2 or 3 draws the closed line. The choices and the
  // follow-up row both hang on this one value, so whenever the "not solved" button can be tapped,
  // the input it focuses is on the page as well.
  const open = status === 1;

  // The question is the first line of the thread, drawn apart from the loaded messages. Each
  // message key joins the id with the position, so a repeated id still gives distinct keys.
  return (
    <div style={MyQuestionDetailStyles.root} key={languageKey} data-testid="myquestion-detail">
      <div style={MyQuestionDetailStyles.body}>
        <div style={MyQuestionDetailStyles.thread} data-testid="thread">
          <div style={MyQuestionDetailStyles.line}>
            <img src={feedback_question} alt="" style={MyQuestionDetailStyles.icon} />
            <span style={MyQuestionDetailStyles.asked}>{question}</span>
          </div>
          {thread.map((m, i) => (
            <div key={`${m.id}-${i}`} style={MyQuestionDetailStyles.line} data-sender={m.sender === 1 ? 'user' : 'support'}>
              <img src={m.sender === 1 ? feedback_question : feedback_answer} alt="" style={MyQuestionDetailStyles.icon} />
              <span style={m.sender === 1 ? MyQuestionDetailStyles.asked : MyQuestionDetailStyles.answered}>{m.content}</span>
            </div>
          ))}
        </div>
        {open ? (
          <>
            <div style={MyQuestionDetailStyles.choices}>
              <button type="button" style={{ ...MyQuestionDetailStyles.choice, ...MyQuestionDetailStyles.solved }} onClick={finishQuestion} data-testid="detail-solved">
                {t('myquestion.workOut')}
              </button>
              {/* "Not solved" sends nothing: it leads to the follow-up field below. */}
              <button
                type="button"
                style={{ ...MyQuestionDetailStyles.choice, ...MyQuestionDetailStyles.notSolved }}
                onClick={() => input.current?.focus()}
                data-testid="detail-not-solved"
              >
                {t('myquestion.notWork')}
              </button>
            </div>
            <div style={MyQuestionDetailStyles.hint}>{t('myquestion.isWorkOut')}</div>
          </>
        ) : (
          <div style={MyQuestionDetailStyles.closed} data-testid="detail-closed">
            {t('myquestion.workOut')}
          </div>
        )}
      </div>
      {open && (
        <div style={MyQuestionDetailStyles.askRow}>
          <input
            ref={input}
            style={MyQuestionDetailStyles.askInput}
            placeholder={t('myquestion.continueAsk')}
            aria-label={t('myquestion.continueAsk')}
            value={followUp}
            onChange={(e) => setFollowUp(e.target.value)}
            data-testid="detail-input"
          />
          <button type="button" style={MyQuestionDetailStyles.askButton} onClick={submitMsg} data-testid="detail-submit">
            {t('common.submit')}
          </button>
        </div>
      )}
      <MessageBox state={box} />
    </div>
  );
}
