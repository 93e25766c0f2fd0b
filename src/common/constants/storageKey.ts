/**
 * Names the storage entries; changing a string orphans data already saved under it.
 */
export const storageKey = {
  TOKEN_INFO: 'token_info',
  USER_INFO: 'user_info',
  SELECT_USER_ADDRESS: 'select_user_address',
  ORDER_CONFIRM_GOODS_LIST: 'order_confirm_goods_list',
  ORDER_CONFIRM_FULL_DATA: 'order_confirm_full_data',
  FIRST_OPEN: 'first_open',
} as const

/**
 * Union of the stored strings, such as 'token_info', not of the property names.
 */
export type StorageKey = (typeof storageKey)[keyof typeof storageKey]

/** Keys used outside the table. */
export const ADDRESS_KEY = 'address'
export const CITY_KEY = 'city'
export const PARENT_MOBILE_KEY = 'parent_mobile'
