/*
 * Holds plain data for one demo company: a tree of units, a list of named roles with their rights,
 * and the staff who join the two. Nothing is linked by id. A staff entry points at its unit by a
 * path of titles and at its roles by name, so renaming a unit or role here means changing the
 * staff entries that mention it as well.
 */
import { RIGHTS, type Right } from '../../../../../common/rights.ts'

/** The organisation, permission roles and staff of the demo seller 13800000001. */

export interface DemoUnit {
  /**
   * Serves as the key in staff paths, so titles must be unique among the children of one parent.
   */
  title: string
  children?: DemoUnit[]
}

/**
 * A single root, the company, with departments below it and teams below those. Staff paths leave
 * the root out: the team 玉林仓 is reached by 仓储物流部, then 玉林仓.
 */
export const demoOrganisation: DemoUnit[] = [
  {
    title: '广西桂香源香料有限公司',
    children: [
      {
        title: '销售部',
        children: [{ title: '华南销售组' }, { title: '华东销售组' }, { title: '电商运营组' }],
      },
      { title: '采购部', children: [{ title: '原料采购组' }, { title: '产地合作组' }] },
      { title: '仓储物流部', children: [{ title: '玉林仓' }, { title: '南宁仓' }] },
      { title: '财务部', children: [{ title: '出纳组' }, { title: '结算组' }] },
    ],
  },
]

/** The permission roles with what each grants; the README's table of roles and rights follows this one. */
export const demoRoles: { name: string; rights: Right[] }[] = [
  { name: '超级管理员', rights: [...RIGHTS] },
  { name: '销售经理', rights: ['shop', 'sales', 'contract', 'trade', 'bills'] },
  { name: '销售专员', rights: ['sales', 'trade'] },
  { name: '采购经理', rights: ['buying', 'contract', 'trade', 'bills'] },
  { name: '采购专员', rights: ['buying', 'trade'] },
  { name: '仓库管理员', rights: ['sales'] },
  { name: '物流专员', rights: ['sales'] },
  { name: '财务主管', rights: ['collection', 'bills', 'contract'] },
  { name: '出纳', rights: ['bills'] },
  { name: '客服专员', rights: ['sales', 'trade'] },
  { name: '运营专员', rights: ['shop', 'news'] },
  { name: '合同管理员', rights: ['contract'] },
  { name: '数据分析员', rights: ['bills'] },
]

/**
 * One staff account. The job title is free text and need not match a role: 电商运营 holds the role
 * 运营专员.
 */
export interface DemoStaff {
  account: string
  name: string
  phone: string
  jobTitle: string
  /** the unit's path of titles below the company */
  unit: string[]
  /**
   * Names from demoRoles. The type is a plain string, so the compiler won't catch a misspelt or
   * renamed role.
   */
  roles: string[]
  /**
   * Set to false for some entries, so that the demo data contains both values.
   */
  valid: boolean
  email?: string
  idCardNo?: string
}

/**
 * Accounts and phones are distinct throughout, and new entries should keep them so. A path of one
 * title places someone directly in a department, as with 采购部; two titles place them in a team.
 * Someone may hold several roles: 采购专员 with 数据分析员 lists buying, trade and bills between them.
 */
export const demoStaff: DemoStaff[] = [
  {
    account: 'gxy_chenming',
    name: '陈明',
    phone: '13800000011',
    jobTitle: '销售经理',
    unit: ['销售部'],
    roles: ['销售经理', '合同管理员'],
    valid: true,
    email: 'chenming@guixiangyuan.example.cn',
  },
  {
    account: 'gxy_liuyan',
    name: '刘燕',
    phone: '13800000012',
    jobTitle: '销售专员',
    unit: ['销售部', '华南销售组'],
    roles: ['销售专员'],
    valid: true,
  },
  {
    account: 'gxy_huangwei',
    name: '黄伟',
    phone: '13800000013',
    jobTitle: '销售专员',
    unit: ['销售部', '华东销售组'],
    roles: ['销售专员', '客服专员'],
    valid: true,
  },
  {
    account: 'gxy_zhoujing',
    name: '周静',
    phone: '13800000014',
    jobTitle: '电商运营',
    unit: ['销售部', '电商运营组'],
    roles: ['运营专员'],
    valid: true,
  },
  {
    account: 'gxy_wuqiang',
    name: '吴强',
    phone: '13800000015',
    jobTitle: '采购经理',
    unit: ['采购部'],
    roles: ['采购经理'],
    valid: true,
  },
  {
    account: 'gxy_zhengli',
    name: '郑丽',
    phone: '13800000016',
    jobTitle: '采购专员',
    unit: ['采购部', '原料采购组'],
    roles: ['采购专员'],
    valid: true,
  },
  {
    account: 'gxy_sunhao',
    name: '孙浩',
    phone: '13800000017',
    jobTitle: '产地对接',
    unit: ['采购部', '产地合作组'],
    roles: ['采购专员', '数据分析员'],
    valid: false,
  },
  {
    account: 'gxy_majun',
    name: '马军',
    phone: '13800000018',
    jobTitle: '仓库主管',
    unit: ['仓储物流部', '玉林仓'],
    roles: ['仓库管理员'],
    valid: true,
  },
  {
    account: 'gxy_heping',
    name: '何平',
    phone: '13800000019',
    jobTitle: '物流调度',
    unit: ['仓储物流部', '南宁仓'],
    roles: ['物流专员'],
    valid: false,
  },
  {
    account: 'gxy_luofang',
    name: '罗芳',
    phone: '13800000020',
    jobTitle: '财务主管',
    unit: ['财务部'],
    roles: ['财务主管'],
    valid: true,
  },
  {
    account: 'gxy_xiehua',
    name: '谢华',
    phone: '13800000021',
    jobTitle: '出纳',
    unit: ['财务部', '出纳组'],
    roles: ['出纳'],
    valid: true,
  },
  {
    account: 'gxy_tangmin',
    name: '唐敏',
    phone: '13800000022',
    jobTitle: '结算专员',
    unit: ['财务部', '结算组'],
    roles: ['出纳', '数据分析员'],
    valid: false,
  },
]
