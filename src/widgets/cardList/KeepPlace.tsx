import { Component, type ReactNode } from 'react';
import type { CardRange } from './cardRange';
import { placeNow, scrollToPlace, type DrawnList, type ListPlace } from './listPlace';

interface KeepPlaceProps {
  readonly range: CardRange;
  readonly span: number;
  readonly placesAfter: boolean;
  /** The list as drawn with these. */
  readonly drawn: (range: CardRange, span: number, placesAfter: boolean) => DrawnList | null;
  readonly children: ReactNode;
}

/**
 * Keeps the card at the top of the shown part where it is while cards are built: the place is
 * taken just before the new cards reach the page and given back just after, in the same task, so
 * that neither a scroll in between nor the browser's own anchoring (which the list turns off, as
 * not every platform has it) can move it.
 */
export class KeepPlace extends Component<KeepPlaceProps> {
  override getSnapshotBeforeUpdate(before: KeepPlaceProps): ListPlace | null {
    const { range, span, placesAfter } = this.props;
    if (before.range === range && before.span === span && before.placesAfter === placesAfter) return null;
    const drawn = before.drawn(before.range, before.span, before.placesAfter);
    return drawn && placeNow(drawn, () => null);
  }

  override componentDidUpdate(_props: KeepPlaceProps, _state: unknown, place: ListPlace | null): void {
    const { range, span, placesAfter, drawn: drawnNow } = this.props;
    const drawn = place && drawnNow(range, span, placesAfter);
    if (place && drawn) scrollToPlace(drawn, place.index, place.offset);
  }

  override render(): ReactNode {
    return this.props.children;
  }
}
