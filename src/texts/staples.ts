import type { Translation } from './types';

/** The shop staples, by text key; a typed item name is matched against them in every language. */
type StapleKey =
  | 'shop_kitchen_paper'
  | 'shop_oven_paper'
  | 'shop_airfryer_paper'
  | 'shop_aluminium_foil'
  | 'shop_plastic_wrap'
  | 'shop_sponges'
  | 'shop_kitchen_towels'
  | 'shop_dish_soap'
  | 'shop_dishwasher_tablets'
  | 'shop_microfibre_cloths'
  | 'shop_cleaning_spray'
  | 'shop_bin_bags';

/**
 * The staple names of the four translated languages. They stay in the start-up script, small as
 * they are, because a typed shopping item is recognised in every language, not only the chosen one;
 * each language's table takes its own row from here.
 */
export const STAPLE_NAMES = {
  es: {
    shop_kitchen_paper: 'Papel de cocina',
    shop_oven_paper: 'Papel de horno',
    shop_airfryer_paper: 'Papel para freidora de aire',
    shop_aluminium_foil: 'Papel de aluminio',
    shop_plastic_wrap: 'Film transparente',
    shop_sponges: 'Estropajos',
    shop_kitchen_towels: 'Paños de cocina',
    shop_dish_soap: 'Jabón de platos',
    shop_dishwasher_tablets: 'Pastillas para el lavavajillas',
    shop_microfibre_cloths: 'Bayetas de microfibra',
    shop_cleaning_spray: 'Limpiador en espray',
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
    shop_airfryer_paper: 'Papel para air fryer',
    shop_aluminium_foil: 'Papel de alumínio',
    shop_plastic_wrap: 'Película aderente',
    shop_sponges: 'Esponjas',
    shop_kitchen_towels: 'Panos de cozinha',
    shop_dish_soap: 'Detergente da loiça',
    shop_dishwasher_tablets: 'Pastilhas para a máquina da loiça',
    shop_microfibre_cloths: 'Panos de microfibra',
    shop_cleaning_spray: 'Spray de limpeza',
    shop_bin_bags: 'Sacos do lixo',
  },
  ar: {
    shop_kitchen_paper: 'مناديل المطبخ',
    shop_oven_paper: 'ورق الفرن',
    shop_airfryer_paper: 'ورق القلاية الهوائية',
    shop_aluminium_foil: 'ورق الألمنيوم',
    shop_plastic_wrap: 'غلاف بلاستيكي',
    shop_sponges: 'إسفنج',
    shop_kitchen_towels: 'مناشف المطبخ',
    shop_dish_soap: 'سائل الجلي',
    shop_dishwasher_tablets: 'أقراص غسالة الصحون',
    shop_microfibre_cloths: 'مناديل الألياف الدقيقة',
    shop_cleaning_spray: 'بخاخ التنظيف',
    shop_bin_bags: 'أكياس القمامة',
  },
} as const satisfies Readonly<Record<'es' | 'fr' | 'pt' | 'ar', Pick<Translation, StapleKey>>>;
