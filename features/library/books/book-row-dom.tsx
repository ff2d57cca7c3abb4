// One row of the list mode on the web (`book-cells.web.tsx` loads it), drawn with the browser's own elements: it looks, reads and acts as the
// toolkit's row does (the same boxes and type, a button named by its texts, press, long press and the more
// button), at a fraction of the toolkit's cost to mount, which scrolling a long list pays for every new row.
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

import { roundToHalfStar, type Book } from '@/shared';
import { logger } from '@/shared/logger';
import { defaultCoverType, type CoverLine } from '@/ui/controls/book-cover';
import { ratingTexts, rateColor, StarRow, starLayout } from '@/ui/controls/rate-star';
import { Ionicons, IONICONS_GLYPHS } from '@/ui/controls/vector-icons';
import { svgImageUrl } from '@/ui/svg/svg-markup';
import { Fonts, type Palette } from '@/ui/theme';

import { useCellFacts, type BookCellProps } from './book-cell-parts';
import { BareRow } from './book-row-card';
import { LIST_COVER, LIST_PADDING } from './book-row-size';

// The toolkit's text reset, then each part's own layout (the card's own are in `book-row-card.tsx`).
const TEXT =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;' +
  'margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;' +
  'overflow-wrap:break-word;';
const ROW_CSS = `
.bl-t{${TEXT}}
.bl-line{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.bl-cover{overflow:hidden;border-radius:4px;width:${LIST_COVER.width}px;height:${LIST_COVER.height}px}
.bl-fill{position:absolute;top:0;right:0;bottom:0;left:0}
.bl-image{width:100%;height:100%;max-width:none;object-fit:cover}
.bl-picture{display:block;max-width:none;flex-shrink:0}
.bl-cover-title{display:-webkit-box;-webkit-box-orient:vertical;max-width:100%;overflow:clip;text-overflow:ellipsis;font-weight:700}
.bl-new{position:absolute;top:0;right:0;padding:1px 4px;border-top-right-radius:4px;border-bottom-left-radius:4px}
.bl-new-text{color:#ffffff;font-size:9px}
.bl-text{flex:1 1 0%;gap:6px;min-width:0}
.bl-title-line{flex-direction:row;align-items:center;gap:4px;min-width:0}
.bl-title{flex-shrink:1;font-size:15px;font-weight:700}
.bl-author{font-size:12px}
.bl-date{font-size:11px}
.bl-rating{flex-direction:row;align-items:center}
.bl-status{align-self:stretch;justify-content:space-between;align-items:flex-end}
.bl-badge{border-radius:4px;padding:2px 6px}
.bl-badge-text{font-size:10px;font-weight:500}
.bl-spot{width:18px;height:18px}
.bl-more{position:absolute;right:${LIST_PADDING}px;bottom:${LIST_PADDING}px}
.bl-more-button{margin:-3px;padding:3px}
.bl-icon{user-select:none;font-weight:normal;font-style:normal}
`;

const ICON_FONT = Ionicons.getFontFamily();
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = ROW_CSS;
  document.head.appendChild(sheet);
  // The rows draw their icons from the font themselves, so they ask for it whatever else is on the page.
  Ionicons.loadFont().catch((error: unknown) => logger.warn('Failed to load the icon font:', error));
}

// A fast scroll mounts a screen of rows at once, more than a slow phone draws in a frame. A frame draws rows
// until its rows have taken ROW_BUDGET_MS; later rows show as their bare card (a button named by the title)
// until they come into view, and are then drawn in the next frames within the same budget, at least one a
// frame, in the order they came into view. Rows that are not in view are drawn when the page is idle.
const ROW_BUDGET_MS = 4;
let frameStart: number | null = null;

/** What is left of this frame's time for drawing rows, in ms; the frame's clock starts with its first row. */
function budgetLeft(): number {
  const now = performance.now();
  if (frameStart === null) {
    frameStart = now;
    // Ends with the task, which for rows drawn in a frame's scroll events or callbacks is the frame's drawing.
    setTimeout(() => (frameStart = null));
  }
  return ROW_BUDGET_MS - (now - frameStart);
}

const waiting = new Map<Element, () => void>();
const inView = new Set<Element>();
let frameAsked = false;
let idleAsked = false;

const whenIdle: (work: (deadline: { timeRemaining: () => number }) => void) => void =
  typeof requestIdleCallback === 'function'
    ? (work) => requestIdleCallback(work)
    : (work) => setTimeout(() => work({ timeRemaining: () => ROW_BUDGET_MS }));

const viewWatch =
  typeof IntersectionObserver === 'undefined'
    ? null
    : new IntersectionObserver((entries) => {
        for (const { target, isIntersecting } of entries) {
          if (isIntersecting) inView.add(target);
          else inView.delete(target);
        }
        if (inView.size > 0) askFrame();
      });

