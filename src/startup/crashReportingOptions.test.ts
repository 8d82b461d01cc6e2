import { beforeSend, releaseText } from './crashReportingOptions';

describe('crash-reporting options', () => {
  it.each([
    [{ applicationId: 'a.b', versionName: '2.0', versionCode: 7, generatorVersion: '3.1.0' }, 'a.b+2.0+7@3.1.0'],
    [
      {
        applicationId: 'com.newvelmora.dev2033120.app3649412',
        versionName: '1.0.0',
        versionCode: 1043,
        generatorVersion: '2.76.2',
      },
      'com.newvelmora.dev2033120.app3649412+1.0.0+1043@2.76.2',
    ],
  ])('release of %o is %s', (build, expected) => {
    expect(releaseText(build)).toBe(expected);
  });

  it('passes an event without a text hint unchanged', () => {
    const event = { message: 'boom', tags: { a: '1' } };
    expect(beforeSend(event, { extra: {} })).toEqual({ message: 'boom', tags: { a: '1' } });
    expect(beforeSend({ message: 'x' }, undefined)).toEqual({ message: 'x' });
  });

  it('tags the activity named by a text hint and keeps the other tags', () => {
    expect(beforeSend({ tags: { a: '1' } }, 'X')).toEqual({ tags: { a: '1', activity: 'X' } });
    expect(beforeSend({}, 'X')).toEqual({ tags: { activity: 'X' } });
  });
});
