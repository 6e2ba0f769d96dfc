// The tank's species catalogue (tank/models/species.json), key order as the pages expect it.
import type { Rarity, ShadingRecord, SpeciesFile, SpeciesKind, SpeciesRecord, SwimRecord } from '../../../src/shared/animal-file';

/** Colouring, with the body width that the file keeps under `shape`. */
type Shading = ShadingRecord & { width?: number };

/**
 * Short form of a species' care numbers. record() spreads them over two objects in the file,
 * generation and luck, and adds the fixed maxGen of 3.
 */
interface Care {
  gen: number;
  /**
   * Id of another row, or null when the species does not evolve. It is plain text that nothing
   * here checks against the rows, so renaming an id means changing it here too.
   */
  evolveTo: string | null;
  /**
   * Position decides the meaning: record() writes index 0 as golden and index 1 as rare, so
   * swapped numbers would still compile.
   */
  mutation: [golden: number, rare: number];
  luck: [gauge: number, perFeed: number, perDay: number];
}

/**
 * One species as it is written by hand. record() turns it into the file's shape, so a field added
 * here reaches the file only once record() copies it.
 */
interface Row {
  id: string;
  label: string;
  kind: SpeciesKind;
  L: number;
  /**
   * Left out of the file when undefined, as for the turtles; a 0 would be written.
   */
  count?: number;
  /**
   * This flag, secret and adopt are written only when true, so a reader finds no key instead of
   * false. The golden and low values are written in both cases.
   */
  hero?: boolean;
  golden: boolean;
  rarity: Rarity;
  low: boolean;
  secret?: boolean;
  adopt?: boolean;
  behavior: SwimRecord;
  shading: Shading;
  care: Care;
  meaning: string;
}

/**
 * Shared by four golden rows, so a change here recolours them all. The zeros are real settings and
 * reach the file, unlike a key that is left out.
 */
const GOLD_A: Shading = { goldMix: 0.08, vivid: 0.0, metal: 0.3, glint: 0.0, shaft: 0.9, flash: 0.2 };
/**
 * Golden fish that evolve differ only in luck. TO_DRAGON([30, 4, 8]) ends up in the file as gen 1,
 * evolveTo dragon, golden 1, rare 0.05, and as gauge 30, perFeed 4, perDay 8.
 */
const TO_DRAGON = (luck: Care['luck']): Care => ({ gen: 1, evolveTo: 'dragon', mutation: [1.0, 0.05], luck });
/**
 * For the koi that are not golden: they too evolve to the dragon, but with a golden value of 0.1
 * instead of 1.0. The ogon row uses TO_DRAGON instead.
 */
const KOI_CARE: Care = { gen: 1, evolveTo: 'dragon', mutation: [0.1, 0.05], luck: [20, 3, 6] };
/**
 * The ogon row repeats these four values and adds a feedDelay of 5, so a change to the common koi
 * swim has to be made there as well. record() copies just the outer object, so the depth array
 * stays shared between the rows and must not be edited in place.
 */
const KOI_SWIM: SwimRecord = { cruise: 0.12, ampK: 0.7, depth: [1.2, 3.0], turn: 0.5 };

/**
 * Array order is the order in the file. The dragon row's id is the target that TO_DRAGON and
 * KOI_CARE name, so the three must change together.
 */
