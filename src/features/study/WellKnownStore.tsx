// The sayings the user saved, page by page, with the cards and print mode of
// the index and no filters.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect } from 'react';
import { IconButton } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { PagedListView } from './PagedListView';
import { postPage, PrintButton, PrintModeHeader, SayingCard, SayingsEmpty, useSayingsList } from './SayingCards';
import { GET_SAVED_PAGE } from './sayings';
import { WellKnownIndexStyles } from './WellKnownIndex';
import black_left_arrow from '../../../assets/images/black_left_arrow.svg';
import black_print from '../../../assets/images/black_print.svg';

/**
 * Uses the same hook and cards as WellKnownIndex, so paging, saving and marking work alike. No
 * onPrint is passed to the cards here; printing goes through print mode, whose header and button
 * replace the normal ones while it is on.
 */
export function WellKnownStore() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The keyword is fixed and empty, so the request differs between calls only in page index and
  // token. With no filters to read, no ref is needed as in WellKnownIndex.
  const state = useSayingsList((pageIndex, token) => postPage(GET_SAVED_PAGE, { keyword: '' }, pageIndex, token));
  const { list } = state;

  // The first page has to be asked for here. The effect runs again only if the hook returns
  // another list object.
  useEffect(() => {
    trackPage('WellKnownStore');
    list.next();
  }, [list]);

  return (
    <div style={WellKnownIndexStyles.root}>
      <div style={WellKnownIndexStyles.header}>
        {state.printMode ? (
          <PrintModeHeader state={state} />
        ) : (
          <>
            <IconButton label="back" icon={black_left_arrow} iconWidth={10} iconHeight={18} onClick={() => navigation.goBack()} />
            <span style={WellKnownIndexStyles.title}>名言名句</span>
            <IconButton label="print mode" icon={black_print} iconWidth={22} iconHeight={22} onClick={state.enterPrintMode} />
          </>
        )}
      </div>
      <PagedListView list={list} style={WellKnownIndexStyles.list} testId="sayings-list" empty={state.printMode ? null : <SayingsEmpty />}>
        {list.state.rows.map((s, i) => (
          <SayingCard
            key={`${String(s.id)}-${i}`}
            saying={s}
            printMode={state.printMode}
            onOpen={() => state.openDetail(s.id)}
            onSave={() => state.storeCourseFamous(s.id, i, s.store)}
            onMark={() => state.addSelect(i)}
          />
        ))}
      </PagedListView>
      {state.printMode ? <PrintButton state={state} /> : null}
    </div>
  );
}
