// The feedback check and the grade sync against the stand-in server.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { setGrade } from '../../shell/toviraData';
import { setToken } from '../../shell/user';
import { setSettingsForTest } from '../../platform/settings';
import { getAdviceList, getUserGrad, homeFocusWork } from './homeWork';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ testControls: true });
  setSettingsForTest({ bleLink: 'virtual', apiUrl: { prd: standin.url, dev: standin.url, test: standin.url } });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The checks for exactly one request, or for none, need an empty request log, so the reset comes
  // before anything else.
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'tok-1', userId: 'u-tok-1' }) });
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'tok-2', userId: 'u-tok-2' }) });
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'tok-3', userId: 'u-tok-3' }) });
});

const script = (s: Record<string, unknown>) => fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify(s) });
const sent = (path: string) => standin.requests.filter((r) => r.path === path);
/**
 * Makes one ticket per number for the user behind tok-1, so the check must be run with that token.
 * Of the values used here 1 raises the dot: [1, 2] dispatches once, for the first ticket.
 */
const seedTickets = (isRead: number[]) =>
  fetch(`${standin.url}/__standin/feedbackSeed`, {
    method: 'POST',
    body: JSON.stringify({ userId: 'u-tok-1', tickets: isRead.map((r) => ({ content: 'x', status: 1, isRead: r })) }),
  });

describe('unread feedback check', () => {
  it.each([
    ['a ticket with an unread reply', [1, 2], true],
    ['only read tickets', [2, 2], false],
    ['no tickets', [], false],
  ])('%s: the dot is %s', async (_case, isRead, dot) => {
    await seedTickets(isRead);
    const store = makeStore();
    await getAdviceList(store.dispatch, 'tok-1');
    expect(store.getState().user.isHaveRead).toBe(dot);
    expect(sent('/app/feedback/list')).toHaveLength(1);
    expect(sent('/app/feedback/list')[0]).toMatchObject({ method: 'GET', headers: { token: 'tok-1' } });
  });

  it('never lowers the dot, and a refusal or a broken reply changes nothing', async () => {
    const store = makeStore();
    await seedTickets([2, 1]);
    await getAdviceList(store.dispatch, 'tok-1');
    expect(store.getState().user.isHaveRead).toBe(true);
    await seedTickets([2]);
    await getAdviceList(store.dispatch, 'tok-1');
    expect(store.getState().user.isHaveRead).toBe(true);

    // A new store is needed because the first one already has the dot raised, and a wrong dispatch
    // would not show there.
    const fresh = makeStore();
    // logged out: sent with an empty token, refused with 5109, nothing follows
    await getAdviceList(fresh.dispatch, '');
    expect(sent('/app/feedback/list').at(-1)?.headers.token).toBe('');
    for (const s of [{ status: 500, code: 500 }, { body: 'nonjson' }, { body: 'drop' }]) {
      await script({ path: '/app/feedback/list', ...s });
      await getAdviceList(fresh.dispatch, 'tok-1');
    }
    // Comparing the whole user state with that of an untouched store also catches changes to
    // fields other than the dot.
    expect(fresh.getState().user).toEqual(makeStore().getState().user);
  });
});

describe('grade sync', () => {
  it('posts {} with the token and keeps the tag as the grade', async () => {
    standin.data.grade = { tagName: '三年级', tagId: 3 };
    const store = makeStore();
    await getUserGrad(store.dispatch, 'tok-2');
    expect(store.getState().toviraData).toEqual({ grade: '三年级', gradeId: 3 });
    const [req] = sent('/tovira-course/wrongBookTag/getUserGrade');
    expect(req).toMatchObject({ method: 'POST', body: '{}', headers: { token: 'tok-2' } });
  });

  it.each([
    ['no grade chosen yet', () => (standin.data.grade = null)],
    ['code 5109', () => script({ path: '/tovira-course/wrongBookTag/getUserGrade', code: 5109 })],
    ['another code', () => script({ path: '/tovira-course/wrongBookTag/getUserGrade', code: 500 })],
    ['no JSON', () => script({ path: '/tovira-course/wrongBookTag/getUserGrade', body: 'nonjson' })],
  ])('%s: the grade stays as it was', async (_case, arrange) => {
    await arrange();
    const store = makeStore();
    // Starting from a grade that is not the initial one lets the test notice a reset to empty as
    // well as an overwrite.
    store.dispatch(setGrade({ grade: 'Grade 1', gradeId: 1 }));
    await getUserGrad(store.dispatch, 'tok-2');
    expect(store.getState().toviraData).toEqual({ grade: 'Grade 1', gradeId: 1 });
  });

  it('a new account has no grade until the user picks one, then the picked grade by its own name', async () => {
    const store = makeStore();
    await getUserGrad(store.dispatch, 'tok-1');
    expect(store.getState().toviraData).toEqual({ grade: '', gradeId: '' });
    await fetch(`${standin.url}/tovira-course/wrongBookTag/saveUserGradeTag`, { method: 'POST', headers: { token: 'tok-1' }, body: JSON.stringify({ gradeId: 'g3' }) });
    await getUserGrad(store.dispatch, 'tok-1');
    // The id is the string 'g3' here and the number 3 above, so both kinds must come through
    // finiteId unchanged.
    expect(store.getState().toviraData).toEqual({ grade: '三年级', gradeId: 'g3' });
  });

  it('runs on focus only with a token', async () => {
    standin.data.grade = { tagName: '三年级', tagId: 3 };
    const store = makeStore();
    homeFocusWork(store);
    await vi.waitFor(() => expect(standin.requests.length).toBe(0));
    store.dispatch(setToken({ token: 'tok-3', isLogin: 1, userId: 'u1' }));
    homeFocusWork(store);
    // homeFocusWork returns nothing to wait on, so the store is polled until the reply has been
    // dispatched.
    await vi.waitFor(() => expect(store.getState().toviraData.gradeId).toBe(3));
    // A single tok-3 entry also shows that the first focus, with an empty token, sent nothing.
    expect(sent('/tovira-course/wrongBookTag/getUserGrade').map((r) => r.headers.token)).toEqual(['tok-3']);
  });
});
