// The generator's catalogue and both of its readers agree: every record it writes is taken whole
// by the tank scene and by the care game.
import { describe, expect, it } from 'vitest';
import { speciesCatalogue } from '../../../tools/assets/data/animals';
import { parseCatalogue as sceneCatalogue } from '../../../src/tank/swim/catalogue';
import { parseCatalogue as careCatalogue } from '../../../src/care/animals';
import { fieldsOf } from '../../../src/shared/animal-file';

/**
 * The trip through JSON gives the readers what a file would hold: fields set to undefined vanish
 * and nothing but plain data is left.
 */
const file = JSON.parse(JSON.stringify(speciesCatalogue())) as unknown;
const ids = (list: { id: string }[]) => list.map((r) => r.id);

describe('species catalogue file', () => {
  it('is read whole by the scene and by the care game', () => {
    const gen = speciesCatalogue();
    const scene = sceneCatalogue(file);
    const care = careCatalogue(file)!;
    // The scene reader lists the records it refused, so an empty list rules out a silent loss.
    expect(scene.dropped).toEqual([]);
    for (const cat of [scene, care]) {
      // Comparing the id lists in order catches a missing, extra or moved record.
      expect(ids(cat.fish)).toEqual(ids(gen.fish));
      expect(ids(cat.turtles)).toEqual(ids(gen.turtles));
      expect(ids(cat.helpers)).toEqual(ids(gen.helpers));
    }
    expect(ids(care.garden)).toEqual(ids(gen.garden));
    const arowana = gen.fish.find((f) => f.id === 'arowana')!;
    // Index 0 relies on arowana leading the catalogue. The care reader flattens nested fields:
    // luck.gauge becomes gauge and generation.maxGen becomes maxGen.
    expect(care.fish[0]).toMatchObject({ label: arowana.label, meaning: arowana.meaning, gauge: arowana.luck.gauge, maxGen: arowana.generation.maxGen });
    expect(scene.fish[0]).toMatchObject({ label: arowana.label, L: arowana.L, goldMix: arowana.goldMix, shape: arowana.shape });
  });

  // The array matters here: typeof calls it an object too, yet it must not pass as a record.
  it.each([null, 3, 'x', [1]])('reads %j as no record', (v) => {
    expect(fieldsOf(v)).toBeNull();
  });
});