function draw(row: Element) {
  const drawRow = waiting.get(row)!;
  stopWaiting(row);
  flushSync(drawRow);
}

function drawInView() {
  frameAsked = false;
  for (let drawn = 0; inView.size > 0 && (drawn === 0 || budgetLeft() > 0); drawn += 1) {
    draw(inView.values().next().value!);
  }
  if (inView.size > 0) askFrame();
}

function drawWhenIdle(deadline: { timeRemaining: () => number }) {
  idleAsked = false;
  while (waiting.size > 0 && inView.size === 0 && deadline.timeRemaining() > ROW_BUDGET_MS) {
    draw(waiting.keys().next().value!);
  }
  if (waiting.size > 0) askIdle();
}

function askFrame() {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(drawInView);
}

function askIdle() {
  if (idleAsked) return;
  idleAsked = true;
  whenIdle(drawWhenIdle);
}

function stopWaiting(row: Element) {
  waiting.delete(row);
  inView.delete(row);
  viewWatch?.unobserve(row);
}

/** Queues the drawing of a row waiting as `row`; the returned function takes it off the queue. */
function drawLater(row: Element, drawRow: () => void): () => void {
  waiting.set(row, drawRow);
  if (viewWatch) viewWatch.observe(row);
  else inView.add(row);
  askIdle();
  return () => stopWaiting(row);
}

const LONG_PRESS_MS = 500;
/** A pointer that moves further than this before the long press is no long press. */
const LONG_PRESS_SLOP = 10;
const PRESSED_OPACITY = '0.7';

interface Gesture {
  timer?: ReturnType<typeof setTimeout>;
  longPressed: boolean;
  touch: boolean;
  x: number;
  y: number;
}

/**
 * A button's press and long press as the toolkit's pressables have them: dimmed while held, a long press after
 * half a second held still, and no press on the release that ends a long press. Enter and Space press it as
 * any button.
 */
function usePress(onPress: () => void, onLongPress: (() => void) | undefined) {
  const gesture = useRef<Gesture>({ longPressed: false, touch: false, x: 0, y: 0 });
  useEffect(() => () => clearTimeout(gesture.current.timer), []);
  const release = (event: PointerEvent<HTMLElement>) => {
    clearTimeout(gesture.current.timer);
    event.currentTarget.style.opacity = '';
  };
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0) return;
      const held = gesture.current;
      held.longPressed = false;
      held.touch = event.pointerType !== 'mouse';
      held.x = event.clientX;
      held.y = event.clientY;
      event.currentTarget.style.opacity = PRESSED_OPACITY;
      clearTimeout(held.timer);
      if (onLongPress) {
        held.timer = setTimeout(() => {
          held.longPressed = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const held = gesture.current;
      if (Math.hypot(event.clientX - held.x, event.clientY - held.y) > LONG_PRESS_SLOP)
        clearTimeout(held.timer);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onClick() {
      if (gesture.current.longPressed) {
        gesture.current.longPressed = false;
        return;
      }
      onPress();
    },
    // A touch held for a long press would otherwise open the browser's menu.
    onContextMenu(event: MouseEvent<HTMLElement>) {
      if (onLongPress && gesture.current.touch) event.preventDefault();
    },
  };
}

type IconName = keyof typeof IONICONS_GLYPHS;

function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <div aria-hidden="true" className="bl-t bl-icon" style={{ fontSize: size, color, fontFamily: ICON_FONT }}>
      {String.fromCodePoint(IONICONS_GLYPHS[name])}
    </div>
  );
}

const lineStyle = ({ style }: CoverLine): CSSProperties => ({
  ...style,
  lineHeight: `${style.lineHeight}px`,
});

// Every row draws one of a few cover designs and star rows: each is drawn once, as an image.
const pictures = new Map<unknown, string>();
function picture(key: unknown, draw: () => ReactNode): string {
  let url = pictures.get(key);
  if (url === undefined) {
    url = svgImageUrl(draw());
    pictures.set(key, url);
  }
  return url;
}

function StarPicture({ rating, label, colors }: { rating: number; label: string; colors: Palette }) {
  const { starSize, gap } = starLayout('small');
  const color = rateColor(rating, colors);
  const url = picture(`${rating} ${color} ${colors.secondary}`, () => (
    <StarRow value={rating} size={starSize} gap={gap} color={color} emptyColor={colors.secondary} />
  ));
  return (
    <img
      alt={label}
      src={url}
      width={5 * starSize + 4 * gap}
      height={starSize}
      draggable={false}
      className="bl-picture"
    />
  );
}

