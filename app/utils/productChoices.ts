import type { AddonGroup, AddonItem, CartLine, Id, MenuOption, MenuProduct } from '../model';
import { wholeDirhams } from './money';

/** Multiple choice (check boxes) is exactly 1; anything else is a single choice (radio buttons). */
export const isMultiSelect = (group: Pick<AddonGroup, 'is_multi_select'>): boolean => Number(group.is_multi_select) === 1;

/** The single-choice selections of a product: group position → chosen item id. */
export type SingleSelections = Readonly<Record<number, Id>>;

/** The product's single-choice groups that offer something, with their positions among its groups. */
export function singleChoiceGroups(product: MenuProduct): { index: number; group: AddonGroup }[] {
  return product.addons
    .map((group, index) => ({ index, group }))
    .filter(({ group }) => !isMultiSelect(group) && group.items.length > 0);
}

/**
 * The item each single-choice group puts into the line, in group order: the chosen one,
 * or the group's first item while nothing (or something of another group) is chosen.
 */
export function singleChoiceItems(product: MenuProduct, selections: SingleSelections): AddonItem[] {
  return singleChoiceGroups(product).map(
    ({ index, group }) => group.items.find((item) => item.id === selections[index]) ?? group.items[0],
  );
}

/** The sum of the whole-dirham prices of some add-on items. */
export const addonSurcharge = (items: readonly AddonItem[]): number =>
  items.reduce((sum, item) => sum + wholeDirhams(item.price), 0);

/** The amount of one unit with these choices: the whole base price plus every chosen item. */
export function unitAmount(product: MenuProduct, multi: readonly AddonItem[], selections: SingleSelections): number {
  return wholeDirhams(product.price) + addonSurcharge(multi) + addonSurcharge(singleChoiceItems(product, selections));
}

/** Adds an entry at the end of a list of choices, or takes it out (matched by id). */
export function toggleById<T extends { id: Id }>(list: readonly T[], entry: T): T[] {
  return list.some((chosen) => chosen.id === entry.id) ? list.filter((chosen) => chosen.id !== entry.id) : [...list, entry];
}

/**
 * The cart line for a product and the customer's choices: the multiple-choice items in the
 * order they were ticked, then one item per single-choice group; options as ticked.
 */
export function buildCartLine(
  product: MenuProduct,
  choices: { quantity: number; multi: readonly AddonItem[]; selections: SingleSelections; options: readonly MenuOption[] },
): CartLine {
  return {
    id: product.id,
    name: product.name,
    price: product.price,
    image: product.image,
    menu_options: [...choices.options],
    quantity: choices.quantity,
    addons: [...choices.multi, ...singleChoiceItems(product, choices.selections)],
  };
}
