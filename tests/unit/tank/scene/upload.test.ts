/*
 * Checks which textures are collected from a set of scene groups before their first draw, covering
 * ordinary material maps, shader uniforms, repeats and hidden groups.
 */
import { describe, expect, it } from 'vitest';
import { Group, Mesh, MeshBasicMaterial, PlaneGeometry, ShaderMaterial, Texture } from 'three';
import { texturesOf } from '../../../../src/tank/scene/upload';

describe('textures sent ahead when residents join', () => {
  it('takes material maps and shader uniforms of visible meshes only, each once', () => {
    const photo = new Texture();
    const aux = new Texture();
    const unseen = new Texture();
    const fish = new Group();
    fish.add(new Mesh(new PlaneGeometry(), new MeshBasicMaterial({ map: photo })));
    // photo appears a second time here and must still come out once. uK holds a number, so the
    // uniforms have to be filtered by value type.
    fish.add(new Mesh(new PlaneGeometry(), new ShaderMaterial({ uniforms: { uMap: { value: photo }, uAux: { value: aux }, uK: { value: 2 } } })));
    const resting = new Group();
    // Only the group is hidden. Its mesh keeps visible = true, so the search must stop at the
    // hidden parent.
    resting.visible = false;
    resting.add(new Mesh(new PlaneGeometry(), new MeshBasicMaterial({ map: unseen })));
    expect([...texturesOf([fish, resting])]).toEqual([photo, aux]);
  });
});
