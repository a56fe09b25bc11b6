// What the other domains may ask of the level domain.
import type { DevState } from '../../state';
import type { LevelRecord } from './seed';

export function levelById(state: DevState, id: number): LevelRecord | null {
  return state.level.levels.find((l) => l.id === id) ?? null;
}

/** A level as a reply carries it: a copy, so that no reply shares the stored lists. */
export function levelJson(level: LevelRecord): LevelRecord {
  return { ...level, power: [...level.power], gain: [...level.gain] };
}
