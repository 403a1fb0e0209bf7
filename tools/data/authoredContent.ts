/**
 * AUTHORED CONTENT of the design-data file.
 *
 * Everything here was written for this build: the game calls for it but no source gives it, namely
 * texts (tutorial lines, chatter, slogans, share cards, news, descriptions, names) and a few groups of
 * numbers that no other source fixes. A designer may replace any of it; the generator keeps the
 * shapes (row counts, lengths, id ranges) and the data tests check them.
 */

/** Name of title 1: self-mocking slang for a penniless young man. */
export const TITLE_1_NAME = "屌丝";

/** One-line slogan of each shop (`construction.desc`), shop 1 first; 6 to 14 characters. */
export const SHOP_SLOGANS: readonly string[] = [
  "清脆爽口，一根就上头",
  "卤香入味，人手一颗",
  "好酒不怕巷子深",
  "宝宝吃得香，妈妈更放心",
  "柔顺亮泽，一洗就灵",
  "大牌同款，价格亲民",
  "美美哒，从这里开始",
  "包治百病，买就对了",
  "高清大屏，全家欢乐",
  "新款上市，抢先入手",
  "时间就是金钱",
  "提神醒脑，居家必备",
  "梦想总是要有的",
  "换个发型换个心情",
  "麦霸的快乐天堂",
  "一杯咖啡，一天好心情",
  "夜色越深，生意越旺",
  "火锅配海鲜，越吃越鲜",
  "真皮品质，童叟无欺",
  "逆风也能准时送达",
  "改变世界，从写代码开始",
  "大片连映，座无虚席",
  "绿色出行，骑行天下",
  "欢乐无限，尖叫不停",
  "流水线上出黄金",
  "速度与金钱的较量",
  "一刀下去，价值连城",
  "吃喝玩乐，一站搞定",
  "说走就走，翱翔天际",
  "信号覆盖全宇宙",
  "节操碎了一地，捡起来卖",
  "情怀无价，卖个好价",
];

/** The talk-box line of each tutorial step, step 1 first. */
export const TUTORIAL_LINES: readonly string[] = [
  "老大，咱们先摆个小摊，从卖小黄瓜开始吧！",
  "老大，咱们先摆个小摊，从卖小黄瓜开始吧！",
  "小黄瓜卖出去啦！快点击钞票把钱收起来~",
  "生意不错哦！点击按钮扩大店铺规模吧。",
  "小黄瓜正火，趁热大赚一笔，再来一次！",
  "继续收钱，不要停下来~",
  "天天收钱太累了？雇个店长帮你收钱吧！",
  "点击解锁，勤劳的店长就是你的啦！",
  "点这里打开活动侧边栏看看吧。",
  "每天都送两次转盘点数，快来转一转！",
  "看看今天能转出什么好东西~",
  "点这里打开活动侧边栏看看吧。",
  "记得每天都来签到领奖励哦！",
  "点这里打开活动侧边栏看看吧。",
  "达成的成就可以领取大量奖励哦~",
  "点这里打开活动侧边栏看看吧。",
  "老大越来越有钱了，该换身行头升职啦！",
  "点这里打开活动侧边栏看看吧。",
  "完成了日常任务，就在这里领取奖励吧。",
  "点这里展开经营按钮。",
  "商城里可以用钻石买到各种收益哦~",
  "点这里展开经营按钮。",
  "选择宝物分页。",
  "供奉宝物可以永久大幅增加收入哦！",
  "点这里展开经营按钮。",
  "许愿可以从头再来，还能获得大量收入加成！",
  "点这里打开活动侧边栏看看吧。",
  "融资能在一段时间内减少花销，之后需要时间恢复哦。",
  "快看收入加成：一段时间内所有店铺收入增加！",
  "快看生产加速：一段时间内所有店铺生产更快！",
];

