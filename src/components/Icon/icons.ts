/**
 * The app's own icons, drawn for this project: one table, one named export per icon, so a screen's
 * chunk carries only the icons it uses. Each icon is its view box and the parts drawn in it; a
 * part's colour is `currentColor` unless it names a theme token (multi-colour pictures).
 */
import { line, ring, solid, type IconShape } from './shape'

export type { IconPart, IconShape } from './shape'
export { iconBack, iconHome, iconNotice, iconSearch, iconShare, pictureUpdate } from './startIcons'

/** Back drawn over a picture or a coloured head. */
export const iconBackPlain: IconShape = { box: '0 0 24 24', parts: [line('M15 5l-7 7 7 7', 2)] }

/** The order list's narrow back arrow. */
export const iconBackNarrow: IconShape = { box: '0 0 12 20', parts: [line('M10 2L2 10l8 8', 2)] }

/** The row chevron: "there is more behind this row". */
export const iconChevron: IconShape = {
  box: '0 0 8 14',
  parts: [
    {
      d: 'M1 1l6 6-6 6',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
    },
  ],
}

/** A chevron in a square box, with round joins. */
export const iconChevronRound: IconShape = {
  box: '0 0 16 16',
  parts: [line('M6 3.5 10.5 8 6 12.5', 1.6, true)],
}

/** A heavier chevron in a 24 box (message rows). */
export const iconChevronBold: IconShape = { box: '0 0 24 24', parts: [line('M9 5l7 7-7 7', 2)] }

/** A downward chevron: closes the digit keypad. */
export const iconChevronDown: IconShape = {
  box: '0 0 24 12',
  parts: [line('M4 3l8 6 8-6', 1.8, true)],
}

/** Home drawn on a goods picture's head. */
export const iconHomePlain: IconShape = {
  box: '0 0 24 24',
  parts: [line('M4 11l8-7 8 7M6 9.5V20h4v-5h4v5h4V9.5', 2)],
}

/** Three linked dots: share from a goods item. */
export const iconShareNodes: IconShape = {
  box: '0 0 24 24',
  parts: [
    ring(18, 5, 2.5, 1.6),
    ring(6, 12, 2.5, 1.6),
    ring(18, 19, 2.5, 1.6),
    { d: 'M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4', stroke: 'currentColor', 'stroke-width': 1.6 },
  ],
}

export const iconMore: IconShape = {
  box: '0 0 24 24',
  parts: [
    { tag: 'circle', cx: 5, cy: 12, r: 2, fill: 'currentColor' },
    { tag: 'circle', cx: 12, cy: 12, r: 2, fill: 'currentColor' },
    { tag: 'circle', cx: 19, cy: 12, r: 2, fill: 'currentColor' },
  ],
}

export const iconClose: IconShape = {
  box: '0 0 24 24',
  parts: [
    {
      d: 'M6 6l12 12M18 6L6 18',
      stroke: 'currentColor',
      'stroke-width': 2,
      'stroke-linecap': 'round',
    },
  ],
}

const HEART = 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z'

/** Not followed: the outline only. */
export const iconHeartOutline: IconShape = {
  box: '0 0 24 24',
  parts: [{ d: HEART, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 }],
}

/** Followed: filled inside its outline. */
export const iconHeartFilled: IconShape = {
  box: '0 0 24 24',
  parts: [{ d: HEART, fill: 'currentColor', stroke: 'currentColor', 'stroke-width': 1.6 }],
}

/** A solid heart (likes). */
export const iconHeart: IconShape = {
  box: '0 0 24 24',
  parts: [solid('M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10z')],
}

