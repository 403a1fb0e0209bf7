/*
 * Builds the treasure, shop ability, wish skill, prize wheel and fish purchase rows. Regular
 * values are computed from a shop number or step, and irregular ones are listed by hand. Treasures
 * and wish skills both come in a per-shop part followed by an all-shop part, which uses 999 in
 * place of a shop number. Several lists are joined by index alone, some by skill id and some by
 * shop, so their order matters.
 */
import type {
  BranchRow,
  BuyFishRow,
  Pair,
  RelifeSkillRow,
  ShopAbilityRow,
  TurntablesRow,
} from "../../../common/config/TableRows";
import {
  ALL_SHOP_WISH_SKILLS,
  SHOP_WISH_SKILL_COST_BASES,
  SHOP_WISH_SKILL_TYPES,
  WISH_SKILL_NAMES,
} from "../authoredContent";

// Per shop: [silver name, gold name, label in desc (gold label when it differs), pieces, silver listCost,
// silver buyCost as written]. Powers of ten are written out, never computed.
const SHOP_TREASURES: readonly (readonly [
  string,
  string,
  string | readonly [string, string],
  number,
  number,
  number,
])[] = [
  ["银黄瓜", "金黄瓜", "黄瓜店", 10, 100, 100000],
  ["银茶叶蛋", "金茶叶蛋", "茶叶蛋店", 10, 150, 1000000],
  ["银酒", "金酒", "酒店", 10, 200, 10000000],
  ["银奶粉", "金奶粉", "奶粉店", 10, 250, 100000000],
  ["银洗发水", "金洗发水", "洗发水店", 15, 300, 1000000000],
  ["银靴", "金靴", "山寨鞋店", 15, 350, 10000000000],
  ["银化妆品", "金化妆品", "化妆品店", 15, 400, 100000000000],
  ["银包", "金包", "包店", 15, 450, 1000000000000],
  ["银电视", "金电视", "电视", 20, 500, 10000000000000],
  ["银手机", "金手机", "手机店", 20, 550, 100000000000000],
  ["银手表", "金手表", "手表店", 20, 600, 1e15],
  ["银风油精", "金风油精", "风油精店", 20, 650, 1e16],
  ["银彩票", "金彩票", "彩票店", 30, 700, 1e17],
  ["银剪刀", "金剪刀", "美容美发", 30, 750, 1e18],
  ["银话筒", "金话筒", "KTV", 30, 850, 1e19],
  ["银咖啡杯", "金咖啡杯", "咖啡店", 30, 900, 1e20],
  ["银霓虹灯", "金霓虹灯", "夜总会", 50, 950, 1e21],
  ["银勺子", "金勺子", "海上捞店", 50, 1000, 1e22],
  ["银皮草", "金皮草", "皮革厂", 50, 1050, 1e23],
  ["银快递", "金快递", ["逆风快递店", "逆风快递"], 50, 1100, 1e24],
  ["银鼠标", "金鼠标", "IT公司", 80, 1150, 1e25],
  ["小银人", "小金人", "电影院", 80, 1250, 1e26],
  ["银打气筒", "金打气筒", "自行车店", 80, 1300, 1e27],
  ["银棉花糖", "金棉花糖", "游乐场", 80, 1350, 1e28],
  ["银螺丝刀", "金螺丝刀", "工厂", 80, 1400, 1e29],
  ["银轮胎", "金轮胎", "跑车店", 80, 1500, 9.99999999999999e29],
  ["银切糕", "金切糕", "切糕店", 80, 1550, 9.99999999999999e30],
  ["银购物袋", "金购物袋", "商业广场", 80, 1600, 9.99999999999999e31],
  ["银飞机", "金飞机", "飞机", 80, 1650, 1e33],
  ["银卫星", "金卫星", "卫星", 80, 1700, 1e34],
  ["银卷纸", "金卷纸", "节操", 80, 1750, 1e35],
  ["银滚环", "金滚环", "情怀", 80, 1800, 9.99999999999999e35],
];