/** The chatter line of each title, title 1 first (10 to 29 characters). */
export const TITLE_CHATTER: readonly string[] = [
  "兜里比脸还干净，先卖根黄瓜压压惊。",
  "下岗不可怕，煮锅茶叶蛋照样过日子！",
  "今天在东街，明天去西街，哪里人多去哪里。",
  "终于有了自己的小摊，腰杆都挺直了。",
  "创业维艰，但我就是喜欢这份刺激！",
  "手里有了点闲钱，说话都有底气了。",
  "金链子要粗，生意要大，这才叫老板！",
  "融资、扩张、上市，一步一个脚印。",
  "每一个伟大的企业，都从一个小摊开始。",
  "钱对我来说，只是一串数字而已。",
  "时间就是金钱，开会请控制在五分钟内。",
  "员工吃饱了，老板才能睡得香。",
  "整条街的店铺，我都想收入囊中。",
  "今天又收购了一家公司，有点无聊。",
  "我说一句话，整个商界都要抖三抖。",
  "富可敌国算什么，我要富可敌球！",
  "钱生钱才是硬道理，躺着也能赚。",
  "市场的风向，由我来决定。",
  "生意场上，我只给你一次机会。",
  "我的创业故事，已经写进了教科书。",
  "只要我一出手，大盘立刻翻红。",
  "印钞机的声音，是世上最美的音乐。",
  "排行榜第一的位置，坐久了有点寂寞。",
  "全世界的钱，有一半在我口袋里。",
  "我的财团，版图已经遍布全球。",
  "金钱在我面前，只能乖乖听话。",
  "地球太小了，下一站去火星开分店。",
  "银河系的每颗星星，都挂着我的招牌。",
  "钱一靠近我，就再也逃不出去了。",
  "我早已看穿了财富的本质。",
  "金子多到数不过来，只好拿来铺路。",
  "呵呵哒，有钱人的快乐你想象不到。",
];

/** Chatter lines for every title (10 to 29 characters). */
export const COMMON_CHATTER: readonly string[] = [
  "老大，今天也要努力赚钱哦！",
  "钱不是万能的，但没钱是万万不能的。",
  "升级店铺，收入会越来越多哦~",
  "雇个店长，躺着也能收钱！",
  "听说许愿能遇到神奇的锦鲤……",
  "每天记得签到，奖励拿到手软。",
  "转盘转一转，好运自然来。",
  "宝物集齐之后，记得去供奉哦。",
  "小目标先定一个，比如赚它一个亿。",
  "今天的风儿甚是喧嚣，适合开新店。",
  "生意兴隆通四海，财源茂盛达三江。",
  "闲着也是闲着，不如再开一家店。",
  "老板，我想涨工资……就说说而已。",
  "隔壁老王又来看我们的店了。",
  "赚钱的速度，要跟上花钱的速度！",
  "有钱任性，没钱认命，我选择任性。",
  "离线的时候，店铺也在帮你赚钱。",
  "投资有风险，融资要谨慎。",
  "天上不会掉馅饼，但会飞来金蛋！",
  "看到飞过的UFO了吗？快去点它！",
  "做生意最重要的是什么？是开心！",
  "钞票堆成山，笑容挂满脸。",
  "别眨眼，金币又到账了。",
  "成就达成了，奖励记得领取哦。",
  "我的梦想是把店开到月球上。",
  "穷则独善其身，富则开遍全城。",
  "一分耕耘，一分收获，十分钞票。",
  "据说坚持在线会有惊喜哦。",
  "今天的营业额，又创新高啦！",
  "顾客就是上帝，钞票就是天使。",
  "店长们都很努力，老大可以歇会儿。",
  "没有什么是升一级解决不了的。",
  "升级升到手抽筋，是一种幸福的烦恼。",
  "每天进步一点点，离首富更近一点。",
  "老大，喝口水再接着赚吧。",
  "财神爷今天好像来过咱们这条街。",
  "招财猫摆好了，钱自然就来了。",
  "省下的每一分钱，都是赚到的。",
  "合同攒够了，融资就能加速。",
  "钻石要花在刀刃上哦，老大。",
  "人生就像小黄瓜，要拍一拍才清脆。",
  "这条街迟早都是我们的！",
  "赚钱嘛，不寒碜，数钱才是正经事。",
  "算了算账，今天又是赚翻的一天。",
  "老大英明神武，生意蒸蒸日上！",
  "只要功夫深，小摊变商城。",
  "晒晒你的新店，朋友都会羡慕你。",
  "努力不一定成功，但不努力一定很穷。",
];