/** Filled with the colour it inherits (`fill` on the icon). */
export const iconStar: IconShape = {
  box: '0 0 24 24',
  parts: [{ d: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z' }],
}

export const iconCart: IconShape = {
  box: '0 0 24 24',
  parts: [
    { d: 'M3 4h2l2.2 11h10.6L20 7H6.2', fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 },
    { tag: 'circle', cx: 9, cy: 19, r: 1.5, fill: 'currentColor' },
    { tag: 'circle', cx: 17, cy: 19, r: 1.5, fill: 'currentColor' },
  ],
}

export const iconService: IconShape = {
  box: '0 0 24 24',
  parts: [line('M5 13v-2a7 7 0 0 1 14 0v2M5 13h3v5H5zM16 13h3v5h-3z', 1.6)],
}

export const iconLocation: IconShape = {
  box: '0 0 12 16',
  parts: [
    solid(
      'M6 1a5 5 0 0 0-5 5c0 3.6 5 9 5 9s5-5.4 5-9a5 5 0 0 0-5-5zm0 6.8A1.8 1.8 0 1 1 6 4.2a1.8 1.8 0 0 1 0 3.6z',
    ),
  ],
}

/** A handset: the shop phone line. */
export const iconPhone: IconShape = {
  box: '0 0 24 24',
  parts: [
    solid(
      'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1z',
    ),
  ],
}

/** A paper-plane arrow: open the shop's position in the map. */
export const iconNavigate: IconShape = {
  box: '0 0 24 24',
  parts: [solid('M21 3 3 10.5l7.2 2.3L12.5 20z')],
}

/** A tick on a filled mark (default address). */
export const iconTick: IconShape = {
  box: '0 0 16 16',
  parts: [line('M3 8.5l3.2 3L13 4.5', 2, true)],
}

/** The success toast's tick. */
export const iconToastSuccess: IconShape = {
  box: '0 0 36 36',
  parts: [line('M7 18.5l7.5 7.5L29 11', 3, true)],
}

/** The fail toast's cross in a ring. */
export const iconToastFail: IconShape = {
  box: '0 0 36 36',
  parts: [ring(18, 18, 15, 2.5), line('M12.5 12.5l11 11M23.5 12.5l-11 11', 2.5, true)],
}

/** The keypad's delete key. */
export const iconBackspace: IconShape = {
  box: '0 0 28 20',
  parts: [
    line(
      'M9 2h16a1.5 1.5 0 0 1 1.5 1.5v13A1.5 1.5 0 0 1 25 18H9l-7.5-8z M13 6.5l7 7M20 6.5l-7 7',
      1.6,
      true,
    ),
  ],
}

export const iconEyeOpen: IconShape = {
  box: '0 0 24 24',
  parts: [
    line('M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z', 1.8, true),
    ring(12, 12, 3, 1.8, true),
  ],
}

export const iconEyeClosed: IconShape = {
  box: '0 0 24 24',
  parts: [
    line('M3 10c2.2 3 5.4 5 9 5s6.8-2 9-5', 1.8, true),
    line('M5.5 13.2 4 15.5M9.2 14.7 8.6 17.4M14.8 14.7l.6 2.7M18.5 13.2l1.5 2.3', 1.8, true),
  ],
}

/** The agreement tick box: a ring, and when ticked a filled disc with a tick. */
export const iconCheckOff: IconShape = {
  box: '0 0 20 20',
  parts: [ring(10, 10, 8.5, 1.5)],
}

export const iconCheckOn: IconShape = {
  box: '0 0 20 20',
  parts: [
    {
      tag: 'circle',
      cx: 10,
      cy: 10,
      r: 8.5,
      fill: 'currentColor',
      stroke: 'currentColor',
      'stroke-width': 1.5,
    },
    {
      d: 'M6 10.2 8.8 13 14 7.5',
      fill: 'none',
      style: 'stroke: var(--vt-color-white)',
      'stroke-width': 1.8,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
  ],
}

/** Where a goods item has no reviews yet. */
export const pictureEmptyText: IconShape = {
  box: '0 0 64 48',
  parts: [
    { tag: 'rect', x: 6, y: 6, width: 52, height: 34, rx: 6, style: 'fill: var(--vt-gray-5)' },
    {
      d: 'M18 20h28M18 28h18',
      style: 'stroke: var(--vt-gray-10)',
      'stroke-width': 3,
      'stroke-linecap': 'round',
    },
  ],
}

/** The add tile of a picture row. */
/** The plus of a picture upload tile. */
export const iconUploadPlus: IconShape = {
  box: '0 0 24 24',
  parts: [line('M12 4v16M4 12h16', 2)],
}

/** The small cross on an uploaded picture that takes it away. */
export const iconRemoveSmall: IconShape = {
  box: '0 0 12 12',
  parts: [line('M2 2l8 8M10 2l-8 8', 1.6)],
}

/** The favourite star of an article: drawn, and filled while it is a favourite. */
const STAR = 'M12 3.2l2.7 5.5 6 .9-4.35 4.25 1.03 6L12 17l-5.38 2.85 1.03-6L3.3 9.6l6-.9z'
export const iconStarLine: IconShape = {
  box: '0 0 24 24',
  parts: [{ ...line(STAR, 1.6), 'stroke-linejoin': 'round' }],
}
export const iconStarSolid: IconShape = {
  box: '0 0 24 24',
  parts: [{ ...line(STAR, 1.6), 'stroke-linejoin': 'round', fill: 'currentColor' }],
}

export const iconPlus: IconShape = {
  box: '0 0 24 24',
  parts: [line('M12 5v14M5 12h14', 1.6, true)],
}

/** After-sales kinds: money back. */
export const iconRefund: IconShape = {
  box: '0 0 24 24',
  parts: [ring(12, 12, 8.5, 1.6), line('M9 8l3 3.5L15 8M12 11.5V17M9 13h6', 1.6, true)],
}

/** After-sales kinds: the goods go back. */
export const iconReturnGoods: IconShape = {
  box: '0 0 24 24',
  parts: [line('M4 8l8-4 8 4v8l-8 4-8-4zM4 8l8 4 8-4M12 12v8', 1.6, true)],
}

/** After-sales kinds: the goods are swapped. */
export const iconExchange: IconShape = {
  box: '0 0 24 24',
  parts: [line('M5 9h13l-3.5-3.5M19 15H6l3.5 3.5', 1.6, true)],
}

/* The yunmi market's three entries */

/** The rounded pale tile behind each market entry. */
const marketTile = {
  tag: 'rect',
  x: 4,
  y: 4,
  width: 32,
  height: 32,
  rx: 10,
  style: 'fill: var(--vt-color-brand-mist)',
} as const

/** "我要下单": an order slip with a plus. */
export const pictureMarketOrder: IconShape = {
  box: '0 0 40 40',
  parts: [
    marketTile,
    line(
      'M13 11h11l4 4v14a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 12 29V12.5A1.5 1.5 0 0 1 13 11z',
      2,
      true,
    ),
    line('M20 17v8M16 21h8', 2, true),
  ],
}

/** "成交历史": a clock. */
export const pictureMarketHistory: IconShape = {
  box: '0 0 40 40',
  parts: [marketTile, ring(20, 20, 9, 2), line('M20 15v5.5l3.5 2.5', 2, true)],
}

/** "规则说明": an open book. */
export const pictureMarketRules: IconShape = {
  box: '0 0 40 40',
  parts: [
    marketTile,
    line(
      'M20 14.5c-2.5-2-5.5-2.5-8-2v14c2.5-.5 5.5 0 8 2 2.5-2 5.5-2.5 8-2v-14c-2.5-.5-5.5 0-8 2zM20 14.5v14',
      2,
      true,
    ),
  ],
}

/** A rubbish bin: the search history heading. */
export const iconBin: IconShape = {
  box: '0 0 24 24',
  parts: [line('M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5', 1.8, true)],
}

/** Four tiles: the goods show as a two-column grid. */
export const iconLayoutGrid: IconShape = {
  box: '0 0 24 24',
  parts: [line('M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z', 1.8)],
}

/** Rows with a picture at the left: the goods show as full-width rows. */
export const iconLayoutRows: IconShape = {
  box: '0 0 24 24',
  parts: [line('M4 4.5h5v5H4zM4 14.5h5v5H4zM12 6h8M12 9h5M12 16h8M12 19h5', 1.8)],
}

/** Up and down carets beside a sort that runs both ways. */
export const iconSortCarets: IconShape = {
  box: '0 0 10 16',
  parts: [
    { d: 'M5 1.5 9 6.5H1z', fill: 'currentColor' },
    { d: 'M5 14.5 1 9.5h8z', fill: 'currentColor' },
  ],
}

/** The balance: a wallet with its clasp. */
export const iconWallet: IconShape = {
  box: '0 0 24 24',
  parts: [
    line(
      'M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 19 19.5H5A1.5 1.5 0 0 1 3.5 18V6A1.5 1.5 0 0 1 5 4.5h11M15 13.5h2.5',
      1.6,
      true,
    ),
  ],
}

/** A chat bubble: pay through a messaging app. */
export const iconChatPay: IconShape = {
  box: '0 0 24 24',
  parts: [
    line(
      'M12 4.5c4.7 0 8.5 3 8.5 6.8s-3.8 6.7-8.5 6.7c-1 0-2-.1-2.9-.4L5 19.5l1.2-3.4C4.5 14.9 3.5 13.2 3.5 11.3 3.5 7.5 7.3 4.5 12 4.5zM9 11h.01M15 11h.01',
      1.8,
      true,
    ),
  ],
}
