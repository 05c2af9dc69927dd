import { memo, type ReactNode } from 'react';

// The parts a list of cards is drawn in: blocks of a few cards, chapters of a few blocks, and
// the places of the cards not built yet.

interface CardRunProps<T> {
  readonly items: readonly T[];
  readonly start: number;
  readonly end: number;
  readonly span: number;
  /** Whether the run holds all the cards it will hold: only then does it keep the height it was
   *  last drawn at; one still to grow would be held at the height it had with fewer cards. */
  readonly whole: boolean;
  /** Drawn even off screen: on screen in the first frame, or above where the list opened. */
  readonly drawn: boolean;
  /** One card, a single element; the same function for every run, so the runs stay memoised. */
  readonly card: (item: T, index: number) => ReactNode;
}

/** The frame of a run of cards the browser skips off screen, at the height its cards would take as places. */
function runFrame(
  className: string,
  { start, end, span, whole, drawn }: Omit<CardRunProps<never>, 'items' | 'card'>,
) {
  const height = (end - start) * span;
  return {
    className: drawn ? `${className} is-drawn` : className,
    style: { containIntrinsicSize: whole ? `auto ${height}px` : `${height}px` },
  };
}

function CardBlockOf<T>(props: CardRunProps<T>) {
  const cards: ReactNode[] = [];
  for (let index = props.start; index < props.end; index++)
    cards.push(props.card(props.items[index] as T, index));
  return <div {...runFrame('olv-card-list-block', props)}>{cards}</div>;
}

/** A few cards, about a screen's height. Memoised on its range, so a step builds only its new cards. */
const CardBlock = memo(CardBlockOf) as typeof CardBlockOf;

interface ChapterProps<T> extends CardRunProps<T> {
  readonly blockCards: number;
  readonly total: number;
  /** The cards the list opened with: their blocks, and those before them, are drawn. */
  readonly openedFrom: number;
  readonly openedTo: number;
}

function ChapterOf<T>(props: ChapterProps<T>) {
  const { items, start, end, span, card, blockCards, total, openedFrom, openedTo } = props;
  const blocks: ReactNode[] = [];
  for (let blockFrom = start; blockFrom < end; blockFrom += blockCards) {
    const blockTo = Math.min(end, blockFrom + blockCards);
    blocks.push(
      <CardBlock
        key={blockFrom}
        items={items}
        span={span}
        card={card}
        start={blockFrom}
        end={blockTo}
        whole={blockTo - blockFrom === blockCards || blockTo === total}
        drawn={blockFrom < openedFrom || (blockTo > openedFrom && blockFrom < openedTo)}
      />,
    );
  }
  return <div {...runFrame('olv-card-list-chapter', props)}>{blocks}</div>;
}

/**
 * Blocks of a few screens, skipped as one off screen, so that what the browser goes over in
 * each frame of a fling does not grow with the list.
 */
export const Chapter = memo(ChapterOf) as typeof ChapterOf;

/** The places of `count` cards not built yet: rounded tiles, a card's height and a gap apart,
 *  the last gap after them. */
export function Places({
  count,
  span,
  gap,
}: {
  readonly count: number;
  readonly span: number;
  readonly gap: number;
}) {
  return <div className="olv-card-list-places" style={{ height: count * span - gap }} aria-hidden="true" />;
}