/** Titles of the share cards other than the shops' own, by card id (no more than 38 characters). */
export const SHARE_TEXTS: { readonly [id: number]: string } = {
  1: "我在商业街开了家小店，快来帮我捧个场！",
  2: "从卖小黄瓜到世界首富，只差你一个好友！",
  3: "一起来开店吧，躺着也能赚大钱！",
  4: "这条商业街还缺个老板，就等你了！",
  5: "小本生意做成商业帝国，你也来试试？",
  11: "老大求助！帮我点一下，店铺就能多赚一笔！",
  12: "群里的老板们，来比比谁的生意更红火！",
  13: "帮我助力一下，转盘次数就靠你了！",
  14: "拉上群友一起开店，财源滚滚来！",
  15: "一个人赚钱太孤单，快来陪我做生意！",
  54: "许了个愿，锦鲤游进了我的商业街！",
  56: "从头再来也不怕，我有锦鲤我骄傲！",
  60: "睡一觉起来，店铺又帮我赚了一大笔！",
  61: "出门一趟回来，钱包已经鼓起来了。",
  62: "转盘转出一大把钻石，今天的运气挡不住！",
  63: "宝箱开出了金色宝物，老板我要起飞了！",
  64: "我的商业街每秒进账无数，你能追上吗？",
  65: "今天的收入又翻了一番，数钱数到手软！",
  66: "一条街的店铺都是我的，就问你服不服？",
  67: "刚升职加薪，离世界首富又近了一步！",
  68: "赚钱这件事，我是认真的。",
  69: "离线也能赚大钱，这才叫真正的躺赢！",
  70: "转盘一转，钻石到手，今天手气爆棚！",
  71: "大转盘又给我送钱来了，快来沾沾喜气！",
  72: "手气这么好，不去买彩票可惜了。",
  73: "一转一大堆钞票，转盘真是我的好朋友！",
  74: "刚刚集齐了一件宝物，收入直接起飞！",
  75: "财神爷请回家，从此生意不用愁。",
  76: "开出了稀有宝物，快来围观我的好运！",
  77: "许愿成功，新的店铺向我招手啦！",
  78: "锦鲤在手，收入加成拿到手软！",
  79: "店长们太给力了，我不在也照样赚钱。",
  80: "一觉醒来收入到账，生活就是这么美好！",
};

/** Pictures of those cards, by card id (cards 62 and 63 share "share52"). */
export const SHARE_PICTURES: { readonly [id: number]: string } = {
  1: "share33",
  2: "share34",
  3: "share35",
  4: "share36",
  5: "share37",
  11: "share38",
  12: "share39",
  13: "share40",
  14: "share41",
  15: "share42",
  54: "share43",
  56: "share44",
  60: "share45",
  61: "share46",
  64: "share47",
  65: "share48",
  66: "share49",
  67: "share50",
  68: "share51",
  69: "share53",
  70: "share54",
  71: "share55",
  72: "share56",
  73: "share57",
  74: "share58",
  75: "share59",
  76: "share60",
  77: "share61",
  78: "share62",
  79: "share63",
  80: "share64",
};

/** The share card of a newly opened shop (no more than 38 characters). */
export function shopShareText(shopName: string, shopId: number): string {
  const lines = [
    `我的「${shopName}」开张啦，快来捧个场！`,
    `新店「${shopName}」隆重开业，生意红火挡不住！`,
    `刚刚开张了「${shopName}」，离首富又近一步！`,
    `「${shopName}」开起来了，这条街越来越热闹啦！`,
  ];
  return lines[(shopId - 1) % lines.length];
}

