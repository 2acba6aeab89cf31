/*
 * Pins down when an advertisement may appear: not twice in one app instance, not within a day of
 * the last showing, and only with an answer that holds at least one.
 */
import { AdvertisementModel } from '../../records/advertisement-model';
import { shouldShowAdvertisement } from './advertisement-rule';

const day = 86_400_000;
const now = Date.UTC(2026, 5, 1, 12);

/**
 * answer(2) holds the ids 0 and 1 with a0.png and a1.png; answer(0) is an answer with an empty
 * list.
 */
function answer(count: number): AdvertisementModel {
  return AdvertisementModel.fromJson({
    data: Array.from({ length: count }, (_, n) => ({ id: n, imagepath: `a${n}.png` })),
  });
}

describe('shouldShowAdvertisement', () => {
  it.each([
    ['never shown, one advertisement', null, false, answer(1), true],
    ['never shown, two advertisements', null, false, answer(2), true],
    ['shown just now', now, false, answer(1), false],
    ['shown a minute short of a day ago', now - day + 60_000, false, answer(1), false],
    ['shown exactly a day ago', now - day, false, answer(1), true],
    ['shown a week ago', now - 7 * day, false, answer(1), true],
    ['already shown in this app instance', null, true, answer(1), false],
    ['no answer', null, false, null, false],
    ['an answer without advertisements', null, false, answer(0), false],
    ['a stored time in the future', now + 3 * day, false, answer(1), false],
  ])('%s', (_, shownAt, alreadyShown, given, expected) => {
    // The time is passed in, so the edge is exact: now - day shows, 60,000 ms later does not.
    expect(shouldShowAdvertisement({ now, shownAt, alreadyShown, answer: given })).toBe(expected);
  });
});
