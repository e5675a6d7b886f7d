// Web bookmarks kept on the server, and the search field that opens the
// in-app browser.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { defaultBookmarkPicture, webSearchPrefix } from '../../shell/AppConfig';
import { getLanguage, t } from '../../shell/I18n';
import { horizontalScale } from '../../shell/ScaleHelpers';
import { showToast } from '../../shell/toast';
import { IconButton, PrimaryButton, SecondaryButton, TAP, colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { WEB_LIST, WEB_REMOVE, WEB_SAVE, bookmarksOf, searchAddress, type WebBookmark } from './websites';
import back_arrow from '../../../assets/images/back_arrow.svg';
import search_icon from '../../../assets/images/web_search.svg';
import web_setting from '../../../assets/images/web_setting.svg';
import web_delete from '../../../assets/images/web_delete.svg';
import web_add from '../../../assets/images/web_add.svg';

/**
 * The dim layer is placed against the root, which is why the root is positioned, and it covers the
 * search bar and the tiles while the dialog is open. The remove button is a full tap square pushed
 * 14 past the tile's corner, so it reaches beyond the picture without making the tile larger.
 */
export const WebsiteIndexStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#fff' },
  bar: { height: 50, minHeight: 50, display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px' },
  search: { flex: 1, maxWidth: horizontalScale(280), height: 36, borderRadius: 18, background: '#F2F2F4', display: 'flex', alignItems: 'center', gap: 6, padding: '0 12px', margin: '0 auto' },
  searchInput: { flex: 1, minWidth: 0, border: 'none', background: 'transparent', fontSize: 14, outline: 'none', height: '100%' },
  tiles: { display: 'flex', flexWrap: 'wrap', gap: 18, padding: '16px 18px' },
  tile: { width: 72, minHeight: 90, border: 'none', background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, cursor: 'pointer', position: 'relative' },
  picture: { width: 65, height: 65, borderRadius: 14, objectFit: 'cover', display: 'block' },
  title: { width: 72, fontSize: 12, color: colors.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' },
  remove: { position: 'absolute', top: -14, right: -14, width: TAP, height: TAP, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  dim: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  dialog: { width: horizontalScale(300), maxWidth: '92%', background: '#fff', borderRadius: 12, padding: 18, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 14 },
  row: { display: 'flex', alignItems: 'center', gap: 4, fontSize: 14, color: colors.text, flexWrap: 'wrap' },
  input: { width: horizontalScale(190), maxWidth: '100%', flex: '1 1 120px', height: TAP, boxSizing: 'border-box', border: '1px solid #E3E3E8', borderRadius: 8, padding: '0 10px', fontSize: 14 },
  buttons: { display: 'flex', justifyContent: 'space-around', gap: 12 },
} satisfies Record<string, CSSProperties>;

/**
 * The server holds the bookmarks and this list is a copy for display. Adding and removing never
 * change the copy directly: they send a request and, once it succeeds, fetch the whole list again.
 * The editing switch decides whether a tap on a tile opens it, and the dialog's fields are kept
 * here so that confirming can send them.
 */
export function WebsiteIndex() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Gives access to the token at the moment of a request, without redrawing the screen when the
  // user's data changes.
  const store = useStore<RootState>();
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [search, setSearch] = useState('');
  // Empty until the first successful reply; meanwhile the tile for adding a bookmark is the only
  // one shown.
  const [list, setList] = useState<WebBookmark[]>([]);
  const [editing, setEditing] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [title, setTitle] = useState('');
  const [webUrl, setWebUrl] = useState('');

  // A function and not a value, so that each request sends the token of that moment. Its identity
  // depends on the store alone, which keeps load stable and the mount effect from running again.
  const token = useCallback(() => store.getState().user.userInfo.token, [store]);

  const load = useCallback(() => {
    apiClient
      .post(WEB_LIST, {}, token())
      .then((reply) => {
        // Any other code leaves the list as it is, without a message. A rejected request ends in
        // the log below.
        if (reply.code !== 200) return;
        const found = bookmarksOf(reply.data);
        // An empty array counts as true, so a reply with no bookmarks does replace the list. Just
        // a missing result is skipped.
        if (found) setList(found);
      })
      .catch((e: unknown) => console.log('errorinfo', e));
  }, [token]);

  // The old tiles go away at once and the new ones appear with the reply, so a removed bookmark is
  // not shown while the fetch runs.
  const reload = () => {
    setList([]);
    load();
  };

  // Load keeps its identity between redraws, so this runs on mount. Giving load a dependency that
  // changes would repeat both the request and the page view.
  useEffect(() => {
    trackPage('WebsiteIndex');
    load();
  }, [load]);

  // Typed words and the stored address of a bookmark take the same way through searchAddress. The
  // search prefix is picked by the language in use at the tap, not by the one at the time of
  // loading.
  const surf = (words: string) => navigation.navigate('WebsiteSurf', { uri: searchAddress(webSearchPrefix(getLanguage()), words) });

  const remove = (id: unknown) => {
    // The request takes a list of ids, so a single one is wrapped in an array. The id goes back in
    // the form it was received, which is why its type is left unknown.
    apiClient
      .post(WEB_REMOVE, { idList: [id] }, token())
      .then((reply) => {
        // The tile stays until the server confirms: with another code there is neither a toast nor
        // a new fetch.
        if (reply.code !== 200) return;
        showToast(t('ocr.deleteSuccess'));
        reload();
      })
      .catch((e: unknown) => console.log('errorinfo', e));
  };

  const confirm = () => {
    // Title and address are the values of this render, so the setters that follow empty the fields
    // without touching the body to be sent. The dialog closes right away and doesn't wait for the
    // reply.
    const body = { webUrl, title };
    setDialog(false);
    setTitle('');
    setWebUrl('');
    apiClient
      .post(WEB_SAVE, body, token())
      .then((reply) => {
        // The toast and the new fetch depend on this code; the new bookmark first appears in the
        // list that the fetch brings back.
        if (reply.code !== 200) return;
        showToast(t('common.storeSuccess'));
        reload();
      })
      .catch((e: unknown) => console.log('errorinfo', e));
  };

  // The language key rebuilds the elements on a language change, while the typed text, the list
  // and the open dialog survive in the component's state. Tile keys join the id with the position,
  // so two entries with equal or missing ids still get different keys.
  return (
    <div style={WebsiteIndexStyles.root} key={languageKey} data-testid="website-index">
      <div style={WebsiteIndexStyles.bar}>
        <IconButton label="back" icon={back_arrow} iconWidth={10} iconHeight={18} onClick={() => navigation.goBack()} />
        <label style={WebsiteIndexStyles.search}>
          <img src={search_icon} alt="" width={16} height={16} />
          <input
            style={WebsiteIndexStyles.searchInput}
            placeholder={t('webPrint.placeholer')}
            aria-label={t('webPrint.placeholer')}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
            onBlur={() => {
              // Enter does nothing but take the focus away, which makes this handler the single
              // place where a search starts. Calling surf from the key handler as well would
              // navigate twice, since the blur follows. Leaving the field in another way, such as
              // a tap elsewhere, opens the browser too.
              const words = search;
              // Emptied before leaving, so the field is blank when the user comes back from the
              // browser.
              setSearch('');
              surf(words);
            }}
          />
        </label>
        <IconButton label="edit bookmarks" icon={web_setting} aria-pressed={editing} onClick={() => setEditing((on) => !on)} />
      </div>
      <div style={WebsiteIndexStyles.tiles}>
        {list.map((b, i) => (
          <div key={`${String(b.id)}-${i}`} style={{ position: 'relative' }} data-bookmark={String(b.id)}>
            <button type="button" style={WebsiteIndexStyles.tile} onClick={() => !editing && surf(b.webUrl)}>
              <img src={b.imgUrl || defaultBookmarkPicture()} alt="" style={WebsiteIndexStyles.picture} />
              <span style={WebsiteIndexStyles.title}>{b.title}</span>
            </button>
            {editing ? (
              <button type="button" style={WebsiteIndexStyles.remove} aria-label={`delete ${b.title}`} onClick={() => remove(b.id)}>
                <img src={web_delete} alt="" width={20} height={20} />
              </button>
            ) : null}
          </div>
        ))}
        <button type="button" style={WebsiteIndexStyles.tile} onClick={() => setDialog(true)} data-testid="new-bookmark">
          <img src={web_add} alt="" style={WebsiteIndexStyles.picture} />
          <span style={WebsiteIndexStyles.title}>{t('webPrint.createSign')}</span>
        </button>
      </div>
      {dialog ? (
        <div style={WebsiteIndexStyles.dim}>
          <div style={WebsiteIndexStyles.dialog} role="dialog" aria-label={t('webPrint.createSign')}>
            <label style={WebsiteIndexStyles.row}>
              {`${t('webPrint.inputTitle')}：`}
              <input style={WebsiteIndexStyles.input} placeholder={t('webPrint.signName')} value={title} onChange={(e) => setTitle(e.target.value)} />
            </label>
            <label style={WebsiteIndexStyles.row}>
              {`${t('webPrint.webUrl')}：`}
              <input style={WebsiteIndexStyles.input} placeholder={t('webPrint.placeholer')} value={webUrl} onChange={(e) => setWebUrl(e.target.value)} />
            </label>
            <div style={WebsiteIndexStyles.buttons}>
              <SecondaryButton
                onClick={() => {
                  // The fields belong to the screen and not to the dialog, so closing alone would
                  // keep them. Without these two resets, a cancelled entry would show up again the
                  // next time the dialog opens.
                  setTitle('');
                  setWebUrl('');
                  setDialog(false);
                }}
              >
                {t('common.cancel')}
              </SecondaryButton>
              <PrimaryButton onClick={confirm}>{t('common.confirm')}</PrimaryButton>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
