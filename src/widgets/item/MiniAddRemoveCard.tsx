import type { CSSProperties } from 'react';
import { tr } from '../../i18n';
import { CommonTexts } from '../../i18n/messages/common';
import { BinIcon, MinusIcon, PlusIcon } from '../../look/icons/actionIcons';
import './miniAddRemoveCard.css';

interface MiniAddRemoveCardProps {
  readonly quantity: number;
  readonly onAdd: () => void;
  readonly onRemove: () => void;
  /** 1 on the item screen, 0.7 on a cart line. */
  readonly scale: number;
}

/**
 * The quantity chooser: remove, the quantity, add. The handlers decide what a tap does. Each
 * button is the whole of its finger's target and draws its box inside it, so a box drawn smaller
 * than a finger leaves no part of its target under the quantity beside it.
 */
export function MiniAddRemoveCard({ quantity, onAdd, onRemove, scale }: MiniAddRemoveCardProps) {
  const iconSize = Math.round(24 * scale);
  const style = { '--mini-scale': scale } as CSSProperties;
  const removeState = quantity < 1 ? 'off' : 'on';
  return (
    <div className="mini-add-remove" style={style}>
      <button
        type="button"
        className="mini-add-remove-target"
        aria-label={tr(CommonTexts.remove)}
        onClick={onRemove}
      >
        <span className={`mini-add-remove-box mini-add-remove-remove is-${removeState}`}>
          {quantity < 2 ? <BinIcon size={iconSize} /> : <MinusIcon size={iconSize} />}
        </span>
      </button>
      <span className="mini-add-remove-box mini-add-remove-qty" aria-live="polite">
        {quantity}
      </span>
      <button
        type="button"
        className="mini-add-remove-target"
        aria-label={tr(CommonTexts.add)}
        onClick={onAdd}
      >
        <span className="mini-add-remove-box mini-add-remove-add">
          <PlusIcon size={iconSize} />
        </span>
      </button>
    </div>
  );
}
