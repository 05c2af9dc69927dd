import { useEffect, useRef, useState, type FormEvent } from 'react';
import { BusySpinner } from '../app/look/BusySpinner';
import { Screen } from '../app/look/Screen';
import { ScrollBody } from '../app/look/ScrollBody';
import { TitleBar } from '../app/look/TitleBar';
import { tr } from '../i18n';
import { BrowseTexts } from '../i18n/messages/browse';
import { CommonTexts } from '../i18n/messages/common';
import type { SubMenuItemClass } from '../models/subMenu/subMenuItem';
import { DataManager } from '../services/dataManager';
import { CloseIcon } from '../app/look/icons/actionIcons';
import { useMounted } from '../app/look/useMounted';
import { MenuButton } from '../widgets/mainMenu/MenuButton';
import { LastSearchKeywords } from '../widgets/search/LastSearchKeywords';
import { searchItems } from '../widgets/search/searchItems';
import { openItemScreen } from './ItemScreen';
import { LoadFailed } from '../app/look/LoadFailed';
import '../widgets/search/search.css';

/** Searches the menu with every change of the text; the past searches while the field is empty. */
export function SearchScreen() {
  const [text, setText] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [results, setResults] = useState<readonly SubMenuItemClass[]>([]);
  const field = useRef<HTMLInputElement>(null);
  // Only the newest search of this screen may end the busy state or report a failure.
  const latestSearch = useRef(0);
  const mounted = useMounted();

  useEffect(() => {
    field.current?.focus();
  }, []);

  const iniSearchItems = (skey: string) => {
    const search = ++latestSearch.current;
    const isCurrent = () => mounted() && search === latestSearch.current;
    setFailed(false);
    DataManager.iniSearchItems(skey).then(
      (applied) => {
        // A newer search is on its way: its answer is the one to show.
        if (!applied || !isCurrent()) return;
        setResults([...DataManager.searchItems]);
        setIsLoading(false);
      },
      () => {
        if (!isCurrent()) return;
        setIsLoading(false);
        setFailed(true);
      },
    );
  };

  const toggleIsSearching = (newText: string) => {
    setText(newText);
    if (newText !== '') {
      setIsSearching(true);
      setIsLoading(true);
      iniSearchItems(newText);
    } else if (isSearching) {
      // Whatever is still on its way no longer matters.
      latestSearch.current += 1;
      setIsSearching(false);
      setIsLoading(false);
      setFailed(false);
    }
  };

  const addToLastSearchKeywords = (event: FormEvent) => {
    event.preventDefault();
    const keywords = DataManager.lastSearchKeywords;
    if (text !== '' && !keywords.includes(text)) keywords.push(text);
    field.current?.blur();
  };

  const setCurrentSearch = (keyword: string) => {
    toggleIsSearching(keyword);
    requestAnimationFrame(() => {
      const input = field.current;
      if (!input) return;
      input.focus();
      input.setSelectionRange(keyword.length, keyword.length);
    });
  };

  const clearSearch = () => toggleIsSearching('');

  const retry = () => {
    setIsLoading(true);
    iniSearchItems(text);
  };

  let body;
  if (isLoading) body = <BusySpinner />;
  else if (isSearching && failed) body = <LoadFailed onRetry={retry} />;
  else if (isSearching) body = <ScrollBody>{searchItems(results, openItemScreen)}</ScrollBody>;
  else
    body = (
      <ScrollBody>
        <LastSearchKeywords onTap={setCurrentSearch} />
      </ScrollBody>
    );

  return (
    <Screen statusStrip={false} className="search-bar search-screen">
      <TitleBar
        leading={<MenuButton />}
        center={
          <form className="search-form" role="search" onSubmit={addToLastSearchKeywords}>
            <input
              ref={field}
              className="search-field"
              type="text"
              enterKeyHint="search"
              autoComplete="off"
              placeholder={tr(BrowseTexts.searchHint)}
              aria-label={tr(BrowseTexts.searchHint)}
              value={text}
              onChange={(event) => toggleIsSearching(event.target.value)}
            />
          </form>
        }
        trailing={
          isSearching && (
            <button
              type="button"
              className="olv-icon-button"
              aria-label={tr(CommonTexts.clear)}
              onClick={clearSearch}
            >
              <CloseIcon size={22} />
            </button>
          )
        }
      />
      {body}
    </Screen>
  );
}