/** Description of each system constant, id 1 first. */
export const SYSTEM_DESCRIPTIONS: readonly string[] = [
  "每天免费转盘次数",
  "每天看视频转盘次数",
  "每天好友助力转盘次数",
  "每次转盘消耗钻石",
  "临时加成的收入倍数",
  "临时加速的生产时间倍数",
  "一次临时加成的持续时间(秒)",
  "临时加成时间的累积上限(秒)",
  "购买加成产量的倍数",
  "随机事件看视频或分享后的奖励倍数",
  "随机事件出现的间隔范围(秒)",
  "宝物集满后一个碎片转化的收入(秒)",
  "当前版本的店铺数量",
  "当前版本的店长数量",
  "当前版本的融资人数量",
  "许愿需要开启的店铺数量",
  "免费转盘次数的累积上限",
  "主角两次说话的间隔范围(秒)",
  "开启转盘需要的店铺数量",
  "每条锦鲤的收入加成",
  "钻石许愿的价格",
  "炫耀新店奖励的钻石",
  "炫耀新店奖励的冷却时间(秒)",
  "看一次视频奖励的钻石",
  "每天看视频领钻石的次数",
  "两次视频领钻石的冷却时间(秒)",
  "离线收益看视频的倍数",
  "离线收益分享的倍数",
  "主角两次说话的间隔(秒)",
  "说话气泡停留的时间(秒)",
  "积分墙奖励的钻石",
  "恢复一次转盘次数的时间(秒)",
  "长按升级的初始间隔(毫秒)",
  "长按升级的最终间隔(毫秒)",
  "长按升级的加速时间(秒)",
  "没有收入时金币奖励的数量",
];

/**
 * News causes per shop, shop 1 first: [cost halved, income doubled, income halved]. Shop 20's two
 * income items both halve its income, so its second cause is a second bad one.
 */
export const NEWS_CAUSES: readonly (readonly [string, string, string])[] = [
  ["黄瓜大丰收", "减肥达人力荐", "连日阴雨"],
  ["鸡蛋批发降价", "早餐摊排起长队", "卤料断货"],
  ["酒厂清仓", "中秋佳节将至", "严查酒驾"],
  ["厂家直供", "新生儿扎堆出生", "谣言满天飞"],
  ["原料降价", "明星代言刷屏", "小区停水三天"],
  ["工厂转型甩货", "球鞋热潮来袭", "被大牌起诉"],
  ["进口关税下调", "直播带货爆单", "过敏事件曝光"],
  ["皮料价格跳水", "情人节到了", "假货风波"],
  ["面板价格下跌", "世界杯开幕", "手机抢走观众"],
  ["供应链降本", "新机发布会", "电池召回"],
  ["机芯批量到货", "商务人士抢购", "智能手表冲击"],
  ["薄荷大丰收", "蚊子泛滥成灾", "天气转凉"],
  ["印刷成本降低", "奖池累积破亿", "连续无人中奖"],
  ["理发工具更新", "毕业季换新造型", "托尼老师跳槽"],
  ["音响设备降价", "年会季到来", "邻居投诉噪音"],
  ["咖啡豆大丰收", "白领加班潮", "奶茶店开到隔壁"],
  ["装修一次到位", "周末狂欢夜", "突击检查"],
  ["渔船满载而归", "寒潮来袭吃火锅", "海鲜不新鲜"],
  ["原料皮价下跌", "皮衣重回潮流", "老板带着小姨子跑了"],
  ["新仓库投入使用", "双十一爆仓延误", "快递小哥集体请假"],
  ["服务器降价", "新产品上线爆火", "程序员集体脱发"],
  ["放映设备升级", "贺岁大片上映", "盗版横行"],
  ["钢材降价", "骑行健身成风", "雨季来临"],
  ["设备保养到位", "暑假客流高峰", "过山车停运检修"],
  ["自动化改造", "海外订单激增", "原料断供"],
  ["关税下调", "车展大获成功", "油价上涨"],
  ["坚果丰收", "天价切糕上热搜", "顾客嫌贵"],
  ["租金减免", "黄金周人潮涌动", "网购冲击"],
  ["航油降价", "小长假出游", "航班大面积延误"],
  ["火箭回收成功", "太空旅游开放", "太阳风暴干扰"],
  ["节操不值钱了", "节操重回热门话题", "节操碎了一地"],
  ["回忆杀促销", "老歌翻红", "情怀被过度消费"],
];

/** Cause of news item 97, which raises the income of every shop. */
export const ALL_SHOPS_NEWS_CAUSE = "全民购物节";

/**
 * Order of each shop's three news items (indices into its causes: 0 cost, 1 and 2 income), taken in
 * turn shop by shop so that the order varies.
 */
