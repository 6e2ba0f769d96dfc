// The dialog that announces a pending milestone, and the Korean subject particle of a name.
import { particleAfter, withParticle } from '../i18n/ko-particle';
import { MAX_GEN } from './plan';
import { title } from './growth';
import type { CareRecord } from './record';
import type { SpeciesIndex } from './animals';

export interface Dialog { icon: string; title: string; text: string }

/** "이" after a final consonant, else "가". */
export const particle = (name: string): string => particleAfter(name, '이');

/** The celebration of the record's pending event, or null without one. */
export function pendingDialog(r: CareRecord, sp: SpeciesIndex): Dialog | null {
  const nm = sp.label(r.id);
  const turtle = sp.isTurtle(r.id);
  switch (r.pending) {
    case 'adopt':
      return turtle
        ? { icon: '🎉', title: withParticle(nm, '을') + ' 입양했어요', text: '새끼 거북이에요. 매일 돌보면(🍚 먹이 · 💧 물갈이 · 🤲 쓰다듬기) 어린 거북 → 다 큰 거북으로 자라고, 자랄수록 금빛이 눈부셔져요. 어항은 아직 텅 비었어요 — 모은 금화로 🛒 가게에서 자갈·수초·친구를 하나씩 채워 보세요.' }
        : { icon: '🎉', title: nm + ' 치어를 입양했어요', text: '먹이(🍚 단추) · 물갈이 · 쓰다듬기를 매일 해 주면 자라요. 자랄수록 금빛이 진해지고, 다 크면 복을 모아 다음 세대를 이어 가요. 어항은 아직 텅 비었어요 — 모은 금화로 🛒 가게에서 자갈·수초·친구 물고기를 하나씩 채워 보세요.' };
    case 'friend': {
      const name = r.pendingName || '친구';
      return { icon: '🐠', title: '새 친구가 왔어요!', text: name + particle(name) + ' 어항에 들어왔어요 · 함께 헤엄쳐요' };
    }
    case 'stage':
      return turtle
        ? { icon: '🐢✨', title: '새끼 거북이 어린 거북이 됐어요!', text: withParticle(nm, '이') + ' 한 뼘 자랐어요.' }
        : { icon: '🐟✨', title: '어린 물고기가 됐어요!', text: withParticle(nm, '이') + ' 한 뼘 자랐어요.' + ' 금빛도 더 진해졌어요.' };
    case 'adult':
      return { icon: '👑', title: '다 자랐어요!', text: '이제 매일 돌보면 복이 쌓이고, 복이 다 차면 ' + (r.gen < MAX_GEN ? r.gen + 1 + '세대가 태어나요.' : '황금 용이 찾아와요.') };
    case 'gen':
      return { icon: '🥚✨', title: r.gen + '세대가 태어났어요!', text: '부모 곁에서 새끼가 자라요 · 칭호 「' + title(r.gen) + '」' };
    case 'dragon':
      return { icon: '🐉', title: '등용문에 올랐어요', text: '3대를 이어 키운 복 가문에게 황금 용이 찾아왔어요!' };
    case 'toad':
      return { icon: '🐸', title: '금두꺼비가 찾아왔어요', text: '7일 내내 돌봐 준 어항에 재물을 불러오는 금두꺼비가 자리 잡았어요.' };
    default:
      return null;
  }
}
