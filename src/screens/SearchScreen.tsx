import { useEffect, useRef, useState, type FormEvent } from 'react';
import { BusySpinner } from '../app/look/BusySpinner';
import { Screen } from '../app/look/Screen';
import { ScrollBody } from '../app/look/ScrollBody';
import { TitleBar } from '../app/look/TitleBar';
import { tr } from '../i18n';
import { BrowseTexts } from '../i18n/messages/browse';
import { CommonTexts } from '../i18n/messages/common';
import { DataManager } from '../services/dataManager';
import { useResource } from '../utils/useResource';
import { CloseIcon } from '../app/look/icons/actionIcons';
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
  // The answer to the newest search; a search is dropped as soon as a newer one starts.
  const results = useResource(DataManager.resources.searchItems);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    field.current?.focus();
  }, []);

  const toggleIsSearching = (newText: string) => {
    setText(newText);
    if (newText !== '') {
      setIsSearching(true);
      DataManager.iniSearchItems(newText).catch(() => undefined);
    } else if (isSearching) {
      setIsSearching(false);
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

  let body;
  if (!isSearching)
    body = (
      <ScrollBody>
        <LastSearchKeywords onTap={setCurrentSearch} />
      </ScrollBody>
    );
  else if (results.status === 'loading') body = <BusySpinner />;
  else if (results.status === 'failed') body = <LoadFailed onRetry={results.retry} />;
  else body = <ScrollBody>{searchItems(results.data, openItemScreen)}</ScrollBody>;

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