export const NEWS_ORDERS: readonly (readonly [number, number, number])[] = [
  [0, 1, 2],
  [1, 0, 2],
  [1, 2, 0],
  [2, 1, 0],
  [0, 2, 1],
  [2, 0, 1],
];

/** Names of the wish skills, skill id 1 first (ids 1 to 32 are one per shop, 33 to 38 all shops). */
export const WISH_SKILL_NAMES: readonly string[] = [
  "黄瓜飘香",
  "蛋香四溢",
  "陈年佳酿",
  "秀发如瀑",
  "美妆达人",
  "黄金频道",
  "分秒必争",
  "头奖光环",
  "麦霸驾到",
  "不夜之城",
  "真皮品质",
  "代码如飞",
  "骑行风潮",
  "满负荷生产",
  "天价切糕",
  "厂家直供",
  "山寨有道",
  "批发拿货",
  "以旧换新",
  "薄荷丰收",
  "自带剪刀",
  "自家烘焙",
  "渔船直送",
  "顺风顺水",
  "设备升级",
  "以票养园",
  "零件国产",
  "租金减免",
  "航线全开",
  "信号满格",
  "节操满满",
  "情怀无价",
  "锦鲤护体",
  "锦鲤满池",
  "闭关修炼",
  "精打细算",
  "睡后收入",
  "财源广进",
];

/** Skill type of wish skills 1 to 32: 18 raise income (1), 14 lower costs (2). */
export const SHOP_WISH_SKILL_TYPES: readonly number[] = [
  1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1, 1, 1, 2,
];

/** `cost_base` of the per-shop wish skill of each shop, shop 1 first (1 to 10000). */
export const SHOP_WISH_SKILL_COST_BASES: readonly number[] = [
  1, 2, 3, 5, 8, 10, 15, 20, 30, 40, 50, 80, 100, 150, 200, 300, 400, 500, 600, 800, 1000, 1200, 1500, 2000, 2500, 3000,
  4000, 5000, 6000, 7000, 8000, 10000,
];

/** The all-shop wish skills 33 to 38 beyond what is fixed for them: text and numbers. */
export const ALL_SHOP_WISH_SKILLS: readonly {
  readonly decs: string;
  readonly cost_base: number;
  readonly cost_increase: number;
  readonly base_number: number;
  readonly increase_number: number;
}[] = [
  { decs: "锦鲤的收入加成提高", cost_base: 100, cost_increase: 3, base_number: 0.01, increase_number: 0.01 },
  { decs: "每次许愿获得的锦鲤增加", cost_base: 200, cost_increase: 3, base_number: 0.1, increase_number: 0.1 },
  { decs: "离线收益的时长增加", cost_base: 500, cost_increase: 3, base_number: 3600, increase_number: 3600 },
  { decs: "所有店铺消耗减少", cost_base: 300, cost_increase: 3, base_number: 0.1, increase_number: 0.05 },
  { decs: "离线收益增加", cost_base: 1000, cost_increase: 3, base_number: 0.5, increase_number: 0.1 },
  { decs: "所有店铺收入加成", cost_base: 2000, cost_increase: 3, base_number: 0.5, increase_number: 0.2 },
];

/** Bundles 501 to 522, referred to by nothing: [diamonds, contracts, seconds of income]. */
export const SMALL_BUNDLES: readonly (readonly [number, number, number])[] = [
  [10, 0, 0],
  [20, 0, 0],
  [30, 0, 0],
  [50, 0, 0],
  [80, 0, 0],
  [120, 0, 0],
  [0, 1, 0],
  [0, 2, 0],
  [0, 3, 0],
  [0, 0, 300],
  [0, 0, 600],
  [0, 0, 900],
  [0, 0, 1200],
  [10, 1, 0],
  [20, 0, 300],
  [30, 1, 600],
  [50, 2, 0],
  [0, 1, 600],
  [60, 0, 1200],
  [100, 3, 0],
  [80, 2, 900],
  [120, 3, 1200],
];

/** The reward line of a daily task (`item_desc`), from its bundle's diamonds and contracts. */
export function taskRewardText(diamond: number, contact: number): string {
  const parts: string[] = [];
  if (diamond > 0) parts.push(`钻石x${diamond}`);
  if (contact > 0) parts.push(`融资合同x${contact}`);
  return parts.join("，");
}
