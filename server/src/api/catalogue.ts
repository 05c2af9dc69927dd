import type { Database } from '../db/sqlite';
import { numberText, parseIntegerText } from '../numbers';
import { mainBanner } from '../seed/menu';
import type { Answer, Operation, OperationContext } from './operation';
import { field } from './operation';

export interface ItemRow {
  id: number;
  name: string;
  description: string;
  name_ar: string;
  description_ar: string;
  image: string;
  price: number;
  disc: number;
  cal: number;
  carb: number;
  prot: number;
  fat: number;
  is_active: number;
  is_out_of_stock: number;
}

export type ItemRecord = Record<string, string>;

const itemColumns = `id, name, description, name_ar, description_ar, image, price, disc, cal, carb, prot, fat,
  is_active, is_out_of_stock`;

/** An orderable item as the app reads it: every member a string. */
export function itemRecord(row: ItemRow): ItemRecord {
  return {
    id: String(row.id),
    name: row.name,
    desc: row.description,
    name_ar: row.name_ar,
    desc_ar: row.description_ar,
    image: row.image,
    price: numberText(row.price),
    disc: String(row.disc),
    cal: String(row.cal),
    carb: String(row.carb),
    prot: String(row.prot),
    fat: String(row.fat),
    is_active: String(row.is_active),
    is_out_of_stock: String(row.is_out_of_stock),
  };
}

export function activeItemsById(db: Database, ids: readonly number[]): Map<number, ItemRow> {
  const statement = db.prepare<[number], ItemRow>(
    `SELECT ${itemColumns} FROM items WHERE id = ? AND is_active = 1`,
  );
  const found = new Map<number, ItemRow>();
  for (const id of new Set(ids)) {
    const row = statement.get(id);
    if (row !== undefined) found.set(id, row);
  }
  return found;
}

function mainImagesPath(context: OperationContext): string {
  return `${context.origin}/uploads/main/`;
}

export function subImagesPath(context: OperationContext): string {
  return `${context.origin}/uploads/sub/`;
}

function itemsAnswer(context: OperationContext, rows: readonly ItemRow[]): Answer {
  return { items: rows.map(itemRecord), images_path: subImagesPath(context) };
}

function allActiveItems(db: Database): ItemRow[] {
  return db
    .prepare<[], ItemRow>(`SELECT ${itemColumns} FROM items WHERE is_active = 1 ORDER BY sort_order, id`)
    .all();
}

export const mainMenuCategories: Operation = {
  signedIn: false,
  required: [],
  run: ({ db }) => ({
    categories: db
      .prepare<[], { id: number; name: string; name_ar: string }>(
        'SELECT id, name, name_ar FROM categories ORDER BY sort_order, id',
      )
      .all()
      .map((row) => ({ id: String(row.id), name: row.name, name_ar: row.name_ar })),
  }),
};

export const mainMenuItems: Operation = {
  signedIn: false,
  required: [],
  run: (context) => ({
    items: context.db
      .prepare<
        [],
        { id: number; cid: number; name: string; name_ar: string; image: string; is_active: number }
      >(
        'SELECT id, cid, name, name_ar, image, is_active FROM main_items WHERE is_active = 1 ORDER BY sort_order, id',
      )
      .all()
      .map((row) => ({
        id: String(row.id),
        cid: String(row.cid),
        name: row.name,
        name_ar: row.name_ar,
        image: row.image,
        is_active: String(row.is_active),
      })),
    main_banner: mainBanner,
    images_path: mainImagesPath(context),
  }),
};

export const subMenuItems: Operation = {
  signedIn: false,
  required: ['mid'],
  run: (context) => {
    const mid = parseIntegerText(field(context, 'mid'));
    if (mid === undefined)
      return { response_title: 'invalid mid', items: [], images_path: subImagesPath(context) };
    const rows = context.db
      .prepare<[number], ItemRow>(
        `SELECT ${itemColumns} FROM items WHERE mid = ? AND is_active = 1 ORDER BY sort_order, id`,
      )
      .all(mid);
    return itemsAnswer(context, rows);
  },
};

export const searchItems: Operation = {
  signedIn: false,
  required: ['skey'],
  run: (context) => {
    const key = field(context, 'skey').trim().toLocaleLowerCase();
    if (key === '') return itemsAnswer(context, []);
    const rows = allActiveItems(context.db).filter(
      (row) => row.name.toLocaleLowerCase().includes(key) || row.name_ar.toLocaleLowerCase().includes(key),
    );
    return itemsAnswer(context, rows);
  },
};

export const offersItems: Operation = {
  signedIn: false,
  required: [],
  run: (context) =>
    itemsAnswer(
      context,
      allActiveItems(context.db).filter((row) => row.disc > 0),
    ),
};
