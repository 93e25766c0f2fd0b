/** The card columns every goods card list asks for, so list replies stay small. */
export const goodsListFileds: string[] = [
  'uuid',
  'id',
  'name',
  'thum',
  'sell_num',
  'stock',
  'sell_price',
  'order_flow_type_value',
]
