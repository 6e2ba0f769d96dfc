// Data files of the tank: the species catalogue and the credits list.
import type { AssetJob } from '../job';
import { speciesCatalogue } from '../data/animals';

const GEN = 'Velmora 그림 생성기 (앱 자체 프로그램)';
const OWN = '앱 자체 제작 · 앱과 같은 조건';
// the tank page lives in tank/, the contact sheet at the bundle root
const SHEET = '../assets.html';

export function credits(): Record<string, unknown> {
  // the id names the entry's words in the tank page's texts (credUse_<id>, credWhat_<id>)
  const item = (id: string, use: string, title: string) => ({ id, use, title, author: GEN, license: OWN, url: SHEET });
  return {
    _설명: '어항과 연못의 그림은 사진이 아니에요. 모두 앱의 그림 생성기가 코드로 그렸고, 내려받은 그림은 하나도 없어요. 전체 그림은 그림 목록 페이지에서 볼 수 있어요.',
    items: [
      item('fish', '물고기', '물고기 그림 14종 (옆모습, 네 가지 크기)'),
      item('turtles', '거북', '거북 그림 3종과 황금 거북 다리'),
      item('plants', '수초·장식', '수초와 돌·유목·장식 카드'),
      item('floors', '바닥·배경', '어항 바닥 11종과 뒤 배경'),
      item('pond', '연못', '연못 물고기·바닥·연잎·낙엽·나뭇잎 그늘'),
      item('book', '도감', '자람 단계와 복 정원 그림'),
    ],
  };
}

export const jobs: AssetJob[] = [
  { id: 'species', run: () => ({ 'tank/models/species.json': JSON.stringify(speciesCatalogue(), null, 1) }) },
  { id: 'credits', run: () => ({ 'tank/models/credits.json': JSON.stringify(credits(), null, 1) }) },
];
