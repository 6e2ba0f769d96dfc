// What the tank shop sells besides companions: twenty decor items shown in the tank at once, and
// food that extends the daily feeding.

export interface Deco { id: string; name: string; desc: string; price: number; emoji?: string; card?: string }
export interface Food { id: string; kind: 'feed' | 'treat'; amount: number; name: string; desc: string; price: number; emoji: string }

export const DECO: readonly Deco[] = [
  { id: 'gravel', name: '바닥 자갈', desc: '알록달록 자갈이 바닥에 깔려요', price: 60, emoji: '🪨' },
  { id: 'air', name: '기포기', desc: '돌에서 공기방울이 올라와요', price: 80, emoji: '🫧' },
  { id: 'rays', name: '햇살', desc: '물 위에서 빛줄기가 내려와요', price: 90, emoji: '☀️' },
  { id: 'hairgrass', name: '잔디 카펫', desc: '앞쪽 바닥에 잔디가 깔려요', price: 70, card: 'hairgrass' },
  { id: 'moss', name: '모스', desc: '바위에 붙어 자라는 이끼 수초', price: 50, card: 'moss' },
  { id: 'leaf', name: '낙엽', desc: '바닥에 떨어진 잎 4장', price: 40, card: 'leaf1' },
  { id: 'duckweed', name: '개구리밥', desc: '물 위에 뜨는 작은 풀', price: 50, card: 'duckweed' },
  { id: 'pot', name: '화분', desc: '작은 토기 화분', price: 60, card: 'pot' },
  { id: 'lettuce', name: '물상추', desc: '물 위에 떠서 뿌리를 늘여요', price: 70, card: 'lettuce1' },
  { id: 'fern', name: '자바펀', desc: '고사리 같은 잎 2포기', price: 80, card: 'fern' },
  { id: 'lava', name: '용암석', desc: '검붉은 돌 4개', price: 80, card: 'lava1' },
  { id: 'anubias', name: '아누비아스', desc: '넓은 잎 수초 4포기', price: 90, card: 'anubias' },
  { id: 'vallis', name: '발리스네리아', desc: '길게 흔들리는 잎 2포기', price: 90, card: 'vallis' },
  { id: 'hygro', name: '하이그로필라', desc: '뒤쪽 줄기 숲 2포기', price: 90, card: 'hygro' },
  { id: 'sword', name: '아마존 소드', desc: '큼직한 잎 2포기', price: 100, card: 'sword' },
  { id: 'rotala', name: '로탈라 숲', desc: '뒤쪽 붉은빛 줄기 숲 4포기', price: 120, card: 'rotala' },
  { id: 'ludwigia', name: '붉은 루드위지아', desc: '붉은 잎 줄기 2포기', price: 120, card: 'ludwigia' },
  { id: 'wood', name: '유목', desc: '가지 유목 3개', price: 130, card: 'wood1' },
  { id: 'mossrock', name: '이끼 바위 동굴', desc: '가운데 큰 바위 동굴', price: 150, card: 'mossrock' },
  { id: 'waterwheel', name: '물레방아', desc: '바닥에서 천천히 도는 나무 물레방아', price: 140, card: 'waterwheel' },
];

export const FOOD: readonly Food[] = [
  { id: 'feed10', kind: 'feed', amount: 10, name: '사료 한 봉지', desc: '먹이 10번분 · 하루 3번을 넘겨 더 줄 수 있어요', price: 40, emoji: '🍚' },
  { id: 'feed30', kind: 'feed', amount: 30, name: '사료 큰 봉지', desc: '먹이 30번분 · 넉넉하게', price: 100, emoji: '🥡' },
  { id: 'shrimp5', kind: 'treat', amount: 5, name: '새우 간식 5개', desc: '한 번에 성장 +12 · 복이 쑥', price: 80, emoji: '🦐' },
];