const FISH: Row[] = [
  {
    id: 'arowana', label: '황금 아로와나(금룡어)', kind: 'arowana', L: 2.0, count: 1, hero: true, golden: true, rarity: 'legendary', low: true,
    behavior: { cruise: 0.11, ampK: 0.42, depth: [2.4, 3.8], band: [2.3, 3.9], turn: 0.45, feedDelay: 0 },
    shading: { goldMix: 0.08, vivid: 0.38, metal: 0.2, glint: 0.0, coat: 0.0, env: 0.6, shaft: 0.6, flash: 0.0, width: 0.62 },
    care: TO_DRAGON([30, 4, 8]),
    meaning: '용을 닮은 금빛 비늘, 큰 재물과 권위를 불러와요',
  },
  {
    id: 'goldcomet', label: '황금 코멧', kind: 'gold', L: 0.62, count: 1, golden: true, rarity: 'rare', low: true,
    behavior: { cruise: 0.26, depth: [1.2, 4.3] },
    shading: GOLD_A, care: TO_DRAGON([30, 4, 8]),
    meaning: '긴 꼬리를 끌고 달리는 별, 빠르게 찾아오는 행운이에요',
  },
  {
    id: 'goldwakin', label: '황금 금붕어(와킨)', kind: 'gold', L: 0.6, count: 1, golden: true, rarity: 'rare', low: true,
    behavior: { cruise: 0.26, ampK: 1.0, depth: [1.2, 4.3], turn: 1.0 },
    shading: GOLD_A, care: TO_DRAGON([25, 3, 7]),
    meaning: '금(金)이 넉넉히 남는다는 물고기, 살림이 늘 넉넉해요',
  },
  {
    id: 'goldveil', label: '황금 리우킨(베일테일)', kind: 'gold', L: 0.58, count: 1, golden: true, rarity: 'rare', low: false,
    behavior: { cruise: 0.19, ampK: 0.9, depth: [1.0, 4.0], turn: 0.9 },
    shading: GOLD_A, care: TO_DRAGON([25, 3, 7]),
    meaning: '비단 같은 꼬리처럼 우아하게 흐르는 복이에요',
  },
  {
    id: 'ogon', label: '황금 비단잉어(오곤)', kind: 'nilo', L: 1.3, count: 2, golden: true, rarity: 'legendary', low: true,
    behavior: { cruise: 0.12, ampK: 0.7, depth: [1.2, 3.0], turn: 0.5, feedDelay: 5 },
    shading: GOLD_A, care: TO_DRAGON([30, 4, 8]),
    meaning: '온몸이 황금인 잉어, 거센 물을 거슬러 오르는 성공의 상징이에요',
  },
  {
    id: 'goldarapaima', label: '황금 피라루쿠', kind: 'arowana', L: 2.4, count: 1, golden: true, rarity: 'legendary', low: true,
    behavior: { cruise: 0.09, ampK: 0.38, depth: [1.2, 3.4], band: [1.2, 3.6], turn: 0.4, feedDelay: 0 },
    shading: { goldMix: 0.08, vivid: 0.3, metal: 0.2, glint: 0.0, coat: 0.0, env: 0.6, shaft: 0.6, flash: 0.0, width: 0.6 },
    care: TO_DRAGON([30, 4, 8]),
    meaning: '강의 거인처럼 크고 든든하게 쌓이는 재물이에요',
  },
  {
    id: 'comet', label: '코멧(긴 꼬리)', kind: 'gold', L: 0.62, count: 1, golden: false, rarity: 'common', low: true,
    behavior: { cruise: 0.28, ampK: 1.0, depth: [1.0, 4.3], turn: 1.0 },
    shading: {}, care: { gen: 1, evolveTo: null, mutation: [0.05, 0.02], luck: [10, 2, 5] },
    meaning: '힘차게 헤엄치는 꼬리, 새로 시작하는 날의 활력이에요',
  },
  {
    id: 'veiltail', label: '베일테일(리우킨형 긴 꼬리)', kind: 'gold', L: 0.58, count: 1, golden: false, rarity: 'uncommon', low: true,
    behavior: { cruise: 0.2, ampK: 0.9, depth: [1.0, 4.2], turn: 0.9 },
    shading: {}, care: { gen: 1, evolveTo: null, mutation: [0.06, 0.03], luck: [10, 2, 5] },
    meaning: '하늘하늘한 꼬리처럼 여유롭고 넉넉한 마음이에요',
  },
  {
    id: 'oranda', label: '오란다', kind: 'gold', L: 0.52, count: 1, golden: false, rarity: 'uncommon', low: false,
    behavior: { cruise: 0.2, ampK: 0.9, depth: [1.0, 4.0], turn: 0.9 },
    shading: {}, care: { gen: 1, evolveTo: null, mutation: [0.06, 0.03], luck: [10, 2, 5] },
    meaning: '붉은 관을 쓴 물고기, 지혜와 좋은 소식을 가져와요',
  },
  {
    id: 'tancho', label: '비단잉어 단정(머리에 붉은 원)', kind: 'nilo', L: 1.1, count: 1, golden: false, rarity: 'rare', low: false,
    behavior: KOI_SWIM, shading: {}, care: KOI_CARE,
    meaning: '머리 위 붉은 해 하나, 떠오르는 운과 기쁨이에요',
  },
  {
    id: 'showa', label: '비단잉어 쇼와(삼색)', kind: 'nilo', L: 1.2, count: 1, golden: false, rarity: 'rare', low: false,
    behavior: KOI_SWIM, shading: {}, care: KOI_CARE,
    meaning: '검정·빨강·하양 세 빛이 어우러진 조화와 끈기예요',
  },
  {
    id: 'white', label: '비단잉어 플래티넘(은빛)', kind: 'nilo', L: 1.15, count: 1, golden: false, rarity: 'uncommon', low: false,
    behavior: KOI_SWIM, shading: {}, care: KOI_CARE,
    meaning: '은빛으로 빛나는 맑은 마음, 깨끗한 새 출발이에요',
  },
  {
    id: 'arapaima', label: '피라루쿠(아라파이마)', kind: 'arowana', L: 2.4, count: 1, golden: false, rarity: 'rare', low: true,
    behavior: { cruise: 0.09, ampK: 0.38, depth: [1.1, 3.2], band: [1.1, 3.4], turn: 0.4, feedDelay: 0 },
    shading: { width: 0.6 }, care: { gen: 1, evolveTo: null, mutation: [0.05, 0.02], luck: [20, 3, 6] },
    meaning: '오래 살아온 강의 거인, 흔들리지 않는 든든함이에요',
  },
  {
    id: 'dragon', label: '황금 용', kind: 'dragon', L: 3.2, count: 1, hero: true, golden: true, rarity: 'legendary', low: true, secret: true,
    behavior: { cruise: 0.1, ampK: 1.25, depth: [2.8, 4.2], band: [2.7, 4.2], turn: 0.4, feedDelay: 0 },
    shading: { goldMix: 0.05, vivid: 0.2, metal: 0.3, glint: 0.0, shaft: 0.6, width: 0.22 },
    care: { gen: 3, evolveTo: null, mutation: [1.0, 0.0], luck: [30, 4, 8] },
    meaning: '3대를 이어 온 정성에 하늘로 오르는 용, 모든 복이 모여요',
  },
];