function DefaultCover({ book }: { book: Book }) {
  const { Art, area, title, author } = defaultCoverType(book, LIST_COVER.width, LIST_COVER.height);
  const url = picture(Art, () => <Art width={LIST_COVER.width} height={LIST_COVER.height} />);
  // The type belongs to the picture: it is printed from an attribute, so the page's text holds the title once.
  return (
    <div className="bl-v bl-fill" aria-hidden="true">
      <img alt="" src={url} draggable={false} className="bl-fill bl-image" />
      {title ? (
        <div className="bl-v bl-fill" style={area}>
          <div
            dir="auto"
            data-cover-text={title.text}
            className="bl-t bl-cover-title"
            style={{ ...lineStyle(title), fontFamily: Fonts.serif, WebkitLineClamp: title.lines }}
          />
          {author ? (
            <div
              dir="auto"
              data-cover-text={author.text}
              className="bl-t bl-line"
              style={lineStyle(author)}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** The book's own picture, else (also when it fails to load) its default cover. */
function Cover({ book }: { book: Book }) {
  const coverUrl = book.coverUrl || null;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <div className="bl-v bl-cover">
      {coverUrl !== null && failedUrl !== coverUrl ? (
        <img
          alt=""
          src={coverUrl}
          decoding="async"
          draggable={false}
          className="bl-fill bl-image"
          onError={() => setFailedUrl(coverUrl)}
        />
      ) : (
        <DefaultCover book={book} />
      )}
    </div>
  );
}

export function BookRow({ book, onPress, onPressMore, onLongPress, selectable, selected }: BookCellProps) {
  const { colors, t, isNew, badge, dateText } = useCellFacts(book);
  const more = onPressMore && !selectable ? onPressMore : undefined;
  const press = usePress(() => onPress(book), onLongPress ? () => onLongPress(book) : undefined);
  const pressMore = usePress(() => more?.(book), undefined);
  const rating = roundToHalfStar(book.rating ?? 0);
  const { label, valueText } = ratingTexts(rating, t);
  const { gap } = starLayout('small');
  // In batch mode a row is one choice of many: a checkbox that says whether it is chosen.
  const choice = selectable ? { role: 'checkbox', 'aria-checked': selected ?? false } : {};
  const [drawn, setDrawn] = useState(() => budgetLeft() > 0);
  const waitingRow = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (drawn || !waitingRow.current) return undefined;
    return drawLater(waitingRow.current, () => setDrawn(true));
  }, [drawn]);
  if (!drawn) {
    // The same button as the drawn row's, so focus and presses carry over; focus draws it at once.
    return (
      <BareRow
        book={book}
        surface={colors.surface}
        buttonRef={waitingRow}
        onFocus={() => setDrawn(true)}
        {...choice}
        {...press}
      />
    );
  }
  return (
    <div className="bl-v bl-cell" style={{ backgroundColor: colors.surface }}>
      <button type="button" className="bl-v bl-press bl-row" {...choice} {...press}>
        {selectable ? (
          selected ? (
            <Icon name="checkmark-circle" size={22} color={colors.themePrimary} />
          ) : (
            <Icon name="ellipse-outline" size={22} color={colors.secondary} />
          )
        ) : null}
        <div className="bl-v">
          <Cover book={book} />
          {isNew ? (
            <div className="bl-v bl-new" style={{ backgroundColor: colors.green }}>
              <div className="bl-t bl-new-text">NEW</div>
            </div>
          ) : null}
        </div>
        <div className="bl-v bl-text">
          <div className="bl-v bl-title-line">
            {book.pinnedAt ? (
              <div className="bl-v" aria-label={t('common.pin')} data-testid="pin-mark">
                <Icon name="pin" size={13} color={colors.themePrimary} />
              </div>
            ) : null}
            <div dir="auto" className="bl-t bl-line bl-title" style={{ color: colors.primary }}>
              {book.bookName}
            </div>
          </div>
          <div dir="auto" className="bl-t bl-line bl-author" style={{ color: colors.secondary }}>
            {book.author}
          </div>
          <div className="bl-v bl-rating">
            <StarPicture rating={rating} label={`${t('common.rating')} ${valueText}`} colors={colors} />
            <div className="bl-t" style={{ color: colors.secondary, fontSize: 12, marginLeft: gap + 1 }}>
              {label}
            </div>
          </div>
          <div className="bl-t bl-date" style={{ color: colors.secondary }}>
            {dateText}
          </div>
        </div>
        <div className="bl-v bl-status">
          <div className="bl-v bl-badge" style={{ backgroundColor: badge.bgColor }}>
            <div className="bl-t bl-badge-text" style={{ color: badge.textColor }}>
              {badge.text}
            </div>
          </div>
          {more ? <div className="bl-v bl-spot" /> : null}
        </div>
      </button>
      {more ? (
        <div className="bl-v bl-more">
          <button
            type="button"
            aria-label={t('bookList.moreActions')}
            className="bl-v bl-press bl-more-button"
            {...pressMore}
          >
            <Icon name="ellipsis-horizontal" size={18} color={colors.secondary} />
          </button>
        </div>
      ) : null}
    </div>
  );
}
