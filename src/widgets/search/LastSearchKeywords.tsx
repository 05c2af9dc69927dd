import { EmptyNote } from '../../app/look/EmptyNote';
import { tr } from '../../i18n';
import { BrowseTexts } from '../../i18n/messages/browse';
import { DataManager } from '../../services/dataManager';
import { NorthEastIcon } from '../../app/look/icons/actionIcons';

/** The searches of this run, newest first; a tap searches one again. */
export function LastSearchKeywords({ onTap }: { readonly onTap: (keyword: string) => void }) {
  const keywords = DataManager.lastSearchKeywords;
  if (keywords.length === 0) return <EmptyNote text={BrowseTexts.typeToSearch} />;
  return (
    <section className="search-keywords">
      <h2 className="search-keywords-heading">{tr(BrowseTexts.lastSearchKeywords)}</h2>
      <ul className="search-keywords-list">
        {[...keywords].reverse().map((keyword) => (
          <li key={keyword}>
            <button type="button" className="search-keyword" onClick={() => onTap(keyword)}>
              <span className="search-keyword-text">{keyword}</span>
              <NorthEastIcon size={20} className="search-keyword-arrow" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