/**
 * Used by the slider and the golden turtle; reeves has its own, slightly slower set. The ampK of 0
 * is written to the file like any other value.
 */
const TURTLE_SWIM: SwimRecord = { cruise: 0.08, ampK: 0, depth: [0, 4.6], turn: 0.6 };
/**
 * These rows go through record() with fish set to false, so they get no dir key.
 */
const TURTLES: Row[] = [
  {
    id: 'slider', label: '붉은귀거북', kind: 'turtle', L: 0.5, golden: false, rarity: 'common', low: true,
    behavior: TURTLE_SWIM, shading: {}, care: { gen: 1, evolveTo: null, mutation: [0.05, 0.02], luck: [10, 2, 5] },
    meaning: '느긋하게 오래 사는 거북, 건강과 장수를 빌어요',
  },
  {
    id: 'reeves', label: '남생이', kind: 'turtle', L: 0.42, golden: false, rarity: 'uncommon', low: false,
    behavior: { cruise: 0.07, ampK: 0, depth: [0, 4.6], turn: 0.6 }, shading: {}, care: { gen: 1, evolveTo: null, mutation: [0.05, 0.02], luck: [10, 2, 5] },
    meaning: '우리 냇가의 오랜 친구, 집안의 평안을 지켜요',
  },
  {
    id: 'turtle_gold', label: '황금 거북', kind: 'turtle', L: 0.62, golden: true, rarity: 'legendary', low: true, adopt: true,
    behavior: TURTLE_SWIM, shading: {}, care: { gen: 1, evolveTo: null, mutation: [1.0, 0.02], luck: [30, 4, 8] },
    meaning: '금빛 등딱지에 천년의 복을 지고 오는 장수의 상징이에요',
  },
];

const SRC = 'Velmora 그림 생성기가 그린 그림';

/**
 * Builds the file entry for one row. The order of the properties below becomes the key order in
 * the JSON, so moving a line changes the file. Spreading false or undefined adds nothing, which is
 * how optional keys stay out. The arapaima's shading of { width: 0.6 }, for example, gives no
 * colour keys at all, just shape: { width: 0.6 }.
 */
