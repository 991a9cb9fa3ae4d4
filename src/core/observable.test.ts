/*
 * Covers the single-value store, the hook that follows it and the keyed store built from such
 * stores. Listeners write what they hear into an array, so one comparison checks who was told, how
 * often, in what order and with which value in place. The cases also fix what happens when
 * listeners come or go during a notification.
 */
import { renderHook } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { act } from '../test/act';
import { createObservable, createStore, type Store, useStore } from './observable';

/** A store with listeners that write down, in order, what each heard when told. */
function followed<T>(initial: T, names = ['a']) {
  const store = createStore(initial);
  const heard: string[] = [];
  // Each listener reads the store when told, so "a:2" also shows that the new value was set before
  // the call. The stop functions keep the order of the names.
  const stops = names.map((n) => store.subscribe(() => heard.push(`${n}:${String(store.get())}`)));
  return { store, heard, stops };
}

describe('a single-value store', () => {
  it.each<[string, (s: Store<number>) => void, number, string[]]>([
    ['set to the same value: nothing heard', (s) => s.set(1), 1, []],
    [
      'set to NaN twice: heard once',
      (s) => {
        // NaN is not equal to itself under ===; the store compares with Object.is, so the second
        // set counts as no change.
        s.set(Number.NaN);
        s.set(Number.NaN);
      },
      Number.NaN,
      ['a:NaN'],
    ],
    ['set to another: heard once, the new value in place', (s) => s.set(2), 2, ['a:2']],
    [
      'set and set back: heard both times',
      (s) => {
        s.set(2);
        s.set(1);
      },
      1,
      ['a:2', 'a:1'],
    ],
    ['a quiet set: changed, nothing heard', (s) => s.set(5, true), 5, []],
    ['notify: heard though unchanged', (s) => s.notify(), 1, ['a:1']],
  ])('%s', (_, step, value, expected) => {
    const { store, heard } = followed(1);
    step(store);
    expect(store.get()).toBe(value);
    expect(heard).toEqual(expected);
  });

  it('tells every listener once, in the order they came; an unsubscribed one no more', () => {
    const { store, heard, stops } = followed('x', ['a', 'b', 'c']);
    store.set('y');
    stops[1]();
    // Stopping twice must do no harm to the other listeners.
    stops[1]();
    store.set('z');
    expect(heard).toEqual(['a:y', 'b:y', 'c:y', 'a:z', 'c:z']);
  });

  it('lets a listener unsubscribe itself and subscribe another while it is told', () => {
    const store = createStore(0);
    const heard: string[] = [];
    const stopFirst = store.subscribe(() => {
      heard.push(`first:${store.get()}`);
      stopFirst();
      // A Set also visits entries added during its iteration, so without the copy taken by notify
      // this listener would hear the current round.
      store.subscribe(() => heard.push(`later:${store.get()}`));
    });
    const stopSecond = store.subscribe(() => {
      heard.push(`second:${store.get()}`);
      stopSecond();
    });
    store.set(1);
    // The round that was under way ends as it began; the next one reaches only the newcomer.
    expect(heard).toEqual(['first:1', 'second:1']);
    store.set(2);
    expect(heard).toEqual(['first:1', 'second:1', 'later:2']);
  });

  it('redraws a view that follows it only when the value changes', () => {
    const store = createStore('one');
    let draws = 0;
    const { result } = renderHook(() => {
      draws++;
      return useStore(store);
    });
    expect(result.current).toBe('one');
    // Later counts are compared with this one, so the number of draws at the first render doesn't
    // matter.
    const before = draws;
    act(() => store.set('one'));
    expect(draws).toBe(before);
    act(() => store.set('two'));
    expect(result.current).toBe('two');
    expect(draws).toBe(before + 1);
  });
});

describe('a keyed store', () => {
  it('tells only the listeners of the key that changed', () => {
    const s = createObservable({ a: 1, b: 'x' });
    const heard: string[] = [];
    s.subscribe('a', () => heard.push(`a=${s.get('a')}`));
    // at('b') hands out the same store that set('b') changes, so both ways of subscribing and
    // setting can be mixed.
    s.at('b').subscribe(() => heard.push(`b=${s.get('b')}`));
    s.set('b', 'x');
    s.set('a', 2);
    s.at('b').set('y');
    expect(heard).toEqual(['a=2', 'b=y']);
    expect(s.at('a').get()).toBe(2);
  });

  it('puts every value of a reset in place before any listener hears, and tells only the keys that changed', () => {
    const s = createObservable({ a: 1, b: 2, c: 3 });
    const heard: string[] = [];
    // Each listener writes down all three values. If reset told each key as it set it, the first
    // line would read "a:10,2,3" instead of "a:10,2,30".
    for (const k of ['a', 'b', 'c'] as const)
      s.subscribe(k, () => heard.push(`${k}:${s.get('a')},${s.get('b')},${s.get('c')}`));
    // b keeps its value 2, so its listener stays silent.
    s.reset({ a: 10, b: 2, c: 30 });
    expect(heard).toEqual(['a:10,2,30', 'c:10,2,30']);
  });
});
