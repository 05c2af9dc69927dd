import { tr } from '../../i18n';
import { BrowseTexts } from '../../i18n/messages/browse';
import './outOfStockMark.css';

/** Dims an item's picture and says it is out of stock; large on the item screen, small on a card. */
export function OutOfStockMark({ large = false }: { readonly large?: boolean }) {
  return (
    <span className={large ? 'out-of-stock-mark is-large' : 'out-of-stock-mark'}>
      <span className="out-of-stock-mark-label">{tr(BrowseTexts.outOfStock)}</span>
    </span>
  );
}
