// The user's feedback tickets, a dot on each that holds an unread reply, and
// the way to write a new one. The list reloads every time the screen shows.
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { setIsHaveRead } from '../../shell/user';
import { colors, TAP } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { LIST_PATH, readTickets, type FeedbackTicket } from './feedbackWork';
import feedback_question from '../../../assets/images/feedback_question.svg';

const h = horizontalScale;

/**
 * The zero minHeight lets the root be smaller than its content inside a flex parent. The list then
 * takes the height that is left and scrolls within it, while the footer, which neither grows nor
 * shrinks, stays in view.
 */
export const MyQuestionStyles = {
  root: { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 20 },
  card: {
    position: 'relative',
    width: h(355),
    minHeight: TAP,
    marginTop: 12,
    padding: `${h(14)}px ${h(15)}px`,
    boxSizing: 'border-box',
    border: 'none',
    borderRadius: 10,
    background: colors.card,
    textAlign: 'left',
    cursor: 'pointer',
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    flex: 'none',
  },
  dot: { position: 'absolute', top: 8, right: 8, width: h(8), height: h(8), borderRadius: '50%', background: colors.danger },
  question: { display: 'flex', alignItems: 'flex-start', gap: 8, paddingRight: 10 },
  icon: { width: 20, height: 20, flex: 'none', display: 'block' },
  // A few lines of each ticket; "View all" opens the whole of it.
  content: {
    fontWeight: 'bold',
    fontSize: scaleFontSize(15),
    color: colors.text,
    overflowWrap: 'anywhere',
    lineHeight: 1.35,
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  checkAll: { fontSize: scaleFontSize(13), color: colors.danger },
  footer: { flex: 'none', display: 'flex', justifyContent: 'center', padding: '12px 0 20px' },
  write: {
    width: h(300),
    height: 50,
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
 * The tickets are kept in local state and only the unread flag goes to the store. The state sits
 * above the element keyed by language, so a change of language redraws the texts without asking
 * the server again.
 */
export function MyQuestion() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [list, setList] = useState<FeedbackTicket[]>([]);

  // Counts one page view for each mount, unlike the list below, which loads at each focus.
  useEffect(() => trackPage('MyQuestion'), []);

  // The memoised function depends on the store alone and so keeps its identity between renders. A
  // new function at each render would restart the focus effect after every setList, and the
  // requests would never end.
  const getAdviceList = useCallback(async () => {
    try {
      const reply = await apiClient.get<unknown>(LIST_PATH, undefined, store.getState().user.userInfo.token);
      // A refusal, 5109 included, leaves the list, the flag and the screen as they are.
      if (reply?.code !== 200) return;
      const tickets = readTickets(reply.data);
      // An empty answer keeps what is shown.
      if (tickets.length === 0) return;
      setList(tickets);
      // The value 1 stands for an unread reply. This line can raise the flag but not lower it:
      // isRead values of 1, 1 and 2 raise it, while a list of only 2s leaves it as it was.
      // Lowering it is the work of the detail screen.
      if (tickets.some((ticket) => ticket.isRead === 1)) store.dispatch(setIsHaveRead(true));
    } catch (e) {
      console.log('getAdviceList error:', e instanceof Error ? e.message : String(e));
    }
  }, [store]);

  // Runs at the first focus and again on each return, so the dots follow a read mark that the
  // detail screen sent in between. The inner callback has a block body because an effect may
  // return a cleanup function or nothing, but not a promise.
  useFocusEffect(
    useCallback(() => {
      void getAdviceList();
    }, [getAdviceList]),
  );

  // The question and status travel along, so the detail screen can draw both before its own
  // request is answered. The names have to match MyQuestionDetailParams, as navigate is untyped
  // here and would not report a difference.
  const open = (ticket: FeedbackTicket) =>
    navigation.navigate('MyQuestionDetail', { feedbackId: ticket.id, question: ticket.content, status: ticket.status });

  return (
    <div style={MyQuestionStyles.root} key={languageKey} data-testid="myquestion-screen">
      <div style={MyQuestionStyles.list}>
        {list.map((ticket) => (
          <button type="button" key={ticket.id} style={MyQuestionStyles.card} onClick={() => open(ticket)} data-ticket={ticket.id}>
            {ticket.isRead === 1 && <span style={MyQuestionStyles.dot} data-testid="ticket-dot" />}
            <span style={MyQuestionStyles.question}>
              <img src={feedback_question} alt="" style={MyQuestionStyles.icon} />
              <span style={MyQuestionStyles.content}>{ticket.content}</span>
            </span>
            <span style={MyQuestionStyles.checkAll}>{t('myquestion.checkAll')}</span>
          </button>
        ))}
      </div>
      <div style={MyQuestionStyles.footer}>
        <button type="button" style={MyQuestionStyles.write} onClick={() => navigation.navigate('Advice')} data-testid="myquestion-write">
          {t('myquestion.writeQuestion')}
        </button>
      </div>
    </div>
  );
}
