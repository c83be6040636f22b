/**
 * The staples' names in the other four languages, for as long as those languages' text tables do
 * not carry them yet. A table's own text always wins (see `stapleText`), so these rows only fill
 * gaps and can go once every table holds its staple names.
 */
import type { Locale } from '../texts';

/**
 * Keys are plain strings here, so the compiler does not notice a misspelt one; the entry would
 * just never be looked up.
 */
type StapleRows = Record<string, string>;

/**
 * Each block carries the same twelve keys, one per slug of `SHOP_STAPLES`, in the form
 * `shopStapleKey` builds: `bin_bags` is looked up as `shop_bin_bags`. A new or renamed slug
 * therefore needs its row in all four blocks. `Partial` because English has no block, so a lookup
 * by locale can give undefined. The names are also matched against typed text: within one language
 * no two may be equal once `foldLabel` has dropped accents and case ("Éponges" and "eponges" count
 * as one), or the later staple could not be recognised by its name.
 */
export const STAPLE_TEXTS: Readonly<Partial<Record<Locale, StapleRows>>> = {
  es: {
    shop_kitchen_paper: 'Papel de cocina',
    shop_oven_paper: 'Papel de horno',
    shop_airfryer_paper: 'Papel para freidora de aire',
    shop_aluminium_foil: 'Papel de aluminio',
    shop_plastic_wrap: 'Film transparente',
    shop_sponges: 'Estropajos',
    shop_kitchen_towels: 'Paños de cocina',
    shop_dish_soap: 'Jabón lavaplatos',
    shop_dishwasher_tablets: 'Pastillas para lavavajillas',
    shop_microfibre_cloths: 'Bayetas de microfibra',
    shop_cleaning_spray: 'Spray limpiador',
    shop_bin_bags: 'Bolsas de basura',
  },
  fr: {
    shop_kitchen_paper: 'Essuie-tout',
    shop_oven_paper: 'Papier cuisson',
    shop_airfryer_paper: 'Papier pour friteuse à air',
    shop_aluminium_foil: 'Papier aluminium',
    shop_plastic_wrap: 'Film alimentaire',
    shop_sponges: 'Éponges',
    shop_kitchen_towels: 'Torchons',
    shop_dish_soap: 'Liquide vaisselle',
    shop_dishwasher_tablets: 'Tablettes lave-vaisselle',
    shop_microfibre_cloths: 'Chiffons microfibre',
    shop_cleaning_spray: 'Spray nettoyant',
    shop_bin_bags: 'Sacs poubelle',
  },
  pt: {
    shop_kitchen_paper: 'Rolo de cozinha',
    shop_oven_paper: 'Papel vegetal',
    shop_airfryer_paper: 'Papel para airfryer',
    shop_aluminium_foil: 'Papel de alumínio',
    shop_plastic_wrap: 'Película aderente',
    shop_sponges: 'Esponjas',
    shop_kitchen_towels: 'Panos de cozinha',
    shop_dish_soap: 'Detergente da loiça',
    shop_dishwasher_tablets: 'Pastilhas para máquina da loiça',
    shop_microfibre_cloths: 'Panos de microfibra',
    shop_cleaning_spray: 'Spray de limpeza',
    shop_bin_bags: 'Sacos do lixo',
  },
  ar: {
    shop_kitchen_paper: 'ورق المطبخ',
    shop_oven_paper: 'ورق الفرن',
    shop_airfryer_paper: 'ورق القلاية الهوائية',
    shop_aluminium_foil: 'ورق الألمنيوم',
    shop_plastic_wrap: 'غلاف بلاستيكي',
    shop_sponges: 'إسفنج',
    shop_kitchen_towels: 'مناشف المطبخ',
    shop_dish_soap: 'صابون الأطباق',
    shop_dishwasher_tablets: 'أقراص غسالة الأطباق',
    shop_microfibre_cloths: 'مناديل الألياف الدقيقة',
    shop_cleaning_spray: 'بخاخ التنظيف',
    shop_bin_bags: 'أكياس القمامة',
  },
};
