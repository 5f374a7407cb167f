/*
 * Loads the seeded catalogue from the database into memory and returns it as one object. The box
 * rows are split by kind into ordinary and novice boxes, and each box is paired with a draw table
 * built at load, so an opening needs no further parsing. The maps serve lookups by id, while the
 * order arrays hold the same records in listing order. A missing setting, or a box without a
 * positive weight, throws here and stops the load.
 */
import type { Db } from '../db/openDatabase';
import type {
  SeedBannerBlock,
  SeedBox,
  SeedBoxLabel,
  SeedCategory,
  SeedFlowKind,
  SeedNoviceBox,
  SeedNoviceConfig,
  SeedRechargeGift,
  SeedRechargeOption,
  SeedVipLevel,
} from '../seed/types';
import { buildDrawTable, type DrawTable } from './drawTable';

export interface BoxEntry {
  box: SeedBox;
  table: DrawTable;
  /** Unix ms of `open_stop_time`, or 0 when the box does not close. */
  stopAt: number;
}

export interface NoviceEntry {
  box: SeedNoviceBox;
  table: DrawTable;
}

/** The seeded catalogue, read once from the database at start-up. It never changes afterwards. */
export interface Catalog {
  categories: SeedCategory[];
  boxes: Map<string, BoxEntry>;
  boxOrder: SeedBox[];
  novice: Map<string, NoviceEntry>;
  noviceOrder: SeedNoviceBox[];
  bannerBlocks: SeedBannerBlock[];
  boxLabels: SeedBoxLabel[];
  rechargeOptions: SeedRechargeOption[];
  rechargeGift: SeedRechargeGift;
  flowKinds: SeedFlowKind[];
  vipLevels: SeedVipLevel[];
  noviceConfig: SeedNoviceConfig;
  /** Kind number by its text, or the fallback's number. */
  kind(text: string, fallback?: string): number;
}

/**
 * The parsed JSON is cast to T without a check of its shape, so the caller must name the type that
 * was stored under the key.
 */
export function readSetting<T>(db: Db, key: string): T {
  const row = db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?').get(key);
  if (!row) throw new Error(`setting ${key} missing; the database was not seeded`);
  return JSON.parse(row.value) as T;
}

export function loadCatalog(db: Db): Catalog {
  const categories = db
    .prepare<[], { record: string }>('SELECT record FROM categories ORDER BY sort')
    .all()
    .map((r) => JSON.parse(r.record) as SeedCategory);
  const rows = db.prepare<[], { kind: string; record: string }>('SELECT kind, record FROM boxes ORDER BY sort, _id').all();
  const boxes = new Map<string, BoxEntry>();
  const boxOrder: SeedBox[] = [];
  const novice = new Map<string, NoviceEntry>();
  const noviceOrder: SeedNoviceBox[] = [];
  for (const row of rows) {
    if (row.kind === 'box') {
      const box = JSON.parse(row.record) as SeedBox;
      // Date.parse gives NaN for text it cannot read; the next line turns that into 0, which means
      // no closing time.
      const stopAt = box.stop_time_switch && box.open_stop_time ? Date.parse(box.open_stop_time) : 0;
      boxes.set(box._id, { box, table: buildDrawTable(box.box_items, box.item_rate), stopAt: Number.isFinite(stopAt) ? stopAt : 0 });
      boxOrder.push(box);
    } else {
      const box = JSON.parse(row.record) as SeedNoviceBox;
      // Without rates the table has no quality step, so draw goes by weight over all items:
      // weights 1 and 3 give 25% and 75%.
      novice.set(box._id, { box, table: buildDrawTable(box.box_items) });
      noviceOrder.push(box);
    }
  }
  noviceOrder.sort((a, b) => a.index - b.index);
  const flowKinds = readSetting<SeedFlowKind[]>(db, 'flowKinds');
  const kindByText = new Map(flowKinds.map((k) => [k.text, k.type]));
  return {
    categories,
    boxes,
    boxOrder,
    novice,
    noviceOrder,
    bannerBlocks: readSetting(db, 'bannerBlocks'),
    boxLabels: readSetting(db, 'boxLabels'),
    rechargeOptions: readSetting(db, 'rechargeOptions'),
    rechargeGift: readSetting(db, 'rechargeGift'),
    flowKinds,
    vipLevels: readSetting(db, 'vipLevels'),
    noviceConfig: readSetting(db, 'noviceConfig'),
    kind(text: string, fallback?: string) {
      // The test is for undefined, not falsiness, because 0 is a valid kind number.
      const k = kindByText.get(text) ?? (fallback !== undefined ? kindByText.get(fallback) : undefined);
      if (k === undefined) throw new Error(`flow kind ${text} missing from the catalogue`);
      return k;
    },
  };
}
