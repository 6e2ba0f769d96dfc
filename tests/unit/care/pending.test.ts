// Pending milestones as dialogs, and the particle after a friend's name.
import { describe, expect, it } from 'vitest';
import { particle, pendingDialog } from '../../../src/care/pending';
import { adoptRecord, type CareRecord } from '../../../src/care/record';
import { SP } from './fixture';

/**
 * `adoptRecord` leaves `pending: 'adopt'`, so an empty patch gives the adoption dialog. The patch
 * is spread last, and an explicit `pending: undefined` therefore clears the event.
 */
const rec = (patch: Partial<CareRecord>, id = 'ogon'): CareRecord => ({ ...adoptRecord(null, id, '2026-11-8', 30), ...patch });

describe('pending events', () => {
  it.each([
    ['비단잉어 단정', '이'],
    ['오란다', '가'],
    ['황금 코멧', '이'],
    ['친구', '가'],
    ['Koi', '가'],
    ['', '가'],
  ])('%s takes the particle %s', (name, p) => {
    // A last syllable with a final consonant takes 이 (정, 멧), an open one takes 가 (다, 구). Latin
    // letters and an empty name fall back to 가.
    expect(particle(name)).toBe(p);
  });

  it('a friend is named without the parenthesised part, or "친구"', () => {
    expect(pendingDialog(rec({ pending: 'friend', pendingName: SP.shortLabel('tancho') }), SP)!.text).toBe('비단잉어 단정이 어항에 들어왔어요 · 함께 헤엄쳐요');
    // Without a `pendingName` the word 친구 stands in, and it takes 가 like any name ending in a
    // vowel.
    expect(pendingDialog(rec({ pending: 'friend' }), SP)!.text).toBe('친구가 어항에 들어왔어요 · 함께 헤엄쳐요');
  });

  it('speaks of turtles as turtles and of the last generation as the dragon', () => {
    expect(pendingDialog(rec({}, 'turtle_gold'), SP)!.title).toBe('황금 거북을 입양했어요');
    expect(pendingDialog(rec({}, 'ogon'), SP)!.title).toBe('황금 비단잉어(오곤) 치어를 입양했어요');
    // The whole dialog is compared: a turtle gets its own icon and title, and its text has no
    // sentence about the gold colour, unlike the fish below.
    expect(pendingDialog(rec({ pending: 'stage' }, 'turtle_gold'), SP)).toEqual({ icon: '🐢✨', title: '새끼 거북이 어린 거북이 됐어요!', text: '황금 거북이 한 뼘 자랐어요.' });
    expect(pendingDialog(rec({ pending: 'stage' }, 'arowana'), SP)!.text).toBe('황금 아로와나(금룡어)가 한 뼘 자랐어요. 금빛도 더 진해졌어요.');
    expect(pendingDialog(rec({ pending: 'stage' }, 'goldcomet'), SP)!.text).toBe('황금 코멧이 한 뼘 자랐어요. 금빛도 더 진해졌어요.');
    // A grown animal is told of the generation after its own, so gen 1 names the 2nd; gen 3 is the
    // last and names the dragon instead.
    expect(pendingDialog(rec({ pending: 'adult', gen: 1 }), SP)!.text).toBe('이제 매일 돌보면 복이 쌓이고, 복이 다 차면 2세대가 태어나요.');
    expect(pendingDialog(rec({ pending: 'adult', gen: 3 }), SP)!.text).toBe('이제 매일 돌보면 복이 쌓이고, 복이 다 차면 황금 용이 찾아와요.');
    expect(pendingDialog(rec({ pending: 'gen', gen: 3 }), SP)).toEqual({ icon: '🥚✨', title: '3세대가 태어났어요!', text: '부모 곁에서 새끼가 자라요 · 칭호 「3대 복 가문」' });
    expect(pendingDialog(rec({ pending: undefined }), SP)).toBeNull();
  });
});