// All-shop treasures: [id, name, listCost, buyCost, pieces, branchEffectValue, composeEffectValue].
const ALL_SHOP_TREASURES: readonly (readonly [number, string, number, number, number, number, number])[] = [
  [1001, "财神爷", 3900, 2, 130, 3, 390],
  [1002, "招财猫", 3900, 2, 130, 3, 390],
  [1003, "金元宝", 3600, 2, 120, 3, 360],
  [1004, "龙珠", 3900, 2, 130, 3, 390],
  [1005, "金钱树", 7000, 2, 140, 5, 700],
  [1006, "风水猪", 8000, 2, 160, 5, 800],
  [1007, "龙头招财龟", 7200, 2, 180, 4, 720],
  [1008, "比特币", 8500, 2, 170, 5, 850],
  [1009, "提款机", 9000, 2, 180, 5, 900],
  [1010, "洛阳铲", 12800, 2, 160, 8, 1280],
  [1011, "阿拉灯神灯", 12000, 2, 150, 8, 1200],
  [1012, "原谅帽", 17500, 2, 175, 10, 1750],
  [1013, "黑客芯片", 20000, 500, 400, 10, 4000],
  [1014, "避雷针", 4000, 500, 800, 1, 800],
  [1015, "光脑", 15000, 500, 300, 10, 3000],
  [1016, "鲲", 12000, 500, 80, 30, 2400],
  [1017, "屠龙刀", 20000, 500, 80, 50, 4000],
  [1018, "鞭炮", 30000, 500, 300, 20, 6000],
  [1019, "美颜相机", 7500, 2, 500, 3, 1500],
  [1020, "黑卡", 5000, 2, 500, 2, 1000],
];

/**
 * Shop n owns ids 2n - 1 (silver) and 2n (gold), so shop 3 has 5 and 6 and the shops together fill
 * 1 to 64. The all-shop treasures start at 1001, clear of that range. In all three kinds
 * `composeEffectValue` equals `pieces` times `branchEffectValue`.
 */
export function branchRows(): BranchRow[] {
  const rows: BranchRow[] = [];
  SHOP_TREASURES.forEach(([silverName, goldName, label, pieces, silverListCost, silverBuyCost], index) => {
    const shop = index + 1;
    // A single label serves both descriptions; only a shop whose two texts differ, such as shop
    // 20, gives a pair.
    const [silverLabel, goldLabel] = typeof label === "string" ? [label, label] : label;
    rows.push({
      desc: `增加${silverLabel}收入`,
      type: 1,
      effectCons: shop,
      name: silverName,
      id: 2 * shop - 1,
      listCost: silverListCost,
      buyCost: silverBuyCost,
      branchEffectType: 1,
      pieces,
      composeEffectValue: pieces,
      branchEffectValue: 1,
    });
    // Gold costs follow from the shop number, unlike the listed silver ones: shop 1 lists at 200
    // and shop 32 at 3300. Its piece count is the silver one, with three times the effect.
    rows.push({
      desc: `大幅度增加${goldLabel}收入`,
      type: 2,
      effectCons: shop,
      name: goldName,
      id: 2 * shop,
      listCost: 100 * (shop + 1),
      buyCost: 2,
      branchEffectType: 1,
      pieces,
      composeEffectValue: 3 * pieces,
      branchEffectValue: 3,
    });
  });
  // Here `composeEffectValue` is written by hand, so a change to pieces or effect must be carried
  // over: treasure 1001 has 130 * 3 = 390.
  for (const [id, name, listCost, buyCost, pieces, branchEffectValue, composeEffectValue] of ALL_SHOP_TREASURES) {
    rows.push({
      desc: "大幅度增加所有店铺收入",
      type: 3,
      effectCons: 999,
      name,
      id,
      listCost,
      buyCost,
      branchEffectType: 1,
      pieces,
      composeEffectValue,
      branchEffectValue,
    });
  }
  return rows;
}

/**
 * The pieces meet without a jump: step 13 costs 3000 and step 14 costs 3500, step 27 costs 10000
 * and step 28 costs 11000. Step 32 reaches 15000, where the cost stays.
 */
function abilityCost(step: number): number {
  if (step <= 13) return 600 + 200 * (step - 1);
  if (step <= 27) return 3000 + 500 * (step - 13);
  if (step <= 32) return 10000 + 1000 * (step - 27);
  return 15000;
}

/**
 * Fifty steps with the same effect and text; only the cost and id differ.
 */
export function shopAbilityRows(): ShopAbilityRow[] {
  return Array.from({ length: 50 }, (_, i) => ({
    ability: 3,
    name: "产量增加300%",
    cost: abilityCost(i + 1),
    id: i + 1,
  }));
}

/** The shop of wish skill 1 to 32: 1 to 3, the odd shops 5 to 27, the even shops 4 to 28, then 29 to 32. */
function wishSkillShop(id: number): number {
  // Every shop from 1 to 32 is hit exactly once. Skill 4 gives shop 5 and skill 15 gives shop 27;
  // skill 16 then goes back to shop 4 and skill 28 gives shop 28.
  if (id <= 3) return id;
  if (id <= 15) return 2 * id - 3;
  if (id <= 28) return 2 * (id - 14);
  return id;
}

