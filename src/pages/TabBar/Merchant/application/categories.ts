/** One group of business categories and its entries, in the order the wheel shows them. */
export interface CategoryGroup {
  name: string
  entries: readonly string[]
}

/** A position on the category wheel: group index, entry index within the group. */
export type CategoryIndexes = [group: number, entry: number]

export const BusinessCategoryTable: readonly CategoryGroup[] = [
  { name: '餐饮', entries: ['快餐', '火锅', '烧烤', '小吃/熟食', '其他中餐', '日韩/东南亚菜', '西餐', '咖啡厅', '甜品饮品', '烘焙糕点'] },
  { name: '网上购物', entries: ['线上商超'] },
  { name: '线下零售', entries: ['超市', '便利店', '自动贩卖机', '百货', '食品生鲜', '数码电器/电脑办公', '家具建材/家居厨具', '服饰箱包', '运动户外', '美妆个护', '母婴用品/儿童玩具', '计生用品', '图书音像/文具乐器', '黄金珠宝', '钟表眼镜', '宠物/宠物用品', '礼品鲜花/农资绿植', '批发业'] },
  { name: '居民生活/商业服务', entries: ['物流/快递', '咨询/法律咨询/金融咨询等', '婚庆/摄影', '装饰/设计', '家政/维修服务', '广告/会展/活动策划', '人才中介机构/招聘/猎头', '职业社交/婚介/交友', '房地产', '苗木种植/园林绿化', '丧仪殡葬服务', '搬家/回收', '宠物医院', '共享服务'] },
  { name: '休闲娱乐', entries: ['娱乐票务', '运动健身场馆', '俱乐部/休闲会所', '游艺厅/KTV/网吧', '院线影城', '演出赛事', '美发/美容/美甲店', '酒吧'] },
  { name: '交通运输/票务旅游', entries: ['租车', '加油', '铁路客运', '高速收费', '城市公共交通', '船舶/海运服务', '旅行社', '机票/机票代理', '汽车用品', '汽车美容/维修保养', '停车缴费', '旅馆/酒店/度假区', '景区'] },
  { name: '网络媒体/计算机服务/游戏', entries: ['在线图书/视频/音乐', '门户/资讯/论坛', '游戏', '网络直播', '软件/建站/技术开发', '网络推广/网络广告'] },
  { name: '网上服务平台', entries: ['团购服务平台', '综合生活服务平台', '旅游服务平台', '订餐服务平台'] },
  { name: '教育/医疗', entries: ['教育/培训/考试缴费/学费', '民办大学及学院', '民办中小幼', '保健器械/医疗器械/非处方药品', '保健信息咨询平台', '私立/民营医院/诊所', '挂号平台'] },
  { name: '生活缴费', entries: ['电信运营商', '宽带收费', '话费通讯', '有线电视缴费', '物业管理费', '其他生活缴费', '公共事业（水电煤气）', '交通罚款'] },
  { name: '金融', entries: ['财经资讯', '股票软件类', '保险业务', '众筹', '信用还款'] },
  { name: '收藏/拍卖', entries: ['非文物类收藏品', '文物经营/文物复制品销售', '拍卖/典当'] },
  { name: '其他', entries: ['其他行业'] },
]

/** What the wheel is given: the two linked columns and where it starts. */
export interface CategoryWheelSet {
  groups: ReadonlyArray<{ name: string }>
  entries: ReadonlyArray<readonly string[]>
  index: CategoryIndexes
  linkage: true
}

export function categoryWheelSet(index: CategoryIndexes = [0, 0]): CategoryWheelSet {
  return {
    groups: BusinessCategoryTable.map(g => ({ name: g.name })),
    entries: BusinessCategoryTable.map(g => g.entries),
    index,
    linkage: true,
  }
}

/** The record's text for a choice on the wheel. */
export function categoryText(groupName: string, entry: string): string {
  return `${groupName} > ${entry}`
}

/**
 * Where the wheel starts for a stored category: the group is looked up by the text before ">",
 * the entry among that group's entries by the text after it, both trimmed. What does not match
 * keeps its index from `current`.
 */
export function categoryPreset(category: unknown, current: CategoryIndexes): CategoryIndexes {
  if (typeof category !== 'string')
    return current
  const [groupText, entryText] = category.split('>').map(part => part.trim())
  const found = BusinessCategoryTable.findIndex(g => g.name === groupText)
  const group = found >= 0 ? found : current[0]
  const entries = BusinessCategoryTable[group]?.entries ?? []
  const entry = entryText === undefined ? -1 : entries.indexOf(entryText)
  if (entry >= 0)
    return [group, entry]
  // An entry index kept from another group may lie past the end of this one.
  return [group, current[1] < entries.length ? current[1] : 0]
}
