import type { EnglishTable } from '../i18n/en';
import type { PageName } from './pageName';

export interface OrderSubType {
  readonly id: number;
  readonly name: string;
  readonly grpName: string;
}

/**
 * What a tile does when tapped: the order-type screen runs its handler `operation`
 * with the first tab of the form. Held as data, never as code to evaluate.
 */
export interface TileAction {
  readonly operation: 'gotoOrderTypeDetailPage';
  readonly stateName: string;
}

export interface OrderTypeTile {
  readonly id: string;
  readonly icon: string;
  readonly caption: string;
  readonly text: string;
  readonly click: TileAction;
}

export interface AddressType {
  readonly id: number;
  readonly name: string;
}

export interface ConstCommonObj {
  readonly order_types_key: readonly OrderSubType[];
  readonly arr_order_type_default: readonly OrderTypeTile[];
  readonly arr_types: readonly AddressType[];
}

/** Order sub-types, the two order-type tiles and the address types; all texts are English. */
export function createConstCommonObj(english: EnglishTable, pageName: PageName): ConstCommonObj {
  const selfCollection = english.order_type_self_collection;
  const delivery = english.order_type_delivery;
  return {
    order_types_key: [
      { id: 1, name: english.order_type_dine_in, grpName: english.order_type_dine_in },
      { id: 2, name: english.txt_pick_tab_now, grpName: selfCollection },
      { id: 3, name: english.txt_pick_tab_later, grpName: selfCollection },
      { id: 4, name: english.text_del_tab_order_now, grpName: delivery },
      { id: 5, name: english.text_del_tab_advanced_order, grpName: delivery },
    ],
    arr_order_type_default: [
      {
        id: selfCollection,
        icon: 'img/order/icon_pickup.png',
        caption: selfCollection,
        text: english.text_order_type_self_collection_note,
        click: { operation: 'gotoOrderTypeDetailPage', stateName: pageName.pickup_order_now },
      },
      {
        id: delivery,
        icon: 'img/order/icon_delivery.png',
        caption: delivery,
        text: english.text_order_type_delivery_note,
        click: { operation: 'gotoOrderTypeDetailPage', stateName: pageName.delivery_order_now },
      },
    ],
    arr_types: [
      { id: 1, name: 'Home' },
      { id: 2, name: 'Office' },
    ],
  };
}
