/** The sensitive moves inside a member company that its 操作记录 lists, with the words it shows. */
export const OPERATION_LABELS = {
  'user.add': '新增账号',
  'user.update': '修改账号',
  'user.roles': '修改角色',
  'user.enable': '设为有效',
  'user.disable': '设为无效',
  'user.delete': '删除账号',
  'collection.change': '修改收款账户',
  'collection.remove': '关闭线下支付',
  'shop.save': '修改店铺信息',
} as const

export type OperationKind = keyof typeof OPERATION_LABELS