/** The skill that must come before: chains 1..15, 2 then 16..28, (28, 15) then 29..32, 33..36, 34 then 37, 38. */
function wishSkillLimit(id: number): number | Pair {
  // These are the exceptions to "the skill just before". 0 means nothing is required, and the pair
  // at 29 joins the ends of the odd and even chains.
  if (id === 1 || id === 33) return 0;
  if (id === 16) return 2;
  if (id === 29) return [28, 15];
  if (id === 37) return 34;
  return id - 1;
}

/**
 * Both lists run in the order of skills 33 to 38, as ALL_SHOP_WISH_SKILLS must too.
 */
const ALL_SHOP_SKILL_TYPES = [11, 12, 13, 2, 14, 1];
const ALL_SHOP_SKILL_MAX_LEVELS = [100, 100, 10, 10, 30, 20];

export function relifeSkillRows(): RelifeSkillRow[] {
  const rows: RelifeSkillRow[] = [];
  for (let id = 1; id <= 38; id++) {
    const limit_id = wishSkillLimit(id);
    // `limit_number` is 1 for a pair as well as for a single skill, and 0 only where no skill must
    // come before.
    const common = {
      cost_rate: 3,
      name: WISH_SKILL_NAMES[id - 1],
      id,
      limit_number: limit_id === 0 ? 0 : 1,
      limit_id,
    };
    if (id <= 32) {
      // The type is looked up by skill and the cost base by shop. Skill 16 belongs to shop 4, so
      // it reads entry 15 of the types but entry 3 of the cost bases; swapping the two indexes
      // would mix up the shops from skill 4 on.
      const shop = wishSkillShop(id);
      const skill_type = SHOP_WISH_SKILL_TYPES[id - 1];
      rows.push({
        ...common,
        skill_type,
        icon: shop,
        cons_id: shop,
        decs: skill_type === 1 ? "店铺收入加成" : "店铺消耗减少",
        max_level: 15,
        cost_base: SHOP_WISH_SKILL_COST_BASES[shop - 1],
        cost_increase: 3,
        increase_number: skill_type === 1 ? 5 : 0.3,
        base_number: skill_type === 1 ? 1 : 0.5,
      });
    } else {
      // Skill 33 gives k = 0, with type 11, 100 levels and icon 50; skill 38 ends at icon 55.
      const k = id - 33;
      const authored = ALL_SHOP_WISH_SKILLS[k];
      rows.push({
        ...common,
        skill_type: ALL_SHOP_SKILL_TYPES[k],
        icon: 50 + k,
        cons_id: 999,
        decs: authored.decs,
        max_level: ALL_SHOP_SKILL_MAX_LEVELS[k],
        cost_base: authored.cost_base,
        cost_increase: authored.cost_increase,
        increase_number: authored.increase_number,
        base_number: authored.base_number,
      });
    }
  }
  return rows;
}

/**
 * [id, des, giftId, use, sharedouble]; prize n pays bundle 3000 + n.
 */
const WHEEL_PRIZES: readonly (readonly [number, string, number, number, number])[] = [
  [1, "少量钻石", 3001, 100, 1],
  [2, "少量钞票", 3002, 200, 1],
  [3, "一堆钞票", 3003, 100, 1],
  [4, "一堆钻石", 3004, 80, 1],
  [5, "大量钞票", 3005, 80, 0],
  [6, "大量钻石", 3006, 50, 0],
  [7, "融资合同", 3007, 200, 0],
  [8, "神秘宝物", 3008, 40, 0],
];

export function turntablesRows(): TurntablesRow[] {
  return WHEEL_PRIZES.map(([id, des, giftId, use, sharedouble]) => ({ sharedouble, draw: null, des, giftId, use, id }));
}

/**
 * The fish ranges double and touch: each row's `min_fish` is the `max_fish` of the row before, so
 * the rows must stay in step to leave no gap.
 */
export function buyFishRows(): BuyFishRow[] {
  const rows: BuyFishRow[] = [{ diamond: 1000, min_fish: 0, id: 1, max_fish: 1 }];
  // Row 3 covers 2 to 4 fish for 1200 diamonds. The price rises by 300 a row, reaches 6000 at row
  // 19 and is capped there.
  for (let id = 2; id <= 22; id++) {
    rows.push({
      diamond: id === 2 ? 1000 : Math.min(1200 + 300 * (id - 3), 6000),
      min_fish: 2 ** (id - 2),
      id,
      max_fish: 2 ** (id - 1),
    });
  }
  // 2097152 is 2 ** 21, the upper end of row 22; the huge maximum makes this last range
  // practically open.
  rows.push({ diamond: 6000, min_fish: 2097152, id: 23, max_fish: 9.99999999999999e21 });
  return rows;
}
