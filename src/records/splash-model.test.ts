/*
 * Checks that a splash answer survives reading and writing, that its optional parts may be absent,
 * and that a value of the wrong kind is reported with its full path. The readers of the nested
 * data and genders are reached through SplashModel.fromJson.
 */
import { splashAnswer } from './fixtures/records';
import { SplashModel } from './splash-model';

describe('SplashModel', () => {
  it('reads the splash with its genders and writes it back', () => {
    const splash = SplashModel.fromJson(splashAnswer());
    expect(splash.data?.genders?.map((g) => g.name)).toEqual(['Women', 'Men']);
    expect(splash.data?.path).toBe('https://content.example/splash.png');
    // Compared as strings because toEqual ignores key order; this way a moved key fails too.
    expect(JSON.stringify(splash.toJson())).toBe(JSON.stringify(splashAnswer()));
  });

  it('reads a splash without data, and one without genders, leaving those keys out when written', () => {
    const bare = SplashModel.fromJson({ type: 'image' });
    expect(bare.data).toBeNull();
    expect(bare.toJson()).toEqual({ type: 'image' });
    const answer = splashAnswer();
    delete (answer.data as Record<string, unknown>).genders;
    const noGenders = SplashModel.fromJson(answer);
    expect(noGenders.data?.genders).toBeNull();
    expect(noGenders.toJson().data).not.toHaveProperty('genders');
  });

  // The expected keys are paths from the root: each nested reader adds its part, so the id of the
  // first gender becomes data.genders[0].id.
  it.each([
    {
      name: 'a text gender id',
      read: () => SplashModel.fromJson({ data: { genders: [{ id: '1' }] } }),
      key: 'data.genders[0].id',
    },
    {
      name: 'a text popup flag',
      read: () => SplashModel.fromJson({ data: { enable_notification_popup: '1' } }),
      key: 'data.enable_notification_popup',
    },
  ])('fails on $name, naming the key', ({ read, key }) => {
    expect(read).toThrow(`"${key}"`);
  });
});
