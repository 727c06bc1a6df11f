/*
 * Static descriptions of the demo shops and the list of remote provinces, which seedShops turns
 * into rows. Codes are six-digit strings: a province ends in four zeros and a city in two, and
 * placeOfCode derives the upper levels from the lower. A code outside the area tree makes the
 * seeding throw.
 */
import type { Shape } from './pictures.ts'

/**
 * Becomes one shipper_address row belonging to the shop's owner.
 */
export interface WarehouseSeed {
  name: string
  /**
   * Province and city are cut from it: '450902' gives 450000 and 450900, so they are not repeated
   * here.
   */
  districtCode: string
  address: string
  shipperName: string
  phone: string
}

export interface ShopSeed {
  /**
   * Has to be unique: it is the key of the map that seedShops returns, by which goods seeds find
   * their shop, and part of the logo's file name, as in shop-guixiang.svg. A duplicate would take
   * over both.
   */
  key: string
  /** The demo member who owns the shop, by phone; otherwise a seller member is created with the shop's name. */
  ownerPhone?: string
  /**
   * Also used as name and company of a newly created owner, and as the supplier in goods
   * descriptions.
   */
  name: string
  /**
   * Printed on the logo. Up to three characters get the large font; a longer name is set smaller.
   */
  shortName: string
  /**
   * Selects both the colours of the logo and the spice drawn behind the name.
   */
  logoShape: Shape
  mainBusiness: string
  describe: string
  /**
   * Stored as given, not computed from reviews; the values below lie between 4.2 and 4.9.
   */
  star: number
  /** District codes of the shop's home areas; province and city follow from them. */
  homeCities: string[]
  /**
   * Needs at least one entry, since goods that store a sending address take it from here by index
   * modulo the count. With two warehouses, goods at even positions use the first and those at odd
   * positions the second.
   */
  warehouses: WarehouseSeed[]
  /** Provinces reached at the lower rate of the shop's freight template. */
  nearProvinces: string[]
  /**
   * seedShops does not store this flag, so changing it alters nothing in the shop's row.
   */
  popular: boolean
}

/**
 * The order counts: shops are inserted in this sequence, and demoBanks lists its nine banks in the
 * same one, so a shop that is moved, added or removed needs the same change there. The first shop
 * alone names an ownerPhone and thus depends on a member seeded earlier; the other eight get a new
 * member each. A province may appear both in nearProvinces and in remoteProvinces, as 630000 does
 * for 'changji'; the near rate then wins because insertTemplate writes it later.
 */
