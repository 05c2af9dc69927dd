import { Component, type ReactNode } from 'react';
import type { CardRange } from './cardRange';
import { endsBelowTop, placeNow, scrollToPlace, type DrawnList } from './listPlace';

interface KeepPlaceProps {
  readonly range: CardRange;
  readonly span: number;
  readonly placesAfter: boolean;
  /** The list as drawn with these. */
  readonly drawn: (range: CardRange, span: number, placesAfter: boolean) => DrawnList | null;
  readonly children: ReactNode;
}

/** The card kept at the top, and the scroll offset that put it there. */
interface Kept {
  readonly index: number;
  readonly offset: number;
  readonly scrollTop: number;
}

/**
 * Keeps the card at the top of the shown part where it is while cards are built: the place is
 * taken just before the new cards reach the page and given back just after, in the same task, so
 * that neither a scroll in between nor the browser's own anchoring (which the list turns off, as
 * not every platform has it) can move it. While nothing else has scrolled the list, the place it
 * last gave back is kept as it was, so that the fractions of a pixel a scroll offset cannot hold
 * do not add up over the steps of a long list.
 */
export class KeepPlace extends Component<KeepPlaceProps> {
  private kept: Kept | null = null;

  override getSnapshotBeforeUpdate(before: KeepPlaceProps): Kept | null {
    const { range, span, placesAfter } = this.props;
    if (before.range === range && before.span === span && before.placesAfter === placesAfter) return null;
    const drawn = before.drawn(before.range, before.span, before.placesAfter);
    if (!drawn) return null;
    // Cards only put after the shown part move nothing shown, nor do places drawn anew below it:
    // nothing to give back (the place kept stays good), and no layout forced now for them.
    const onlyBelow = range.from === before.range.from && (span === before.span || range.from === 0);
    if (onlyBelow && endsBelowTop(drawn)) return null;
    if (this.kept?.scrollTop === drawn.scroller.scrollTop) return this.kept;
    const place = placeNow(drawn, () => null);
    return place && { index: place.index, offset: place.offset, scrollTop: drawn.scroller.scrollTop };
  }

  override componentDidUpdate(_props: KeepPlaceProps, _state: unknown, place: Kept | null): void {
    const { range, span, placesAfter, drawn: drawnNow } = this.props;
    const drawn = place && drawnNow(range, span, placesAfter);
    if (!place || !drawn) return;
    scrollToPlace(drawn, place.index, place.offset);
    this.kept = { index: place.index, offset: place.offset, scrollTop: drawn.scroller.scrollTop };
  }

  override render(): ReactNode {
    return this.props.children;
  }
}
