// The four region levels of an address form: province, regency, district,
// village. Each level holds its list, its choice and a loading flag; a choice
// clears every level below it and loads the next one. An answer for an item no
// longer chosen (or for a form that closed) is dropped.
import { useEffect, useRef, useState } from 'react';
import { WilayahService, type Wilayah, type WilayahResult } from '../../utils/wilayah_service';

export type WilayahLevel = 0 | 1 | 2 | 3;

export const WILAYAH_LEVELS: readonly WilayahLevel[] = [0, 1, 2, 3];

type Levels<T> = readonly [T, T, T, T];

type CascadeState = {
  lists: Levels<readonly Wilayah[]>;
  chosen: Levels<Wilayah | null>;
  loading: Levels<boolean>;
};

export type WilayahCascade = CascadeState & {
  /** Chooses an item (the same one again too): the levels below empty and the next one loads. */
  choose(level: WilayahLevel, item: Wilayah): void;
  /** Asks for the provinces again, when their list is empty and no ask is on its way. */
  retryProvinces(): void;
};

const EMPTY: CascadeState = {
  lists: [[], [], [], []],
  chosen: [null, null, null, null],
  loading: [false, false, false, false],
};

/** The list of a level, given the item chosen one level up. */
const LOADERS: Levels<(aboveId: string) => Promise<WilayahResult>> = [
  () => WilayahService.provinces(),
  (id) => WilayahService.regencies(id),
  (id) => WilayahService.districts(id),
  (id) => WilayahService.villages(id),
];

function setAt<T>(list: Levels<T>, i: number, v: T): Levels<T> {
  const out = [...list] as [T, T, T, T];
  out[i] = v;
  return out;
}

/** The cascade of one opening of a form: the provinces load once when it mounts. */
export function useWilayahCascade(): WilayahCascade {
  const [state, setState] = useState<CascadeState>(EMPTY);
  // Per level: the ask whose answer may still be applied.
  const tickets = useRef<[number, number, number, number]>([0, 0, 0, 0]);
  const alive = useRef(false);
  const provincesAsked = useRef(false);
  const provincesLoading = useRef(false);

  const load = (level: WilayahLevel, aboveId: string): void => {
    const ticket = ++tickets.current[level];
    if (level === 0) provincesLoading.current = true;
    setState((s) => ({ ...s, loading: setAt(s.loading, level, true) }));
    void LOADERS[level](aboveId).then((res) => {
      if (level === 0) provincesLoading.current = false;
      if (!alive.current || tickets.current[level] !== ticket) return;
      setState((s) => ({
        ...s,
        lists: res.ok ? setAt(s.lists, level, res.items) : s.lists,
        loading: setAt(s.loading, level, false),
      }));
    });
  };

  useEffect(() => {
    alive.current = true;
    // Once per opening: a second mount of the same form (the development build
    // mounts twice) takes the answer of the ask already on its way.
    if (!provincesAsked.current) {
      provincesAsked.current = true;
      load(0, '');
    }
    return () => {
      alive.current = false;
    };
  }, []);

  const choose = (level: WilayahLevel, item: Wilayah): void => {
    for (let l = level + 1; l < 4; l++) tickets.current[l as WilayahLevel]++;
    setState((s) => {
      const lists = [...s.lists] as [readonly Wilayah[], readonly Wilayah[], readonly Wilayah[], readonly Wilayah[]];
      const chosen = [...s.chosen] as [Wilayah | null, Wilayah | null, Wilayah | null, Wilayah | null];
      const loading = [...s.loading] as [boolean, boolean, boolean, boolean];
      chosen[level] = item;
      for (let l = level + 1; l < 4; l++) {
        lists[l] = [];
        chosen[l] = null;
        loading[l] = false;
      }
      return { lists, chosen, loading };
    });
    if (level < 3) load((level + 1) as WilayahLevel, item.id);
  };

  const retryProvinces = (): void => {
    if (provincesLoading.current || state.lists[0].length > 0) return;
    load(0, '');
  };

  return { ...state, choose, retryProvinces };
}