export const shopSeeds: ShopSeed[] = [
  {
    key: 'guixiang',
    ownerPhone: '13800000001',
    name: '广西桂香源香料有限公司',
    shortName: '桂香源',
    logoShape: 'star',
    mainBusiness: '八角、桂皮、香叶',
    describe:
      '扎根玉林香料市场十余年，自有八角、肉桂种植基地两千余亩，产地直采，统货、精选货常年现货供应，支持来样定制与代加工。',
    star: 4.8,
    homeCities: ['450900'],
    warehouses: [
      {
        name: '玉林香料市场一号仓',
        districtCode: '450902',
        address: '玉林香料市场二期18号',
        shipperName: '林桂香',
        phone: '0775-2836618',
      },
      {
        name: '梧州万秀中转仓',
        districtCode: '450403',
        address: '西江四路临江物流园B区6栋',
        shipperName: '韦振东',
        phone: '0774-3812209',
      },
    ],
    nearProvinces: ['440000', '430000', '520000', '530000', '460000'],
    popular: true,
  },
  {
    key: 'hanyuan',
    name: '汉源椒乡农产品有限公司',
    shortName: '椒乡',
    logoShape: 'sichuan',
    mainBusiness: '红花椒、青花椒',
    describe: '四川汉源清溪贡椒产区合作社直供，颗粒饱满、麻味纯正，开口率高，可按需筛选去籽去梗。',
    star: 4.9,
    homeCities: ['511800'],
    warehouses: [
      {
        name: '汉源清溪仓',
        districtCode: '511823',
        address: '清溪镇花椒交易中心3号库',
        shipperName: '杨德明',
        phone: '0835-4221606',
      },
    ],
    nearProvinces: ['500000', '520000', '530000', '620000', '610000'],
    popular: true,
  },
  {
    key: 'wenshan',
    name: '文山草果香料商行',
    shortName: '文山',
    logoShape: 'pod',
    mainBusiness: '草果、砂仁、八角',
    describe: '云南文山、红河一带收购加工草果与砂仁，烘烤火候均匀，果形完整，常年供应火锅、卤味企业。',
    star: 4.6,
    homeCities: ['532600'],
    warehouses: [
      {
        name: '砚山县城仓库',
        districtCode: '532622',
        address: '江那镇工业园区香料加工厂',
        shipperName: '王明芬',
        phone: '0876-3122587',
      },
    ],
    nearProvinces: ['450000', '510000', '520000', '500000'],
    popular: true,
  },
  {
    key: 'changji',
    name: '昌吉丝路香料贸易有限公司',
    shortName: '丝路',
    logoShape: 'seed',
    mainBusiness: '孜然、小茴香、辣椒粉',
    describe: '新疆昌吉本地孜然、小茴香产地收购，机选除杂，含杂率低于百分之一，可供整粒与研磨粉。',
    star: 4.5,
    homeCities: ['652300'],
    warehouses: [
      {
        name: '昌吉农产品物流仓',
        districtCode: '652301',
        address: '北京南路农产品物流园12号库',
        shipperName: '马晓军',
        phone: '0994-2356118',
      },
    ],
    nearProvinces: ['620000', '630000', '640000'],
    popular: true,
  },
  {
    key: 'xiping',
    name: '驻马店红火辣椒专业合作社',
    shortName: '红火',
    logoShape: 'chili',
    mainBusiness: '朝天椒、二荆条、灯笼椒',
    describe: '河南西平、柘城辣椒主产区合作社，三樱椒、子弹头、二荆条按辣度分级，冷库储存，色泽红亮。',
    star: 4.4,
    homeCities: ['411700'],
    warehouses: [
      {
        name: '西平冷库',
        districtCode: '411721',
        address: '柏城街道辣椒大市场冷库2号',
        shipperName: '赵红军',
        phone: '0396-6251733',
      },
    ],
    nearProvinces: ['420000', '340000', '370000', '130000', '140000'],
    popular: true,
  },
  {
    key: 'hainan',
    name: '海南椒香胡椒有限公司',
    shortName: '椒香',
    logoShape: 'pepper',
    mainBusiness: '黑胡椒、白胡椒',
    describe: '海南本岛胡椒园直采，白胡椒经浸泡脱皮晒制，颗粒圆整；黑胡椒青果采摘晒干，香气浓郁。',
    star: 4.7,
    homeCities: ['460100'],
    warehouses: [
      {
        name: '海口美兰仓',
        districtCode: '460108',
        address: '灵山镇农产品加工园7号',
        shipperName: '符海燕',
        phone: '0898-6572104',
      },
    ],
    nearProvinces: ['440000', '450000'],
    popular: true,
  },
  {
    key: 'xinhui',
    name: '新会陈皮村实业有限公司',
    shortName: '陈皮村',
    logoShape: 'peel',
    mainBusiness: '新会陈皮、广陈皮',
    describe: '新会茶枝柑三瓣开皮，自然晒制、陈化仓储，三年、五年、十年陈皮分批入库，可溯源。',
    star: 4.9,
    homeCities: ['440700'],
    warehouses: [
      {
        name: '新会陈化仓',
        districtCode: '440705',
        address: '会城街道陈皮村市场东区8号',
        shipperName: '梁嘉怡',
        phone: '0750-6311286',
      },
    ],
    nearProvinces: ['450000', '350000', '430000', '460000'],
    popular: true,
  },
  {
    key: 'bozhou',
    name: '亳州药都药食同源商贸',
    shortName: '药都',
    logoShape: 'slice',
    mainBusiness: '甘草、白芷、山奈、良姜',
    describe: '依托亳州中药材专业市场，经营药食同源类香料，切片均匀、干度足，可提供检测报告。',
    star: 4.3,
    homeCities: ['341600'],
    warehouses: [
      {
        name: '亳州谯城仓',
        districtCode: '341602',
        address: '中药材专业市场南门物流区C8',
        shipperName: '刘建设',
        phone: '0558-5521397',
      },
    ],
    nearProvinces: ['320000', '410000', '370000', '310000'],
    popular: false,
  },
  {
    key: 'mengshan',
    name: '临沂蒙山调味品有限公司',
    shortName: '蒙山',
    logoShape: 'powder',
    mainBusiness: '五香粉、十三香、干货菌菇',
    describe: '自有研磨车间与无菌包装线，复合调味粉料按配方生产，兼营香菇、木耳等山区干货。',
    star: 4.2,
    homeCities: ['371300'],
    warehouses: [
      {
        name: '临沂兰山仓',
        districtCode: '371302',
        address: '临西十二路物流城A区22号',
        shipperName: '孙立华',
        phone: '0539-8203316',
      },
    ],
    nearProvinces: ['320000', '410000', '130000', '120000', '110000'],
    popular: false,
  },
]

/** Provinces that cost the most to reach from anywhere. */
export const remoteProvinces = ['540000', '630000', '650000', '150000']
