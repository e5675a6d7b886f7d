// The user's school grade on the learning service: stored at once, saved on
// the server, and the screen closes when the server confirms.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { setGrade } from '../../shell/toviraData';
import { IconButton, colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { StudyChip, StudyChipStyles } from './StudyChip';
import close_img from '../../../assets/images/close_img.svg';

/**
 * One heading and the chips under it. The entry id stays unknown because groupsOf passes it
 * through unchecked; it travels back to the server in the form it arrived.
 */
export interface GradeGroup {
  gradeName: string;
  wrongBookTagInfoVos: { id: unknown; name: string }[];
}

export const GET_GRADES = '/tovira-course/wrongBookTag/getGrades';
export const SAVE_GRADE = '/tovira-course/wrongBookTag/saveUserGradeTag';

/**
 * The stage margin sets the gap between one group's chips and the next heading, since the sections
 * carry no spacing of their own.
 */
export const SelectGradeStyles = {
  root: { flex: 1, width: '100%', minHeight: '100%', background: '#fff', padding: `${verticalScale(12)}px ${horizontalScale(20)}px`, boxSizing: 'border-box', overflowY: 'auto' },
  title: { fontSize: 22, fontWeight: 700, color: colors.text, marginTop: verticalScale(10) },
  subtitle: { fontSize: 14, color: '#999', marginTop: 6, marginBottom: verticalScale(16) },
  stage: { fontSize: 15, fontWeight: 600, color: colors.text, margin: `${verticalScale(14)}px 0 ${verticalScale(10)}px` },
} satisfies Record<string, CSSProperties>;

/** Groups of a reply, keeping only what has the expected shape. */
function groupsOf(data: unknown): GradeGroup[] {
  // A reply that is not an array yields no groups, so only the title and subtitle show. Below
  // that, entries that are not objects are dropped, while a group without a proper tag list is
  // kept with no chips. A tag name of 7 becomes "7", and a missing or null one becomes an empty
  // string.
  if (!Array.isArray(data)) return [];
  return data
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({
      gradeName: typeof g.gradeName === 'string' ? g.gradeName : '',
      wrongBookTagInfoVos: (Array.isArray(g.wrongBookTagInfoVos) ? g.wrongBookTagInfoVos : [])
        .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
        .map((e) => ({ id: e.id, name: typeof e.name === 'string' ? e.name : String(e.name ?? '') })),
    }));
}

/**
 * Groups live in local state, but the chosen grade comes from the store, so a tap retints the
 * chips through the dispatch in changeGrade and needs no local copy.
 */
export function SelectGrade() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The name, not the id, decides which chip is tinted, so two entries with the same name would
  // both show as chosen.
  const grade = useAppSelector((s) => s.toviraData.grade);
  const [groups, setGroups] = useState<GradeGroup[]>([]);

  // The token is read from the store when the request is made instead of through a selector, so a
  // token change neither renders the screen again nor repeats the request.
  useEffect(() => {
    trackPage('SelectGrade');
    apiClient
      .post(GET_GRADES, {}, store.getState().user.userInfo.token)
      .then((reply) => {
        // Code 5109 leads to the login screen. Other codes leave the groups as they are, without a
        // message or a log line.
        if (reply.code === 200) setGroups(groupsOf(reply.data));
        else if (reply.code === 5109) navigation.navigate('Login');
      })
      .catch((e: unknown) => console.log('errorinfo', e));
  }, [navigation, store]);

  // The dispatch comes before the request, so the chip is tinted without waiting for the network,
  // and the stored grade stays whatever the server answers. The cast on the id is for the compiler
  // only and converts nothing.
  const changeGrade = (name: string, id: unknown) => {
    dispatch(setGrade({ grade: name, gradeId: id as string }));
    apiClient
      .post(SAVE_GRADE, { gradeId: id }, store.getState().user.userInfo.token)
      .then((reply) => {
        // Leaving only on 200 keeps the screen open after a refusal or a network error, so the
        // user can tap again.
        if (reply.code === 200) navigation.goBack();
        else if (reply.code === 5109) navigation.navigate('Login');
      })
      .catch((e: unknown) => console.log('errorinfo', e));
  };

  return (
    <div style={SelectGradeStyles.root} data-testid="select-grade">
      <IconButton label="关闭" icon={close_img} onClick={() => navigation.goBack()} />
      <div style={SelectGradeStyles.title}>请选择年级</div>
      <div style={SelectGradeStyles.subtitle}>为你提供个性化的学习体验</div>
      {groups.map((group, g) => (
        <section key={g}>
          <div style={SelectGradeStyles.stage}>{group.gradeName}</div>
          <div style={StudyChipStyles.row}>
            {group.wrongBookTagInfoVos.map((entry, i) => (
              <StudyChip key={i} chosen={entry.name === grade} onPress={() => changeGrade(entry.name, entry.id)} testId={`grade-${String(entry.id)}`}>
                {entry.name}
              </StudyChip>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
