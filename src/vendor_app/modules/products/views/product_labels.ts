import type { VendorProductModel } from '../../../models/vendor_product_model';
import { ProductColors } from '../product_colors';

const STOCK_LABELS: Record<string, string> = {
  instock: 'En stock',
  outofstock: 'Rupture de stock',
  onbackorder: 'En attente',
};

const STATUS_LABELS: Record<string, string> = { publish: 'Publié', draft: 'Brouillon', private: 'Privé' };

/** The stock label of a card: green only when in stock (so "En attente" is red). */
export function stockLabel(p: VendorProductModel): { text: string; color: string } {
  return {
    text: STOCK_LABELS[p.stockStatus] ?? 'Indéterminé',
    color: p.isInStock ? ProductColors.green : ProductColors.red,
  };
}

/** The publication label of a card: an unknown status is shown as it is, in orange. */
export function statusLabel(p: VendorProductModel): { text: string; color: string } {
  return {
    text: STATUS_LABELS[p.status] ?? p.status,
    color: p.status === 'publish' ? ProductColors.blue : ProductColors.orange,
  };
}
