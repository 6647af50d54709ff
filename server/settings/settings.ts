import type { Db } from '../db';

/** A commercial setting as stored (texts; `tips` is a JSON list), or undefined when unset. */
export function getSetting(db: Db, key: string): string | undefined {
  return (db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined)?.value;
}

/** The settings row that holds how long a branch takes to accept an order (ms), written on start. */
export const ACCEPTANCE_SETTING = 'accept_after_ms';

/** The seller named on tax invoices: legal name (English and Arabic), tax registration number and the VAT rate in per cent. */
export function invoiceSeller(db: Db) {
  return {
    legal_name: getSetting(db, 'legal_name') ?? 'Tavolin Restaurants L.L.C.',
    legal_name_ar: getSetting(db, 'legal_name_ar') ?? 'مطاعم تافولين ش.ذ.م.م',
    trn: getSetting(db, 'trn') ?? '',
    vat_percent: Number(getSetting(db, 'vat_percent') ?? 5),
  };
}

/** The smallest subtotal (AED) a delivery is taken for. */
export function minimumOrderAmount(db: Db): number {
  return Number(getSetting(db, 'minimum_order_amount') ?? 0);
}

/** What the app reads on start: the tip choices, the minimum order amount and the maps key. */
export function appSettings(db: Db) {
  return {
    tips: JSON.parse(getSetting(db, 'tips') ?? '[]') as number[],
    minimum_order_amount: minimumOrderAmount(db),
    google_map_api_key: getSetting(db, 'google_map_api_key') ?? '',
    ...invoiceSeller(db),
  };
}

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** Whether an app of `version` is offered an update, or must update before it goes on. */
export function versionCheck(db: Db, version: string) {
  const rule = db.prepare('SELECT * FROM app_versions WHERE id = 1').get() as {
    latest_version: string;
    min_supported_version: string;
    message: string;
    force_message: string;
  };
  const forced = compareVersions(version, rule.min_supported_version) < 0;
  const update = compareVersions(version, rule.latest_version) < 0;
  return {
    update: update ? 1 : 0,
    force_update: forced ? 1 : 0,
    message: forced ? rule.force_message : update ? rule.message : '',
    latest_version: rule.latest_version,
  };
}