function record(r: Row, fish: boolean): SpeciesRecord {
  const { width, ...shade } = r.shading;
  const shading: ShadingRecord = {};
  // This list fixes the order of the colour keys whatever order a row uses. A new shading key must
  // be added here too, or it is silently dropped.
  for (const k of ['goldMix', 'vivid', 'metal', 'glint', 'coat', 'env', 'shaft', 'flash'] as const) {
    // Compares with undefined because a truth test would lose settings such as vivid: 0.0.
    if (shade[k] !== undefined) shading[k] = shade[k];
  }
  return {
    id: r.id,
    ...(fish && { dir: 'fish_hq' }),
    label: r.label,
    kind: r.kind,
    L: r.L,
    ...(r.count !== undefined && { count: r.count }),
    ...(r.hero && { hero: true }),
    behavior: { ...r.behavior },
    rarity: r.rarity,
    golden: r.golden,
    ...shading,
    ...(width !== undefined && { shape: { width } }),
    meaning: r.meaning,
    generation: { gen: r.care.gen, maxGen: 3, evolveTo: r.care.evolveTo, mutation: { golden: r.care.mutation[0], rare: r.care.mutation[1] } },
    luck: { gauge: r.care.luck[0], perFeed: r.care.luck[1], perDay: r.care.luck[2] },
    tiers: { low: r.low },
    ...(r.secret && { secret: true }),
    ...(r.adopt && { adopt: true }),
    src: SRC,
  };
}

/**
 * The catalogue gets a copy of each entry, so editing a built catalogue leaves this exported list
 * as it was.
 */
export const GARDEN = [
  { id: 'cat_gold', label: '황금 고양이', meaning: '앞발을 들어 손님과 재물을 불러 모아요' },
  { id: 'pig_gold', label: '황금 돼지', meaning: '복스럽게 살찐 돼지, 넘치는 재물과 풍요예요' },
  { id: 'swallow', label: '제비', meaning: '봄을 물고 오는 제비, 기쁜 소식과 박씨의 복이에요' },
  { id: 'goose_gold', label: '황금 거위', meaning: '날마다 황금알을 낳는 꾸준한 행운이에요' },
  { id: 'money_tree', label: '돈나무', meaning: '잎마다 동전이 열리는 나무, 재물이 자라나요' },
];

/**
 * Builds a new catalogue on each call, from constants alone and without reading files. catalog.ts
 * turns it into species.json when its job runs, but gen3d.ts calls it while its module loads, so
 * an error thrown here would already break that import.
 */
export function speciesCatalogue(): SpeciesFile {
  return {
    _설명: '어항에 사는 생물 목록이에요. 물고기(용 포함), 거북, 바닥 도우미, 복 정원 항목을 담아요. 그림은 앱의 그림 생성기가 그려요.',
    _필드:
      'id 그림 파일 이름 · dir 물고기 그림 폴더 · label 이름 · kind gold/nilo/arowana/dragon/turtle · L 다 큰 몸길이 · count 기본 마릿수 · hero 첫 마리가 주인공 · behavior 헤엄(cruise 속도, ampK 몸 물결, depth 높이 범위, band 선호 높이, turn 회전, feedDelay 먹이 지연) · rarity 희귀도 · golden 황금 생물 · goldMix/vivid/metal/glint/coat/env/shaft/flash 몸 빛깔 · shape 몸 모양 · meaning 뜻 · generation 세대 · luck 복 게이지 · tiers.low 저사양 표시 · secret 비밀 · adopt 입양 가능 거북 · src 출처',
    fish: FISH.map((r) => record(r, true)),
    turtles: TURTLES.map((r) => record(r, false)),
    reserve: [
      '황금 구피 — 새 그림을 기다려요',
      '황금 엔젤피시 — 새 그림을 기다려요',
      '황금 디스커스 — 새 그림을 기다려요',
      '황금 베타 — 새 그림을 기다려요',
      '황금 메기 — 새 그림을 기다려요',
      '황금 가재 — 새 그림을 기다려요',
    ],
    _황금컬렉션_예정: [],
    helpers: [{ id: 'toad_gold', label: '금두꺼비', L: 0.36, meaning: '동전을 깔고 앉은 두꺼비, 들어온 재물이 새지 않게 지켜요', unlock: { streak: 7 }, at: [1.15, -0.9] }],
    garden: GARDEN.map((g) => ({ ...g })),
  };
}
