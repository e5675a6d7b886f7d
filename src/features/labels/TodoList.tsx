// The gallery of to-do templates; a tap starts an empty list on one.
import { useNavigation, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, type CSSProperties } from 'react';
import { useAppDispatch } from '../../app/AppStore';
import { horizontalScale } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { TodoTemplates } from './TodoTemplates';
import { resetMessageList } from './todoLists';

/**
 * Two 170 cells leave 10 of the 350 block, which space-between turns into the gutter. Cells wider
 * than half the block would wrap to a single column.
 */
export const TodoListStyles = {
  root: { flex: 1, overflowY: 'auto', background: colors.background, minHeight: '100%' },
  block: { width: horizontalScale(350), margin: '0 auto', display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', paddingBottom: 20 },
  cell: { width: horizontalScale(170), height: horizontalScale(230), marginTop: 10, borderRadius: 10, overflow: 'hidden', border: 'none', padding: 0, background: '#fff', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' },
  picture: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
} satisfies Record<string, CSSProperties>;

export function TodoList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // The empty dependency list reports the page once per mount instead of on each render.
  useEffect(() => trackPage('TodoList'), []);
  const goEdit = (id: number) => {
    // The store holds one message list shared by all the templates, so it is emptied before the
    // editor opens; otherwise items typed on one template would appear on the next.
    dispatch(resetMessageList());
    // A push puts a new editor on top of the gallery, so going back returns here.
    navigation.dispatch(StackActions.push('EditTodoList', { id }));
  };
  return (
    <div style={TodoListStyles.root} data-testid="todo-gallery">
      <div style={TodoListStyles.block}>
        {TodoTemplates.map((template) => (
          <button key={template.id} type="button" style={TodoListStyles.cell} data-template={template.id} aria-label={`${template.id}`} onClick={() => goEdit(template.id)}>
            <img src={template.img} alt="" loading="lazy" style={TodoListStyles.picture} />
          </button>
        ))}
      </div>
    </div>
  );
}
