import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { OnStackContext, TopScreenContext } from '../../look/topScreen';
import { firstRange, grow, isComplete, type BuildSizes, type CardRange } from './cardRange';
import { Chapter, Places } from './cardRuns';
import { KeepPlace } from './KeepPlace';
import {
  ListPlaceContext,
  nearEnds,
  placeNow,
  scrollToPlace,
  type DrawnList,
  type ListPlace,
} from './listPlace';
import './cardList.css';

interface Build {
  readonly range: CardRange;
  /** Where the list opened: blocks built before it are drawn at once, so their height is known. */
  readonly openedAt: CardRange;
  /** A card's height with the gap after it, as the places are drawn. */
  readonly span: number;
  /** Whether `span` is known (measured or remembered); until then no places are drawn. */
  readonly spanKnown: boolean;
  /** The card to bring back to its place when the list opens where another was left. */
  readonly anchor: { readonly index: number; readonly offset: number } | null;
  readonly steps: number;
}

function startBuild<T>(
  items: readonly T[],
  keyOf: (item: T) => Key,
  place: ListPlace | null,
  cardSpan: number,
  blockCards: number,
): Build {
  let index = 0;
  if (place && items.length > 0) {
    const found = place.key === null ? -1 : items.findIndex((item) => keyOf(item) === place.key);
    index = found >= 0 ? found : Math.min(place.index, items.length - 1);
  }
  const span = place?.span ?? cardSpan;
  const screenCards = Math.ceil(window.innerHeight / span);
  const range = firstRange(items.length, index, screenCards, blockCards);
  const anchor = place && items.length > 0 ? { index, offset: place.offset } : null;
  return { range, openedAt: range, span, spanKnown: place !== null, anchor, steps: 0 };
}

function clamp(range: CardRange, total: number): CardRange {
  return range.to <= total ? range : { from: Math.min(range.from, total), to: total };
}

/** A card's height and the gap after it, from the built cards as drawn. */
function measuredSpan(drawn: DrawnList): number {
  const blocks = drawn.list.querySelectorAll('.olv-card-list-block');
  const first = blocks[0]?.getBoundingClientRect();
  const last = blocks[blocks.length - 1]?.getBoundingClientRect();
  const cards = drawn.range.to - drawn.range.from;
  if (!first || !last || cards === 0) return drawn.span;
  return (last.bottom - first.top) / cards;
}

/** How a list's cards are drawn and built. */
export interface ListShape extends BuildSizes {
  /** A card's height to assume until the first cards are measured. */
  readonly cardHeight: number;
  /** The space after each card. */
  readonly gap: number;
}

export interface CardListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => Key;
  /** One card, a single element keyed by `keyOf`; a stable function, so built cards stay as they are. */
  readonly card: (item: T, index: number) => ReactNode;
  readonly shape: ListShape;
  readonly className?: string;
  /** "list" when the cards are list items (role "listitem"): the blocks between are plain frames. */
  readonly role?: 'list';
}

/**
 * A list of cards of any height in its screen's scroller, built a screen's worth first and the
 * rest a few cards at a time, so that the first cards show in a time that does not depend on the
 * list's length. The first frame holds those cards alone; from the next, the cards not built yet
 * are drawn as places, a card's height each as the first cards measure, so the list takes its
 * length at once and a customer flinging ahead passes over places. Built cards lie in blocks and
 * chapters the browser skips off screen.
 *
 * Under a place memory (ListPlaceContext) the list leaves its place there when it goes, and a
 * list drawn there again opens at that place, built from there outwards.
 */
export function CardList<T>({ items, keyOf, card, shape, className, role }: CardListProps<T>) {
  const { cardHeight, gap } = shape;
  const sizes: BuildSizes = shape;
  const memory = useContext(ListPlaceContext);
  const onStack = useContext(OnStackContext);
  // Under another screen the list waits: reading its places there would lay out a hidden screen.
  const onTop = useContext(TopScreenContext);
  const list = useRef<HTMLDivElement>(null);
  const [build, setBuild] = useState(() =>
    startBuild(items, keyOf, memory?.current ?? null, cardHeight + gap, sizes.blockCards),
  );
  const total = items.length;
  const range = clamp(build.range, total);
  const { span, spanKnown } = build;

  const drawn = useCallback(
    (at: CardRange, atSpan: number, placesAfter: boolean): DrawnList | null => {
      const element = list.current;
      const scroller = element?.closest<HTMLElement>('.olv-scroll-body');
      if (!element || !scroller) return null;
      return { list: element, scroller, range: clamp(at, total), total, span: atSpan, placesAfter, ...sizes };
    },
    [total, sizes],
  );

  // The place as the list last stood, left in the memory when the list goes.
  const leave = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    leave.current = () => {
      const shown = drawn(range, span, spanKnown);
      if (!memory || !shown) return;
      memory.current = placeNow(shown, (index) => keyOf(items[index] as T));
    };
  });
  useLayoutEffect(() => () => leave.current(), []);

  // Opened where another list was left: that card back to its place, once the list is on top.
  const { anchor } = build;
  const anchored = useRef(false);
  useLayoutEffect(() => {
    const shown = anchor && onTop && !anchored.current && drawn(build.openedAt, span, true);
    if (!anchor || !shown) return;
    anchored.current = true;
    scrollToPlace(shown, anchor.index, anchor.offset);
  }, [anchor, onTop, build.openedAt, drawn, span]);

  // One step per frame, in a task of its own after the frame, until every card is built. The
  // first measures the cards of the first frame, so that the places of the others take their height.
  const step = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    step.current = () => {
      const shown = drawn(range, span, spanKnown);
      if (!shown) return;
      const known = spanKnown ? span : measuredSpan(shown);
      const near = spanKnown ? nearEnds(shown) : { before: false, after: true };
      const next = grow(range, total, near, sizes, build.steps);
      setBuild((current) =>
        current === build
          ? { ...current, range: next, span: known, spanKnown: true, steps: current.steps + 1 }
          : current,
      );
    };
  });
  const complete = isComplete(range, total) && spanKnown;
  useEffect(() => {
    if (complete || !onStack || !onTop) return undefined;
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => step.current(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [build, complete, onStack, onTop]);

  const { blockCards } = sizes;
  const chapterCards = blockCards * sizes.chapterBlocks;
  const { openedAt } = build;
  const chapters: ReactNode[] = [];
  for (let first = range.from - (range.from % chapterCards); first < range.to; first += chapterCards) {
    const start = Math.max(range.from, first);
    const end = Math.min(range.to, first + chapterCards);
    chapters.push(
      <Chapter
        key={first}
        items={items}
        start={start}
        end={end}
        span={span}
        whole={start === first && end === Math.min(total, first + chapterCards)}
        drawn={start < openedAt.from || (end > openedAt.from && start < openedAt.to)}
        card={card}
        blockCards={blockCards}
        total={total}
        openedFrom={openedAt.from}
        openedTo={openedAt.to}
      />,
    );
  }
  const style = { '--card-gap': `${gap}px`, '--card-span': `${span}px` } as CSSProperties;
  return (
    <KeepPlace range={range} span={span} placesAfter={spanKnown} drawn={drawn}>
      <div
        className={className ? `olv-card-list ${className}` : 'olv-card-list'}
        style={style}
        role={role}
        ref={list}
      >
        {range.from > 0 && <Places count={range.from} span={span} gap={gap} />}
        {chapters}
        {spanKnown && range.to < total && <Places count={total - range.to} span={span} gap={gap} />}
      </div>
    </KeepPlace>
  );
}
